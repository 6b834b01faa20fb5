// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { openRoutes, showBottomSheet } from "../../platform/nav";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { installTestLanguage } from "../testLanguage";
import { WHEEL_ITEM_HEIGHT } from "../wheel/WheelList";
import { PXPickerView } from "./PXPickerView";

// Checks the single-wheel picker in both of its forms: as a sheet with a title bar, where the
// index is handed over only on done, and as a bare view, where each change is reported at once.
// The sheet tests share a helper that opens the picker and returns its callback mock. Wheels are
// turned by key, except in the test that taps an item and then imitates the scrolling that
// follows.
afterEach(cleanup);

/**
 * The title is also the wheel's accessible name, which is how the tests find the listbox.
 */
function showPicker(items: readonly unknown[], initialIndex: number) {
  renderNavigator();
  const onSelected = vi.fn();
  open(() =>
    showBottomSheet(<PXPickerView title="Start day" items={items} onSelected={onSelected} initialIndex={initialIndex} showTitleBar />, {
      label: "Start day",
      draggable: false,
    }),
  );
  return onSelected;
}

const sheetOpen = () => openRoutes().some((route) => route.kind === "sheet");
const tapIcon = (kind: "close" | "done") => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel(kind) }));

// An index past the end falls back to the last item, so 9 of three items gives 2, and a negative
// one gives 0. An empty list still reports 0, so a caller has to allow for an index with no item
// behind it.
test.each([
  [[1, 2, 3], 1, 1],
  [[1, 2, 3], 9, 2],
  [[1, 2, 3], -3, 0],
  [[], 4, 0],
])("done without turning, items %j from %s, returns %s and closes", (items, initialIndex, expected) => {
  const onSelected = showPicker(items, initialIndex);
  tapIcon("done");
  expect(onSelected).toHaveBeenCalledExactlyOnceWith(expected);
  expect(sheetOpen()).toBe(false);
});

test("numbers are shown as decimal text; done returns the turned index", () => {
  const onSelected = showPicker([1, 2.5, 10], 0);
  expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["1", "2.5", "10"]);
  fireEvent.keyDown(screen.getByRole("listbox", { name: "Start day" }), { key: "ArrowDown" });
  expect(onSelected).not.toHaveBeenCalled();
  tapIcon("done");
  expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
});

// Tapping "b" selects index 1 from 3. The scroll position is then put on row 2, "c", as if the
// list were still on its way, and both scroll events fire there. Done must still return 1, not the
// row being passed.
test("done right after a tap hands over the tapped item, though the list still passes its neighbours", () => {
  const onSelected = showPicker(["a", "b", "c", "d"], 3);
  fireEvent.click(screen.getByRole("option", { name: "b" }));
  const wheel = screen.getByRole("listbox", { name: "Start day" });
  Object.defineProperty(wheel, "scrollTop", { configurable: true, value: 2 * WHEEL_ITEM_HEIGHT });
  fireEvent.scroll(wheel);
  fireEvent(wheel, new Event("scrollend"));
  tapIcon("done");
  expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
});

test("turning and then closing calls nothing", () => {
  const onSelected = showPicker(["a", "b"], 0);
  fireEvent.keyDown(screen.getByRole("listbox"), { key: "End" });
  tapIcon("close");
  expect(sheetOpen()).toBe(false);
  expect(onSelected).not.toHaveBeenCalled();
});

// The bar's direction is fixed to ltr, so the order of its buttons in the document is also their
// order from left to right, even in Arabic.
test("close stays at the left and done at the right in a right-to-left language", () => {
  renderNavigator("ar");
  open(() => showBottomSheet(<PXPickerView title="t" items={["a"]} onSelected={() => {}} initialIndex={0} showTitleBar />));
  const bar = screen.getByRole("heading").parentElement!;
  expect(bar.getAttribute("dir")).toBe("ltr");
  const labels = [...bar.querySelectorAll("[role=button]")].map((button) => button.getAttribute("aria-label"));
  expect(labels).toEqual([dialogIconLabel("close"), dialogIconLabel("done")]);
});

// Rendered with no navigator, since only the title bar asks for a route; the language is therefore
// installed by hand. From index 0, ArrowDown reports 1 and End reports 2, each without a tap on
// done.
test("without the title bar every change is reported, clamped, and nothing closes", () => {
  installTestLanguage("en");
  const onSelected = vi.fn();
  render(<PXPickerView title="Payment day" items={[5, 6, 7]} onSelected={onSelected} initialIndex={0} showTitleBar={false} />);
  expect(screen.queryByRole("heading")).toBeNull();
  const wheel = screen.getByRole("listbox", { name: "Payment day" });
  fireEvent.keyDown(wheel, { key: "ArrowDown" });
  fireEvent.keyDown(wheel, { key: "End" });
  expect(onSelected.mock.calls).toEqual([[1], [2]]);
});
