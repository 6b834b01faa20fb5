/*
 * Checks how month page indexes map to dates and back under the financial month settings, then
 * what the controller reports once it has read a month. The record tests mostly store bills,
 * create a controller, call `updateMonthRecords` and compare the figures. The controller keeps the
 * month it read last, so bills stored afterwards show up only after another read. Settings, bills
 * and the selected ledger live outside the controller and must be in place before that read.
 */
import { describe, expect, test, vi } from "vitest";
import { BillBalance } from "../../dao/BillBalance";
import { BillDao } from "../../dao/BillDao";
import { UserInfo } from "../../dao/UserInfo";
import { localDateTime } from "../../utils/calendarMath";
import { DateHelper } from "../../utils/DateHelper";
import { HOME_UPDATE, HomeController } from "./HomeController";
import { pageIndexOfDate } from "./month/monthPages";
import { adjustment, at, cacheAccount, euroAndDollarMonth, freshHomeStores, moneyIn, moneyOut, storeBills, transfer, useFinancialMonths } from "./testing/homeTestBed";

/**
 * `Date` counts months from 0, so this is 15 March 2024 at 10:00, while `at` and `localDateTime`
 * take 3 for March. Expected values such as page 24290 and the bill dated today rest on this day.
 */
const NOW = new Date(2024, 2, 15, 10);
freshHomeStores(NOW);

/**
 * Keeps the map's own order of days and of bills within a day, so comparing the result checks
 * sorting as well as grouping.
 */
const keysOf = (groups: ReadonlyMap<string, readonly { recordId: string }[]>) => [...groups].map(([key, bills]) => `${key}: ${bills.map((bill) => bill.recordId).join(",")}`);

describe("month page index", () => {
  // An index is year × 12 + month counted from 0: 24299 = 2024 × 12 + 11, December 2024. With
  // start-month labels the date is the month's last day; with end-month labels and start day 25 it
  // is the first, since December's period then runs from 25 November to 24 December.
  test.each([
    [24299, 1, true, localDateTime(2024, 12, 31)],
    [24299, 25, false, localDateTime(2024, 12, 1)],
    [24288, 1, true, localDateTime(2024, 1, 31)],
    [24289, 25, true, localDateTime(2024, 2, 29)],
  ])("page %i with start day %i, named by start %s, is %s", (index, startDay, namedByStart, date) => {
    useFinancialMonths(startDay, namedByStart);
    expect(HomeController.dateFromPageIndex(index)).toEqual(date);
  });

  test("a date's page ignores the time of day", () => {
    expect([new Date(2024, 2, 15), new Date(2024, 2, 15, 23, 59, 59, 999)].map(HomeController.pageIndexFromDate)).toEqual([24290, 24290]);
  });

  // Every start day, label rule and weekend rule: the page's date lies in the period labelled with
  // the page's month, and in the page's calendar month whenever that period reaches into it.
  const SETTINGS = [1, 2, 25, 28, 31].flatMap((startDay) => [true, false].flatMap((namedByStart) => [0, 1, 2].map((weekendRule) => [startDay, namedByStart, weekendRule] as const)));
  test.each(SETTINGS)("start day %i, named by start %s, weekend rule %i: each page reads its own month", (startDay, namedByStart, weekendRule) => {
    useFinancialMonths(startDay, namedByStart, weekendRule);
    // 36 pages cover January 2024 to December 2026, so a leap February and two ordinary ones are
    // included.
    for (let index = 24288; index < 24288 + 36; index++) {
      const date = HomeController.dateFromPageIndex(index);
      // `pageIndexOfDate` goes by the financial month and `pageIndexFromDate` by the calendar
      // month, so the round trip has to use the former.
      expect(pageIndexOfDate(date), `page ${index}`).toBe(index);
      expect(date.getHours() + date.getMinutes()).toBe(0);
      const [, start, end] = DateHelper.getFinancialDateList(date);
      // The calendar check is conditional because a period can miss its label month altogether, as
      // start day 1 with end-month labels does in the next test.
      const overlapsItsMonth = HomeController.pageIndexFromDate(start) <= index && HomeController.pageIndexFromDate(end) >= index;
      if (overlapsItsMonth) expect(HomeController.pageIndexFromDate(date), `page ${index}`).toBe(index);
    }
  });

  test("start day 1 with end-month labels: the March page reads February's days", () => {
    useFinancialMonths(1, false);
    const [label, start, end] = DateHelper.getFinancialDateList(HomeController.dateFromPageIndex(24290));
    expect([label.getMonth(), start, end]).toEqual([2, localDateTime(2024, 2, 1), localDateTime(2024, 2, 29, 23, 59, 59, 990)]);
  });
});

describe("the shown page", () => {
  test("start day 25 named by start: on 28 March the March page opens and lists a bill of 26 March", async () => {
    vi.setSystemTime(new Date(2024, 2, 28, 9));
    useFinancialMonths(25, true);
    await storeBills(moneyOut("26m", at(2024, 3, 26)), moneyOut("20m", at(2024, 3, 20)));
    const home = new HomeController();

    // With start day 25 the March period runs from 25 March to 24 April, so 28 March opens page
    // 24290. The bill of 20 March belongs to the period begun on 25 February, hence page 24289.
    expect(home.currentPageIndex).toBe(24290);
    home.updateMonthRecords(home.pageDate);
    expect(keysOf(home.monthlyRecords)).toEqual(["2024/3/26: 26m"]);
    home.updateMonthRecords(HomeController.dateFromPageIndex(24289));
    expect(keysOf(home.monthlyRecords)).toEqual(["2024/3/20: 20m"]);
  });

  test("a page change announces the month only when the page differs; the tip toggle announces itself", () => {
    const home = new HomeController();
    const update = vi.spyOn(home, "update");
    // Reading `currentPageIndex` stores the current page, so this call passes the same index and
    // returns before `update`. Only the move to 24280 and the toggle are recorded.
    home.changePageMonthWithIndex(home.currentPageIndex);
    home.changePageMonthWithIndex(24280);
    home.toggleTodayBalanceTip();
    expect(update.mock.calls).toEqual([[[HOME_UPDATE.month]], [[HOME_UPDATE.todayBalanceTip]]]);
    expect([home.pageIndex, home.showTodayBalanceTip]).toEqual([24280, false]);
  });
});

describe("month records", () => {
  test("groups by day newest first, sums money in and out, lists transfers without summing them", async () => {
    await storeBills(
      moneyOut("1", at(2024, 3, 5, 9), { amount: 12.5 }),
      moneyIn("2", at(2024, 3, 5, 18), { amount: 30 }),
      transfer("3", at(2024, 3, 2)),
      moneyOut("4", at(2024, 3, 2, 8), { amount: 7.5 }),
      moneyOut("other ledger", at(2024, 3, 3), { ledgerId: "L" }),
    );
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);

    expect(keysOf(home.monthlyRecords)).toEqual(["2024/3/5: 2,1", "2024/3/3: other ledger", "2024/3/2: 3,4"]);
    // Expense is 12.5 + 7.5 + 10, the last being the default amount of the other ledger's bill;
    // income is 30, so the balance is 0. No ledger is selected yet, so both ledgers count.
    expect([home.monthIncome, home.monthExpense, home.monthBalance, home.todayBalance]).toEqual([30, 30, 0, 0]);

    await BillDao.setSelectLegerId("L");
    home.updateMonthRecords(home.pageDate);
    expect([keysOf(home.monthlyRecords), home.monthExpense]).toEqual([["2024/3/3: other ledger"], 10]);
  });

  test("an adjustment is listed only while its account is in the account cache, and never summed", async () => {
    // Three cases: an account that is cached, one that is not, and no account id at all.
    await storeBills(adjustment("known", at(2024, 3, 4), { accountId: "a" }), adjustment("gone", at(2024, 3, 4), { accountId: "b" }), adjustment("none", at(2024, 3, 4), { accountId: undefined }));
    cacheAccount("a", "Wallet");
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);
    expect([keysOf(home.monthlyRecords), home.monthBalance]).toEqual([["2024/3/4: known"], 0]);
  });

  test("the today prompt: only on the current month's page, gone once a bill is dated today", async () => {
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);
    expect(home.showAddTodayRecord).toBe(true);
    home.updateMonthRecords(HomeController.dateFromPageIndex(24289));
    expect(home.showAddTodayRecord).toBe(false);

    // A transfer is enough to end the prompt, although it is never summed. The month is read again
    // because the controller still holds the February page.
    await storeBills(transfer("today", at(2024, 3, 15, 8)));
    home.updateMonthRecords(home.pageDate);
    expect(home.showAddTodayRecord).toBe(false);
  });

  test("a carried balance of 150 without bills: balance and today balance 150, no days", async () => {
    void UserInfo.setMonthBalanceEnabled(true);
    // The March page takes in the balance saved under "2024-2". With no bills to add, both figures
    // equal it.
    await BillBalance.saveBalance("2024-2", 150);
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);
    expect([home.monthBalance, home.todayBalance, home.monthlyRecords.size]).toEqual([150, 150, 0]);
  });

  test("bills after the end of today leave the today balance; tomorrow 00:00:00.000 still counts as today", async () => {
    await storeBills(
      moneyIn("salary", at(2024, 3, 1), { amount: 1000 }),
      moneyOut("midnight", at(2024, 3, 16, 0, 0, 0, 0), { amount: 40 }),
      moneyOut("just after", at(2024, 3, 16, 0, 0, 0, 1), { amount: 100 }),
      moneyIn("refund", at(2024, 3, 20), { amount: 5 }),
    );
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);
    // The month balance is 1000 − 40 − 100 + 5 = 865. Today's leaves out the last two: 1000 − 40 =
    // 960, with the midnight bill still counted and the one a millisecond later not.
    expect([home.monthBalance, home.todayBalance]).toEqual([865, 960]);

    home.updateMonthRecords(HomeController.dateFromPageIndex(24291));
    expect(home.todayBalance).toBe(home.monthBalance);
  });

  test("in a month of two currencies the balance is income − expense as shown, and the carried month balance agrees", async () => {
    await storeBills(...euroAndDollarMonth(2024, 3));
    const home = new HomeController();
    home.updateMonthRecords(home.pageDate);
    // Nine decimals hide floating-point noise but would still show a difference in how amounts are
    // converted or rounded. The fourth figure comes from the static calculation, which must match
    // 2153.08 − 65.52 = 2087.56.
    const shown = [home.monthIncome, home.monthExpense, home.monthBalance, HomeController.calculateMonthBalance(home.pageDate)].map((figure) => figure.toFixed(9));
    expect(shown).toEqual(["2153.080000000", "65.520000000", "2087.560000000", "2087.560000000"]);
  });

  test("before any month is read, the day groups are read for now", async () => {
    await storeBills(moneyOut("1", at(2024, 3, 1)));
    // The `monthlyRecords` getter does the read itself here; the figure getters would return the
    // empty month's values instead.
    expect(keysOf(new HomeController().monthlyRecords)).toEqual(["2024/3/1: 1"]);
  });
});
