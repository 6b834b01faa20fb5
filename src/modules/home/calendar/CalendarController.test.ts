/*
 * Exercises the calendar's controller against a real bill store: which bills it returns for a day
 * and for the focused financial month, the sums of that month, and how it moves the focused and
 * selected day. Settings for the start of the financial month go in first, then bills are stored,
 * then a month is focused, since the month's bills and result follow the focused day. A large
 * generated set compares the controller's lists with a plain grouping of the same bills. The
 * remaining tests watch announcements and the hand-over to the add-bill feature.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../../dao/BillDao";
import { adjustment, at, freshBillStore, idsOf, moneyIn, moneyOut, storeBills, transfer } from "../../../dao/bills/testing/billStoreTestBed";
import type { BillModel } from "../../../dao/model";
import { UserInfo } from "../../../dao/UserInfo";
import { DateHelper } from "../../../utils/DateHelper";
import { DateTime } from "../../../vaultbox";
import { euroAndDollarMonth } from "../testing/homeTestBed";
import { CALENDAR_UPDATE, CalendarController } from "./CalendarController";
import { calendarFeatures } from "./calendarFeatures";
import { monthKey } from "./calendarDays";
import { isSameDay } from "../month/monthPages";

freshBillStore();
let controller: CalendarController;

beforeEach(() => {
  controller = CalendarController.putControllerIfNeeded();
});
// The features are shared between tests, so the add-bill spy set in the last test must not remain.
afterEach(() => calendarFeatures.set({}));

/**
 * The promises are dropped, so callers count on the new settings being readable as soon as the
 * setters return.
 */
function startDay(day: number, belongsToCurrentMonth = true): void {
  void UserInfo.setStartDayOfFinancialMonth(day);
  void UserInfo.setStartDayBillBelongsToCurrentMonth(belongsToCurrentMonth);
}

/**
 * Takes months from 1, as at() does, whereas Date counts from 0: day(2024, 1, 25) is 25 January.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe("the bills of a day and of a financial month", () => {
  // With start day 25 and months named by their start, 25 December to 24 January is December. So
  // both bills of 10 January appear under December, and the one of 25 January opens January.
  // Deleted and hidden bills appear nowhere.
  test("every shown bill of every ledger, newest first, by day and by financial month", async () => {
    startDay(25);
    await storeBills(
      moneyOut("dec", at(2023, 12, 26), { ledgerId: "1" }),
      transfer("jan", at(2024, 1, 10)),
      moneyIn("jan2", at(2024, 1, 10, 8), { ledgerId: "2" }),
      adjustment("feb", at(2024, 1, 25)),
      moneyOut("gone", at(2024, 1, 10), { isDelete: true }),
      moneyOut("hidden", at(2024, 1, 10), { isHidden: true }),
      moneyOut("hidden later", at(2024, 2, 3), { isHidden: true }),
      moneyOut("gone later", at(2024, 2, 4), { isDelete: true }),
    );
    expect([day(2024, 1, 25), day(2024, 1, 10), day(2023, 12, 26), day(2024, 1, 11)].map((date) => idsOf(controller.billsOfDay(date)))).toEqual([["feb"], ["jan", "jan2"], ["dec"], []]);
    controller.changeFocusedDay(day(2023, 12, 1));
    expect(idsOf(controller.focusedMonthBills())).toEqual(["jan", "jan2", "dec"]);
    controller.changeFocusedDay(day(2024, 1, 1));
    expect(idsOf(controller.focusedMonthBills())).toEqual(["feb"]);
    // The last day is the later of the given day and the newest shown bill. For 20 January it is
    // the bill of 25 January with its time, for 30 January the given day itself. The hidden and
    // deleted bills of February do not extend it.
    expect([controller.lastDay(day(2024, 1, 20)), controller.lastDay(day(2024, 1, 30))]).toEqual([at(2024, 1, 25).toDate(), day(2024, 1, 30)]);
  });

  test("what was read is kept until the store announces a change, and read afresh after it", async () => {
    await storeBills(moneyOut("a", at(2024, 3, 5)));
    controller.changeFocusedDay(day(2024, 3, 1));
    const [ofDay, ofMonth] = [controller.billsOfDay(day(2024, 3, 5)), controller.focusedMonthBills()];
    expect([controller.billsOfDay(day(2024, 3, 5)), controller.focusedMonthBills()]).toEqual([ofDay, ofMonth]);
    // Compares identity, not content: a list read again with equal bills would pass the check
    // above but fail here.
    expect(controller.billsOfDay(day(2024, 3, 5))).toBe(ofDay);
    expect(controller.focusedMonthBills()).toBe(ofMonth);
    // A single save must renew both the day's list and the month's. The new bill is from 18:00 and
    // has to come first in each.
    await BillDao.saveOrUpdateRecord(moneyOut("b", at(2024, 3, 5, 18)));
    expect(idsOf(controller.billsOfDay(day(2024, 3, 5)))).toEqual(["b", "a"]);
    expect(idsOf(controller.focusedMonthBills())).toEqual(["b", "a"]);
  });

  describe("over two years of bill times, as grouping each bill by its own day and financial month", () => {
    // Every 5 h 17 min through two years, then each financial month's first and last moments, the
    // 5 ms after its last and the 1 ms before its first.
    const HOUR = 3_600_000;
    const times: number[] = [];
    // Steps of 317 minutes do not divide a day, so the time of day shifts from one day to the next
    // and the bills spread over all hours. Each day gets four or five of them.
    for (let ms = new Date(2025, 0, 1).getTime(); ms > new Date(2023, 0, 1).getTime(); ms -= 5 * HOUR + 17 * 60_000) times.push(ms);
    // A function because the periods depend on the settings of each case, so it may run only after
    // these are stored. Start and end are joined into text since a Set compares arrays by identity
    // and would keep a copy per bill.
    const edges = () => {
      const periods = new Set(times.map((ms) => DateHelper.getFinancialDateList(new Date(ms)).slice(1).map((date) => date.getTime()).join()));
      return [...periods].flatMap((period) => {
        const [start, end] = period.split(",").map(Number) as [number, number];
        return [start, end, end + 5, start - 1];
      });
    };
    // Copies before sorting, as sort works in place. Equal times keep their input order: with
    // calendar months, midnight of 1 January 2025 occurs both among the stepped times and among
    // the edges, and the controller must list the two alike.
    const newestFirst = (bills: BillModel[]) => [...bills].sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch);

    // The columns are name, start day, whether a month is named by its start, and the weekend
    // rule. The 31st covers months that have no such day. The last two rows shift single periods:
    // 15 June 2024 is a Saturday, so moving back starts that period on Friday the 14th.
    test.each<[string, number, boolean, number]>([
      ["calendar months", 1, true, 0],
      ["months from the 25th, named by their start", 25, true, 0],
      ["months from the 25th, named by their end", 25, false, 0],
      ["months from the 31st", 31, true, 0],
      ["months from the 15th, moved back off weekends", 15, true, 1],
      ["months from the 15th, moved forward off weekends", 15, false, 2],
    ])("%s", async (_name, startDay, namedByStart, weekendRule) => {
      await UserInfo.setStartDayOfFinancialMonth(startDay);
      await UserInfo.setStartDayBillBelongsToCurrentMonth(namedByStart);
      await UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(weekendRule);
      // The index makes each id unique even where two bills share a time, so a lost or doubled
      // bill shows up in the compared ids. Each third bill is income, the others are expenses.
      const bills = [...times, ...edges()].map((ms, n) => (n % 3 === 0 ? moneyIn : moneyOut)(`b${n}`, DateTime.fromDate(new Date(ms))));
      await storeBills(...bills);
      const sorted = newestFirst(bills);
      // Runs from December 2022 to January 2025, one month beyond the stepped times on both sides,
      // because a period named by its start or end can carry bills of one calendar month into the
      // next or previous name.
      for (let month = new Date(2022, 11, 1); month < new Date(2025, 1, 1); month = new Date(month.getFullYear(), month.getMonth() + 1, 1)) {
        controller.changeFocusedDay(month);
        // Must follow changeFocusedDay: the expected group is taken from the day the controller
        // settled on, which may differ from the 1st that was passed in.
        const named = sorted.filter((bill) => monthKey(DateHelper.getFinancialMonth(bill.dateTime.toDate())) === monthKey(controller.focusedDay));
        expect(idsOf(controller.focusedMonthBills()), monthKey(month)).toEqual(idsOf(named));
      }
      // Includes both ends of the two years and the leap day with the day after it.
      for (const date of [day(2023, 1, 1), day(2023, 6, 30), day(2024, 2, 29), day(2024, 3, 1), day(2024, 12, 31)]) {
        const ofDay = sorted.filter((bill) => isSameDay(bill.dateTime.toDate(), date));
        expect(idsOf(controller.billsOfDay(date)), date.toDateString()).toEqual(idsOf(ofDay));
      }
    });
  });
});

describe("the month result", () => {
  // The result is expenses, income and balance: 10, 100 and 100 − 10 = 90. The bill at midnight of
  // 25 December and the one at 23:00 on 24 January are just inside; the 1 and the 1000 lie a day
  // outside.
  test("with start day 25, December counts 25 December to 24 January; transfers and adjustments add nothing", async () => {
    startDay(25);
    await storeBills(
      moneyOut("before", at(2023, 12, 24), { amount: 1 }),
      moneyOut("first", at(2023, 12, 25, 0), { amount: 10 }),
      moneyIn("january", at(2024, 1, 24, 23), { amount: 100 }),
      moneyOut("after", at(2024, 1, 25), { amount: 1000 }),
      transfer("t", at(2024, 1, 2), { amount: 7 }),
      adjustment("a", at(2024, 1, 2), { amount: 7 }),
    );
    controller.changeFocusedDay(new Date(2023, 11, 1));
    expect(controller.focusedMonthResult()).toEqual([10, 100, 90]);
  });

  // 2153.08 − 65.52 = 2087.56. Nine decimals hide the tiny errors of floating-point sums but would
  // still reveal a balance built from unrounded conversions.
  test("a month of euro and dollar bills: the balance is income − expenses as shown", async () => {
    await storeBills(...euroAndDollarMonth(2024, 3));
    controller.changeFocusedDay(new Date(2024, 2, 1));
    expect(controller.focusedMonthResult().map((figure) => figure.toFixed(9))).toEqual(["65.520000000", "2153.080000000", "2087.560000000"]);
  });

  test("a month without bills gives three zeros", () => {
    expect(controller.focusedMonthResult()).toEqual([0, 0, 0]);
  });
});

describe("the focused and selected day", () => {
  // With the rule on, the focus lands on the last day of the month, the 29th in the leap year
  // 2024; with it off, on the 1st.
  test.each<[boolean, Date]>([
    [true, new Date(2024, 1, 29)],
    [false, new Date(2024, 1, 1)],
  ])("with the start-day rule %s, paging to February focuses %s", (belongs, focused) => {
    startDay(1, belongs);
    const listener = vi.fn();
    controller.listen(CALENDAR_UPDATE.focusedDay, listener);
    controller.changeFocusedDay(new Date(2024, 1, 1));
    // Another time on the same day is no change, so the listener must have been called only once.
    controller.changeFocusedDay(new Date(2024, 1, 1, 15));
    expect(controller.focusedDay).toEqual(focused);
    expect(listener).toHaveBeenCalledOnce();
  });

  test("selecting the selected day again announces nothing", () => {
    const listener = vi.fn();
    controller.listen(CALENDAR_UPDATE.selectedDay, listener);
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5, 8));
    // The second selection is ignored as a whole: the selected day keeps 8:00 from the first and
    // does not take over 20:00.
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5, 20));
    expect(controller.selectedDay).toEqual(new Date(2024, 2, 5, 8));
    expect(listener).toHaveBeenCalledOnce();
  });

  test("adding on a past day keeps that day and takes the current time of day", () => {
    const openAddBill = vi.fn<(date: Date) => void>();
    calendarFeatures.set({ openAddBill });
    // Only Date is faked, so timers and promises run as usual. The expected bill time joins 5
    // March with 14:07:09.321 of the faked now, down to the millisecond.
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 14, 7, 9, 321), toFake: ["Date"] });
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5));
    controller.addNewRecord();
    expect(openAddBill).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 5, 14, 7, 9, 321));
  });
});
