// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { openRoutes, showBottomSheet } from "../../platform/nav";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { CustomPeriodPicker } from "./CustomPeriodPicker";

// Checks the period picker through a real bottom sheet, by its accessible roles and names. A
// helper opens the sheet with a preset and returns the mock that stands for the confirm callback;
// the tests then turn the wheels by key and tap close or done. Each test starts from an unmounted
// page.
afterEach(cleanup);

/**
 * The navigator must be rendered before the sheet is opened in it. The unit is a zero-based index,
 * while the interval is the count itself: (3, 1) means 3 weeks.
 */
function showPeriod(interval: number, periodIndex: number) {
  renderNavigator();
  const onConfirm = vi.fn();
  open(() => showBottomSheet(<CustomPeriodPicker onConfirm={onConfirm} interval={interval} periodIndex={periodIndex} />, { draggable: false }));
  return onConfirm;
}

const countWheel = () => screen.getByRole("listbox", { name: "Every" });
const unitWheel = () => screen.getByRole("listbox", { name: "Repeat" });
const selectedIn = (wheel: HTMLElement) => within(wheel).getByRole("option", { selected: true }).textContent;
const tapIcon = (kind: "close" | "done") => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel(kind) }));

test("the count wheel offers exactly 1 to 300", () => {
  showPeriod(1, 0);
  const counts = within(countWheel()).getAllByRole("option").map((option) => option.textContent);
  expect(counts).toHaveLength(300);
  expect([counts[0], counts[299]]).toEqual(["1", "300"]);
  expect(within(unitWheel()).getAllByRole("option").map((option) => option.textContent)).toEqual(["Days", "Weeks", "Months", "Years"]);
});

test("opening on (3, weeks) shows them selected, and done without turning returns (3, 1)", () => {
  const onConfirm = showPeriod(3, 1);
  expect([selectedIn(countWheel()), selectedIn(unitWheel())]).toEqual(["3", "Weeks"]);
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(3, 1);
  expect(openRoutes().some((route) => route.kind === "sheet")).toBe(false);
});

// The count is clamped as an index, one below its value: 0 becomes -1, then 0, and shows 1; 301
// becomes 300, then 299, and shows 300. Units are clamped to 0 through 3, so 4 and 9 both end on
// years.
test.each([
  [0, -1, 1, 0],
  [301, 4, 300, 3],
  [100000, 9, 300, 3],
])("a preset of (%s, %s) outside the wheels starts at (%s, %s)", (interval, periodIndex, count, unit) => {
  const onConfirm = showPeriod(interval, periodIndex);
  expect(selectedIn(countWheel())).toBe(String(count));
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(count, unit);
});

// PageDown moves the count five rows, from 1 to 6, and End takes the unit to its last index, 3.
test("turned wheels are returned on done; closing after turning calls nothing", () => {
  const onConfirm = showPeriod(1, 0);
  fireEvent.keyDown(countWheel(), { key: "PageDown" });
  fireEvent.keyDown(unitWheel(), { key: "End" });
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(6, 3);
  // The first page is removed before a second is rendered, or the role queries could find more
  // than one match.
  cleanup();
  const untouched = showPeriod(1, 0);
  fireEvent.keyDown(countWheel(), { key: "ArrowDown" });
  tapIcon("close");
  expect(untouched).not.toHaveBeenCalled();
});
