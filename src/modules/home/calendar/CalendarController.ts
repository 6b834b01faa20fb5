// The month calendar's state: the selected and the focused day, and every live bill grouped by
// day and by financial month.
import { BillDao } from "../../../dao/BillDao";
import type { BillModel } from "../../../dao/model";
import { Controller, putControllerIfNeeded, to } from "../../../platform/state";
import { DateHelper } from "../../../utils/DateHelper";
import { isSameDay } from "../month/monthPages";
import { calendarFeatures } from "./calendarFeatures";
import { dayKeys, financialMonthKeys, lastDayOfMonth, mainCurrencySums, monthKey } from "./calendarDays";

export const CALENDAR_UPDATE = {
  /** The month shown, and with it the month result card, changed. */
  focusedDay: "updateFocusedDay",
  /** The selected day, and with it the list of its bills, changed. */
  selectedDay: "updateDateTime",
} as const;

/** With "_startDayBillBelongsToCurrentMonth" set, a month is focused on its last day, which always lies in the period named after it. */
function focusDay(date: Date): Date {
  return DateHelper.startDayBillBelongsToCurrentMonth ? lastDayOfMonth(date) : date;
}

function append(map: Map<string, BillModel[]>, key: string, bill: BillModel): void {
  const list = map.get(key);
  if (list) list.push(bill);
  else map.set(key, [bill]);
}

export class CalendarController extends Controller {
  /** The registered controller; a new one (not permanent) when there is none. */
  static putControllerIfNeeded(): CalendarController {
    return putControllerIfNeeded(CalendarController);
  }

  static get to(): CalendarController {
    return to(CalendarController);
  }

  selectedDay = new Date();
  focusedDay = focusDay(new Date());
  /** Bills by day key, newest first. */
  dayBills = new Map<string, BillModel[]>();
  /** Bills by the key of their financial month, newest first. */
  monthBills = new Map<string, BillModel[]>();

  /** Groups every live bill of every ledger afresh. */
  updateList(): void {
    const dayBills = new Map<string, BillModel[]>();
    const monthBills = new Map<string, BillModel[]>();
    const dayOf = dayKeys();
    const monthOf = financialMonthKeys();
    for (const bill of BillDao.allRecordsExceptDelete() ?? []) {
      const ms = Math.trunc(bill.dateTime.millisecondsSinceEpoch);
      append(dayBills, dayOf(ms), bill);
      append(monthBills, monthOf(ms), bill);
    }
    this.dayBills = dayBills;
    this.monthBills = monthBills;
  }

  /** [expense, income, balance] of the financial month named by the focused day's year and month. */
  focusedMonthResult(): [expense: number, income: number, balance: number] {
    const { moneyOut, moneyIn } = mainCurrencySums(this.monthBills.get(monthKey(this.focusedDay)) ?? []);
    return [moneyOut, moneyIn, moneyIn - moneyOut];
  }

  changeFocusedDay(date: Date): void {
    const day = focusDay(date);
    if (isSameDay(day, this.focusedDay)) return;
    this.focusedDay = day;
    this.update([CALENDAR_UPDATE.focusedDay]);
  }

  changeCalendarSelectedDay(date: Date): void {
    if (isSameDay(date, this.selectedDay)) return;
    this.selectedDay = date;
    this.update([CALENDAR_UPDATE.selectedDay]);
  }

  /** The selected day at the current time of day. */
  newRecordDateTime(now = new Date()): Date {
    const day = this.selectedDay;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  }

  addNewRecord(): void {
    calendarFeatures.get().openAddBill?.(this.newRecordDateTime());
  }
}
