// The month calendar's state: the selected and the focused day, and the shown bills of every
// ledger of the months it shows, by day and by financial month, read when first asked for and
// kept until the stored bills change.
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { financialMonthOfIndex, pageIndexFromDate } from "../../../dao/bills/monthIndex";
import { shownBillsInPeriod } from "../../../dao/bills/shownBillsInPeriod";
import type { BillModel } from "../../../dao/model";
import { Controller, putControllerIfNeeded, to } from "../../../platform/state";
import { localDateTime } from "../../../utils/calendarMath";
import { DateHelper } from "../../../utils/DateHelper";
import { dayKey, groupByDay } from "../../ledger";
import { isSameDay } from "../month/monthPages";
import { calendarFeatures } from "./calendarFeatures";
import { calendarLastDay, lastDayOfMonth, mainCurrencySums, monthKey } from "./calendarDays";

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

/** What was read from one state of the bill store. */
interface KeptBills {
  store: BillDao;
  version: number;
  /** Calendar months by `monthKey`: their bills by day key, newest first. */
  months: Map<string, Map<string, BillModel[]>>;
  /** Financial months by their first and last moment: their bills, newest first. */
  periods: Map<string, BillModel[]>;
}

/** The latest time a date holds. */
const LATEST_TIME = 8.64e15;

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
  #kept: KeptBills | undefined;

  /** The kept bills, dropped first when the store has announced a change since they were read. */
  #bills(): KeptBills {
    const store = BillDao.putControllerIfNeeded();
    const version = store.versionOf(BILL_UPDATE_IDS.recordsUpdate);
    if (this.#kept?.store !== store || this.#kept.version !== version) this.#kept = { store, version, months: new Map(), periods: new Map() };
    return this.#kept;
  }

  /** The day's bills, newest first. */
  billsOfDay(day: Date): readonly BillModel[] {
    const kept = this.#bills();
    const key = monthKey(day);
    let month = kept.months.get(key);
    if (!month) {
      const start = localDateTime(day.getFullYear(), day.getMonth() + 1, 1).getTime();
      const next = localDateTime(day.getFullYear(), day.getMonth() + 2, 1).getTime();
      month = groupByDay(shownBillsInPeriod({ start, end: next - 1 }));
      kept.months.set(key, month);
    }
    return month.get(dayKey(day)) ?? [];
  }

  /** The last day the calendar reaches: `now`, or the newest bill's day when that is later. */
  lastDay(now = new Date()): Date {
    // Only bills dated from now on can be later: as a rule none or a few.
    return calendarLastDay(shownBillsInPeriod({ start: now.getTime(), end: LATEST_TIME })[0], now);
  }

  /** The bills, newest first, of the financial month named by the focused day's year and month. */
  focusedMonthBills(): readonly BillModel[] {
    const kept = this.#bills();
    const index = pageIndexFromDate(this.focusedDay);
    // Up to the next month's start: a month's last moment is 10 ms before it.
    const period = { start: financialMonthOfIndex(index).start, end: financialMonthOfIndex(index + 1).start - 1 };
    const key = `${period.start}-${period.end}`;
    let bills = kept.periods.get(key);
    if (!bills) {
      bills = shownBillsInPeriod(period);
      kept.periods.set(key, bills);
    }
    return bills;
  }

  /** [expense, income, balance] of the financial month named by the focused day's year and month. */
  focusedMonthResult(): [expense: number, income: number, balance: number] {
    const { moneyOut, moneyIn } = mainCurrencySums(this.focusedMonthBills());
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
