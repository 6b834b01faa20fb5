// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { tr } from "../../lang";
import { openRoutes, showDialog } from "../../platform/nav";
import { intl } from "../../platform/intl";
import type { HapticKind } from "../../service/VibrateService";
import { setIntlPlatform } from "../../utils/intlPlatform";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { recordHaptics } from "../testHaptics";
import { open, renderNavigator } from "../testNavigator";
import { PXDateTimeEditView } from "./PXDateTimeEditView";

/**
 * The frozen clock. Its 42.250 seconds show in a result whether the time was stamped from the
 * clock or kept from the initial value.
 */
const NOW = new Date(2024, 5, 12, 8, 0, 42, 250);
let played: HapticKind[];

/**
 * Replaces only the 24-hour answer and keeps the rest of intl. beforeEach sets it back to 24-hour
 * for the next test.
 */
function useClock(use24Hour: boolean) {
  setIntlPlatform({ ...intl, uses24HourClock: () => use24Hour });
}

beforeEach(() => {
  // Only Date is faked, so timeouts and animation frames keep running as usual.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  useClock(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Hands back the preferences as well, so that a test can change them while the editor is open.
 * Each call starts a new haptics record.
 */
function showEditor(dateTime: Date, { maxDate = new Date(2027, 2, 9), language = "en" } = {}) {
  const preferences = renderNavigator(language);
  played = recordHaptics();
  const onConfirm = vi.fn();
  open(() => showDialog(<PXDateTimeEditView title="Select date" dateTime={dateTime} maxDate={maxDate} onConfirm={onConfirm} />, { label: "Select date" }));
  return { onConfirm, preferences };
}

const grid = () => screen.getByRole("grid");
/**
 * The word boundaries keep 3 from matching 13 or 30, and 20 from matching the year 2024 in a
 * full-date label.
 */
const day = (n: number) => within(grid()).getByRole("button", { name: new RegExp(`\\b${n}\\b`) });
const done = () => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
const wheel = (name: string) => screen.getByRole("listbox", { name });

test("done at once returns the initial date-time to the millisecond, then closes", () => {
  // Its 37.481 seconds differ from the clock's, so an equal result proves that nothing is
  // restamped unless a wheel turns.
  const initial = new Date(2024, 3, 2, 21, 15, 37, 481);
  const { onConfirm } = showEditor(initial);
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(initial);
  expect(openRoutes().some((route) => route.kind === "dialog")).toBe(false);
});

test("a turned time wheel takes the clock's seconds; a later day tap keeps its hour and minute", () => {
  const { onConfirm } = showEditor(new Date(2024, 5, 3, 9, 30, 5, 5));
  // This makes 9:30 into 10:30 and replaces the initial 5.005 seconds with the clock's 42.250. The
  // tap that follows changes only the day, from 3 to 20.
  fireEvent.keyDown(wheel("hour"), { key: "ArrowDown" });
  fireEvent.click(day(20));
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 5, 20, 10, 30, 42, 250));
});

test("tapping the chosen day again plays nothing and changes nothing", () => {
  showEditor(new Date(2024, 5, 3));
  fireEvent.click(day(3));
  // selectDay returns before the vibration when the day is already the chosen one.
  expect(played).toEqual([]);
  fireEvent.click(day(4));
  expect(played).toEqual(["light"]);
  expect(within(grid()).getAllByRole("gridcell").filter((cell) => cell.getAttribute("aria-selected") === "true")).toHaveLength(1);
});

test("the week starts on Sunday whatever the preference, and neighbour-month cells are empty", () => {
  const { preferences } = showEditor(new Date(2024, 5, 3));
  // Changed while the dialog is open; paging away and back then draws the grid again, so any use
  // of the preference would show in the headers.
  preferences.firstWeekday = 1;
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_next_month") }));
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_previous_month") }));
  const headers = within(grid()).getAllByRole("columnheader").map((cell) => cell.textContent);
  expect(headers).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
  // Row 0 holds the weekday names. 1 June 2024 is a Saturday, so six empty cells come before it,
  // and the 30 buttons are June's days alone.
  const firstWeek = within(grid()).getAllByRole("row")[1]!;
  expect(within(firstWeek).getAllByRole("gridcell").map((cell) => cell.textContent)).toEqual(["", "", "", "", "", "", "1"]);
  expect(within(grid()).getAllByRole("button")).toHaveLength(30);
});

test("a day chosen in a paged-to month moves the ring and the result's date there", () => {
  const { onConfirm } = showEditor(new Date(2024, 5, 3, 12, 0));
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_previous_month") }));
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_previous_month") }));
  // Paging moves only the month on show; 3 June stays selected until a day is tapped.
  expect(grid().getAttribute("aria-label")).toBe("April 2024");
  fireEvent.click(day(9));
  expect(grid().getAttribute("aria-label")).toBe("April 2024");
  // The selection mark sits on the grid cell around the button, not on the button.
  expect(day(9).parentElement!.getAttribute("aria-selected")).toBe("true");
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 3, 9, 12, 0));
});

test("a swipe pages the month", () => {
  showEditor(new Date(2024, 5, 3));
  // Moving 100 px to the left pages forward, from June to July.
  fireEvent.pointerDown(grid(), { clientX: 300 });
  fireEvent.pointerUp(grid(), { clientX: 200 });
  expect(grid().getAttribute("aria-label")).toBe("July 2024");
});

test("days after the last day (today + 1000) are drawn faint and cannot be chosen; paging stops there", () => {
  // 1000 days after 12 June 2024 is 9 March 2027, so the 1st can be chosen, the 20th cannot, and
  // March is the last month.
  const { onConfirm } = showEditor(new Date(2027, 2, 1));
  expect(grid().getAttribute("aria-label")).toBe("March 2027");
  expect((screen.getByRole("button", { name: tr("a11y_next_month") }) as HTMLButtonElement).disabled).toBe(true);
  const late = day(20);
  expect(late.getAttribute("aria-disabled")).toBe("true");
  // The 0.3 of a future day becomes an alpha of 77 out of 255, which reads back as 0.302.
  expect((late.firstElementChild as HTMLElement).style.color).toBe("rgba(38, 38, 38, 0.302)");
  // The tap is ignored, so Done still returns the initial 1 March.
  fireEvent.click(late);
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2027, 2, 1));
});

test("an initial value later than maxDate is the wheel's maximum", () => {
  const initial = new Date(2024, 5, 12, 18, 20, 0);
  // maxDate lies two days before the initial value, so the initial 18:20 becomes the upper bound.
  // End asks for 23:20 and comes back to 18, while 18:00 is below the bound and stays.
  const { onConfirm } = showEditor(initial, { maxDate: new Date(2024, 5, 10) });
  fireEvent.keyDown(wheel("hour"), { key: "End" });
  expect(within(wheel("hour")).getByRole("option", { selected: true }).textContent).toBe("18");
  fireEvent.keyDown(wheel("minute"), { key: "Home" });
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2024, 5, 12, 18, 0, 42, 250));
});

describe("the clock", () => {
  test.each([
    [true, "118px", ["hour", "minute"]],
    [false, "200px", ["hour", "minute", "AM/PM"]],
  ])("24-hour %s: the wheel box is %s wide with columns %j", (use24Hour, width, columns) => {
    // Has to run before the dialog opens, since beforeEach has already chosen the 24-hour clock.
    useClock(use24Hour);
    showEditor(new Date(2024, 5, 3, 15, 0));
    const wheels = screen.getAllByRole("listbox");
    expect(wheels.map((wheel) => wheel.getAttribute("aria-label"))).toEqual(columns);
    // The width is set on the box around the wheels, hence the step up to the parent.
    expect((wheels[0]!.closest(".date-time-wheel")!.parentElement as HTMLElement).style.width).toBe(width);
  });
});

test("in a right-to-left language the arrows swap pictures and close stays at the left", () => {
  showEditor(new Date(2024, 5, 3), { language: "ar" });
  // Reads the picture inside a button found by its label, because the labels stay in place while
  // the pictures swap.
  const asset = (name: string) => screen.getByRole("button", { name: tr(name) }).querySelector("[data-asset]")!.getAttribute("data-asset");
  expect(asset("a11y_previous_month")).toBe("assets/images/ic_next@3x.png");
  expect(asset("a11y_next_month")).toBe("assets/images/ic_previous@3x.png");
  const row = screen.getByRole("button", { name: dialogIconLabel("close") }).parentElement!;
  // The row is fixed to left-to-right even in Arabic, so its last child, Done, is at the right.
  expect(row.getAttribute("dir")).toBe("ltr");
  expect(row.lastElementChild!.getAttribute("aria-label")).toBe(dialogIconLabel("done"));
});
