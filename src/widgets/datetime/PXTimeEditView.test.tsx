// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { openRoutes, showBottomSheet } from "../../platform/nav";
import { intl } from "../../platform/intl";
import { setIntlPlatform } from "../../utils/intlPlatform";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { PXTimeEditView, type PXTimeEditViewProps } from "./PXTimeEditView";

/**
 * Serves twice: as the expected result when no dateTime is given, and as the source of the 42.250
 * seconds a turned wheel takes on.
 */
const NOW = new Date(2024, 5, 12, 8, 0, 42, 250);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  setIntlPlatform({ ...intl, uses24HourClock: () => true });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the view in a bottom sheet, so close and done act on a sheet route. The distant default
 * maxDate keeps the upper bound out of the way unless a test sets its own.
 */
function showSheet(props: Partial<PXTimeEditViewProps>) {
  renderNavigator();
  const onConfirm = vi.fn();
  open(() =>
    showBottomSheet(<PXTimeEditView title="Reminder" maxDate={new Date(2030, 0, 1)} mode="time" onConfirm={onConfirm} {...props} />, {
      draggable: false,
    }),
  );
  return onConfirm;
}

const wheel = (name: string) => screen.getByRole("listbox", { name });
/**
 * Reads the row the wheel shows as selected, which reveals whether it followed a value that was
 * pulled back.
 */
const selected = (name: string) => within(wheel(name)).getByRole("option", { selected: true }).textContent;
const tapIcon = (kind: "close" | "done") => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel(kind) }));

test.each([
  ["given", new Date(2023, 1, 3, 4, 5, 6, 7), new Date(2023, 1, 3, 4, 5, 6, 7)],
  ["absent", undefined, NOW],
])("done without turning returns the initial value (%s) unchanged, then closes", (_, dateTime, expected) => {
  // Both starting values carry seconds and milliseconds, so exact equality shows that Done clears
  // nothing when no wheel was turned.
  const onConfirm = showSheet({ dateTime });
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(expected);
  expect(openRoutes().some((route) => route.kind === "sheet")).toBe(false);
});

test.each([
  [undefined, new Date(2024, 0, 5, 7, 31, 42, 250)],
  [true, new Date(2024, 0, 5, 7, 31, 42, 250)],
  [false, new Date(2024, 0, 5, 7, 31)],
])("useClockSeconds %s: a turned wheel returns %s", (useClockSeconds, expected) => {
  // The turn makes 7:30 into 7:31. Left undefined, the option acts like true and takes the clock's
  // 42.250 seconds; false leaves them at zero. The initial 9.009 seconds are dropped in all three
  // cases.
  const onConfirm = showSheet({ dateTime: new Date(2024, 0, 5, 7, 30, 9, 9), useClockSeconds });
  fireEvent.keyDown(wheel("minute"), { key: "ArrowDown" });
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(expected);
});

test("turning and then closing calls nothing", () => {
  const onConfirm = showSheet({ dateTime: new Date(2024, 0, 5, 7, 30) });
  // The turn changes only the value held inside the sheet; nothing is reported before Done.
  fireEvent.keyDown(wheel("hour"), { key: "ArrowUp" });
  tapIcon("close");
  expect(onConfirm).not.toHaveBeenCalled();
});

test("date mode: day, month and year wheels; a day past the month's end is cut to it", () => {
  const onConfirm = showSheet({ mode: "date", dateTime: new Date(2024, 0, 31, 10, 15), useClockSeconds: false });
  expect(screen.getAllByRole("listbox").map((list) => list.getAttribute("aria-label"))).toEqual(["day", "month", "year"]);
  // 31 January turned to the next month asks for 31 February, which is cut to the 29th as 2024 is
  // a leap year. The day wheel has to follow a turn of the month wheel, and 10:15 is kept.
  fireEvent.keyDown(wheel("month"), { key: "ArrowDown" });
  expect([selected("day"), selected("month")]).toEqual(["29", "February"]);
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 1, 29, 10, 15));
});

test("date mode: the years run from the minimum's to the maximum's, and a day before the minimum is pulled up", () => {
  const onConfirm = showSheet({
    mode: "date",
    dateTime: new Date(2024, 5, 20, 9, 0),
    minDate: new Date(2024, 5, 15),
    maxDate: new Date(2026, 0, 1),
    useClockSeconds: false,
  });
  // Years that are only partly within the bounds still get a row: 2024 starts at 15 June and 2026
  // ends on 1 January.
  expect(within(wheel("year")).getAllByRole("option").map((option) => option.textContent)).toEqual(["2024", "2025", "2026"]);
  // Home asks for 1 June, which is before the minimum, so the day returns to the 15th. The time
  // stays 9:00 although the minimum itself is at midnight.
  fireEvent.keyDown(wheel("day"), { key: "Home" });
  expect(selected("day")).toBe("15");
  tapIcon("done");
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 5, 15, 9, 0));
});
