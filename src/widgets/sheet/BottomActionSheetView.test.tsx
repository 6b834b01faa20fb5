// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { back, showBottomSheet } from "../../platform/nav";
import { open, renderNavigator } from "../testNavigator";
import { BottomActionSheetView, type BottomActionSheetViewProps } from "./BottomActionSheetView";

afterEach(cleanup);

/**
 * The sheet is opened through the real navigator, so an action that calls `back()` has a page to
 * close. `open` wraps the call in `act`, so the rows are in the document when this returns.
 */
function showSheet(props: BottomActionSheetViewProps) {
  renderNavigator();
  open(() => showBottomSheet(<BottomActionSheetView {...props} />, { label: "Actions" }));
}

/**
 * The home page is a bare paragraph, so the buttons found are the sheet's rows, in document order.
 */
const rowNames = () => screen.getAllByRole("button").map((row) => row.textContent);

test("given both, only the actions show, in order, without keys that map to no action", () => {
  const edit = vi.fn(() => back());
  // `rowsOf` drops the null entry and, as `actions` is present, never looks at `items`, so
  // "Camera" must not appear.
  showSheet({
    actions: new Map([
      ["edit", edit],
      ["delete", null],
      ["cancel", () => back()],
    ]),
    items: [{ title: "Camera" }],
  });
  expect(rowNames()).toEqual(["Edit", "Cancel"]);
  fireEvent.click(screen.getByRole("button", { name: "Edit" }));
  expect(edit).toHaveBeenCalledOnce();
});

test("items show in list order, in their own colour or the default one", () => {
  showSheet({ items: [{ title: "Archive" }, { title: "Delete", color: 0xffe26650, action: vi.fn() }] });
  expect(rowNames()).toEqual(["Archive", "Delete"]);
  const colour = (name: string) => (screen.getByRole("button", { name }).firstElementChild as HTMLElement).style.color;
  // 0xe2, 0x66 and 0x50 are 226, 102 and 80; the default 0x262626 gives 38 three times.
  expect(colour("Delete")).toBe("rgb(226, 102, 80)");
  expect(colour("Archive")).toBe("rgb(38, 38, 38)");
});

test.each([
  ["", 0],
  ["Choose a photo", 1],
])("title %j gives %s heading lines", (title, headings) => {
  // An empty title counts as no title, so no heading element is drawn for it.
  showSheet({ title, items: [] });
  expect(screen.queryAllByRole("heading")).toHaveLength(headings);
});
