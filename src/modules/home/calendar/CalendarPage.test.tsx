// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { BillDao } from "../../../dao/BillDao";
import { SettingDao } from "../../../dao/SettingDao";
import { FormatUtils } from "../../../utils/FormatUtils";
import { recordHaptics } from "../../../widgets/testHaptics";
import { open, renderNavigator } from "../../../widgets/testNavigator";
import { at, freshHomeStores, moneyIn, moneyOut, storeBills, transfer, useFinancialMonths } from "../testing/homeTestBed";
import { calendarFeatures } from "./calendarFeatures";
import { openCalendarPage } from "./CalendarPage";

// The tests below count on this moment as the present: 20 March is today, and 15:30 is the time a
// new bill gets. `Date` counts months from 0, so 2 is March, while `at` takes 3 for it.
freshHomeStores(new Date(2024, 2, 20, 15, 30));

beforeEach(() => recordHaptics());
// The openers live in a module-wide slot, so one set by a test would stay for the next and keep
// its add button enabled.
afterEach(() => {
  cleanup();
  calendarFeatures.set({});
});

function openCalendar(): void {
  renderNavigator();
  open(() => openCalendarPage());
}

/**
 * A day's button is named by its full date followed by its sums, so the pattern matches only the
 * date part. `getByRole` throws unless exactly one button fits.
 */
const day = (name: RegExp) => screen.getByRole("button", { name });
const monthCard = () => screen.getByRole("region", { name: "Balance" });
const money = (value: number) => FormatUtils.currencyFormatter(value, { needSymbol: true });

// With no bill later than now, the calendar ends today, which makes March the last month and
// disables the way forward.
test("without bills: today selected, numbers only, zero sums and no history", () => {
  openCalendar();
  expect(screen.getByRole("heading", { name: "March 2024" })).toBeDefined();
  expect(day(/March 20, 2024/).textContent).toBe("20");
  expect(screen.getByRole("button", { name: "Next month" })).toHaveProperty("disabled", true);
  expect(within(monthCard()).getAllByRole("definition").map((amount) => amount.textContent)).toEqual([money(0), money(0), money(0)]);
  expect(screen.getByText("No history records")).toBeDefined();
});

// The transfer on 7 March leaves its cell with the bare number and stays out of the month card,
// where the balance is 30 - 12.5 = 17.5.
test("each day shows its sums; tapping a day lists its bills; a new bill redraws the grid", async () => {
  await storeBills(moneyOut("o", at(2024, 3, 5), { amount: 12.5 }), moneyIn("i", at(2024, 3, 6), { amount: 30 }), transfer("t", at(2024, 3, 7)));
  openCalendar();
  expect(day(/March 5, 2024/).textContent).toBe(`5-${FormatUtils.currencyFormatter(12.5)}`);
  expect(day(/March 6, 2024/).textContent).toBe(`6+${FormatUtils.currencyFormatter(30)}`);
  expect(day(/March 7, 2024/).textContent).toBe("7");
  expect(within(monthCard()).getAllByRole("definition").map((amount) => amount.textContent)).toEqual([money(12.5), money(30), money(17.5)]);

  fireEvent.click(day(/March 5, 2024/));
  expect(screen.queryByText("No history records")).toBeNull();
  expect(day(/March 5, 2024/).dataset.selected).toBe("true");

  // Saving raises the store's version, which is the grid's key, so the grid is mounted afresh. The
  // selected day is held by the controller and outlives that.
  await act(() => BillDao.saveOrUpdateRecord(moneyOut("new", at(2024, 3, 8), { amount: 2 })));
  expect(day(/March 8, 2024/).textContent).toBe(`8-${FormatUtils.currencyFormatter(2)}`);
  expect(day(/March 5, 2024/).dataset.selected).toBe("true");
});

// The bill of 2 May moves the calendar's last day there: two steps lead from March to May, and a
// third is refused.
test("a bill in the future extends the months the grid pages to", async () => {
  await storeBills(moneyOut("later", at(2024, 5, 2)));
  openCalendar();
  fireEvent.click(screen.getByRole("button", { name: "Next month" }));
  fireEvent.click(screen.getByRole("button", { name: "Next month" }));
  expect(screen.getByRole("heading", { name: "May 2024" })).toBeDefined();
  expect(screen.getByRole("button", { name: "Next month" })).toHaveProperty("disabled", true);
});

// March's period runs from 25 March to 24 April here, so the bill of 10 April counts and that of
// 24 March belongs to the period before. The expected end is 23:59:59.990 because a period's last
// moment lies 10 ms before the next one starts.
test("with start day 25 the card names its period and counts into the next month", async () => {
  useFinancialMonths(25, true);
  await storeBills(moneyOut("in", at(2024, 4, 10), { amount: 4 }), moneyOut("out", at(2024, 3, 24), { amount: 100 }));
  openCalendar();
  expect(within(monthCard()).getByText(/^\(.+ - .+\)$/).textContent).toBe(`(${FormatUtils.monthDayText(new Date(2024, 2, 25))} - ${FormatUtils.monthDayText(new Date(2024, 3, 24, 23, 59, 59, 990))})`);
  expect(within(monthCard()).getAllByRole("definition")[0]!.textContent).toBe(money(4));
});

test("weeks start on the stored first weekday", () => {
  // The write is not awaited: the page opens at once and must already read the new weekday, where
  // 1 is Monday.
  void SettingDao.setFirstDayNumOfWeek(1);
  openCalendar();
  expect(screen.getAllByRole("columnheader").map((header) => header.textContent)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
});

test("the add button opens the add-bill screen on the selected day at the current time", () => {
  const openAddBill = vi.fn<(date: Date) => void>();
  // Set before the page opens, since the page reads the opener while rendering to decide whether
  // the button is enabled.
  calendarFeatures.set({ openAddBill });
  openCalendar();
  fireEvent.click(day(/March 4, 2024/));
  fireEvent.click(screen.getByRole("button", { name: "Add bill" }));
  expect(openAddBill).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 4, 15, 30));
});
