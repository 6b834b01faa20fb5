import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { adjustment, at, freshBillStore, idsOf, moneyIn, moneyOut, storeBills, transfer } from "../../../dao/bills/testing/billStoreTestBed";
import { UserInfo } from "../../../dao/UserInfo";
import { euroAndDollarMonth } from "../testing/homeTestBed";
import { CALENDAR_UPDATE, CalendarController } from "./CalendarController";
import { calendarFeatures } from "./calendarFeatures";

freshBillStore();
let controller: CalendarController;

beforeEach(() => {
  controller = CalendarController.putControllerIfNeeded();
});
afterEach(() => calendarFeatures.set({}));

function startDay(day: number, belongsToCurrentMonth = true): void {
  void UserInfo.setStartDayOfFinancialMonth(day);
  void UserInfo.setStartDayBillBelongsToCurrentMonth(belongsToCurrentMonth);
}

describe("grouping", () => {
  test("every live bill of every ledger, newest first, by day and by financial month", async () => {
    startDay(25);
    await storeBills(
      moneyOut("dec", at(2023, 12, 26), { ledgerId: "1" }),
      transfer("jan", at(2024, 1, 10)),
      moneyIn("jan2", at(2024, 1, 10, 8), { ledgerId: "2" }),
      adjustment("feb", at(2024, 1, 25)),
      moneyOut("gone", at(2024, 1, 10), { isDelete: true }),
      moneyOut("hidden", at(2024, 1, 10), { isHidden: true }),
    );
    controller.updateList();
    expect([...controller.dayBills.keys()]).toEqual(["2024/1/25", "2024/1/10", "2023/12/26"]);
    expect(idsOf(controller.dayBills.get("2024/1/10"))).toEqual(["jan", "jan2"]);
    expect([...controller.monthBills.keys()]).toEqual(["2024/1", "2023/12"]);
    expect(idsOf(controller.monthBills.get("2023/12"))).toEqual(["jan", "jan2", "dec"]);
  });

  test("no bills leave both maps empty", async () => {
    await storeBills(moneyOut("gone", at(2024, 1, 10), { isDelete: true }));
    controller.updateList();
    expect([controller.dayBills.size, controller.monthBills.size]).toEqual([0, 0]);
  });
});

describe("the month result", () => {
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
    controller.updateList();
    controller.changeFocusedDay(new Date(2023, 11, 1));
    expect(controller.focusedMonthResult()).toEqual([10, 100, 90]);
  });

  test("a month of euro and dollar bills: the balance is income − expenses as shown", async () => {
    await storeBills(...euroAndDollarMonth(2024, 3));
    controller.updateList();
    controller.changeFocusedDay(new Date(2024, 2, 1));
    expect(controller.focusedMonthResult().map((figure) => figure.toFixed(9))).toEqual(["65.520000000", "2153.080000000", "2087.560000000"]);
  });

  test("a month without bills gives three zeros", () => {
    controller.updateList();
    expect(controller.focusedMonthResult()).toEqual([0, 0, 0]);
  });
});

describe("the focused and selected day", () => {
  test.each<[boolean, Date]>([
    [true, new Date(2024, 1, 29)],
    [false, new Date(2024, 1, 1)],
  ])("with the start-day rule %s, paging to February focuses %s", (belongs, focused) => {
    startDay(1, belongs);
    const listener = vi.fn();
    controller.listen(CALENDAR_UPDATE.focusedDay, listener);
    controller.changeFocusedDay(new Date(2024, 1, 1));
    controller.changeFocusedDay(new Date(2024, 1, 1, 15));
    expect(controller.focusedDay).toEqual(focused);
    expect(listener).toHaveBeenCalledOnce();
  });

  test("selecting the selected day again announces nothing", () => {
    const listener = vi.fn();
    controller.listen(CALENDAR_UPDATE.selectedDay, listener);
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5, 8));
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5, 20));
    expect(controller.selectedDay).toEqual(new Date(2024, 2, 5, 8));
    expect(listener).toHaveBeenCalledOnce();
  });

  test("adding on a past day keeps that day and takes the current time of day", () => {
    const openAddBill = vi.fn<(date: Date) => void>();
    calendarFeatures.set({ openAddBill });
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 14, 7, 9, 321), toFake: ["Date"] });
    controller.changeCalendarSelectedDay(new Date(2024, 2, 5));
    controller.addNewRecord();
    expect(openAddBill).toHaveBeenCalledExactlyOnceWith(new Date(2024, 2, 5, 14, 7, 9, 321));
  });
});
