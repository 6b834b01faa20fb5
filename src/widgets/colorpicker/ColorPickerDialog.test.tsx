// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { openRoutes, showDialog } from "../../platform/nav";
import { appSnackBars } from "../../platform/nav/navigation";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { ColorPickerDialog, type ColorPickerDialogProps } from "./ColorPickerDialog";

afterEach(cleanup);

const TAGS = ThemeUtil.tagColorValues;

/**
 * Opens the dialog through the navigator, because it reads its own route with useRoute, and
 * returns the onConfirm spy. The spread comes last, so a test can override any default above it.
 */
function showPicker(props: Partial<ColorPickerDialogProps> = {}) {
  renderNavigator();
  const onConfirm = vi.fn();
  open(() =>
    showDialog(
      <ColorPickerDialog title="Add a tag" colorValues={TAGS} showNameInput hintText="Please enter a tag name" onConfirm={onConfirm} {...props} />,
      { label: "Add a tag" },
    ),
  );
  return onConfirm;
}

/**
 * The query form gives an empty array when no swatch is marked, where getAllByRole would throw.
 */
const marked = () => screen.queryAllByRole("radio", { checked: true });
const done = () => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
/**
 * Asks the route list rather than the DOM whether the dialog has been closed.
 */
const dialogOpen = () => openRoutes().some((route) => route.kind === "dialog");

test("without a preselected colour the first swatch is marked", () => {
  showPicker();
  expect(screen.getAllByRole("radio")).toHaveLength(12);
  expect(marked()).toEqual([screen.getAllByRole("radio")[0]]);
});

test("an empty name warns and stays open; a typed name is returned as typed", () => {
  const onConfirm = showPicker();
  done();
  expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "Enter name" });
  expect(dialogOpen()).toBe(true);
  // Two spaces are not the empty string, so Done accepts them and passes them on untrimmed.
  fireEvent.change(screen.getByRole("textbox", { name: "Add a tag" }), { target: { value: "  " } });
  fireEvent.click(screen.getAllByRole("radio")[3]!);
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith("  ", TAGS[3]);
  expect(dialogOpen()).toBe(false);
});

test("a preselected colour outside the swatches marks none and is returned unchanged", () => {
  // The choice is kept as a colour value, not as a swatch index, so one that equals no swatch
  // still survives until Done.
  const onConfirm = showPicker({ selectedColor: 0xff123456, showNameInput: false });
  expect(marked()).toEqual([]);
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith("", 0xff123456);
});

test("without the name field the name argument comes back; tapping the marked swatch keeps it", () => {
  const onConfirm = showPicker({ name: "Food", showNameInput: false, selectedColor: TAGS[5] });
  expect(screen.queryByRole("textbox")).toBeNull();
  // Tapping the marked swatch assigns the same value again; it does not clear the choice.
  fireEvent.click(marked()[0]!);
  expect(marked()).toEqual([screen.getAllByRole("radio")[5]]);
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith("Food", TAGS[5]);
});

test("close calls nothing", () => {
  // With a name filled in, Done would have succeeded, so the silent callback comes from closing
  // and not from the name check.
  const onConfirm = showPicker({ name: "Trip" });
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }));
  expect(dialogOpen()).toBe(false);
  expect(onConfirm).not.toHaveBeenCalled();
});
