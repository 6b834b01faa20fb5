// The app's calendar: financial months and years from the user's start-of-month settings, weeks
// with a configurable first day, day boundaries and counts. All dates are local date-times and
// every step is calendar arithmetic, so daylight-saving changes never shift a day.
import { EnumMember } from "../constants/EnumMember";
import { daysInMonth, isLeapYearNumber, localDateTime } from "./calendarMath";
import { intlPlatform } from "./intlPlatform";
import { displayPreferences } from "./preferences";

/** The kinds of statistics period. */
export class DateRange extends EnumMember {
  static readonly week = new DateRange(0, "week");
  static readonly month = new DateRange(1, "month");
  static readonly year = new DateRange(2, "year");
  static readonly custom = new DateRange(3, "custom");
  static readonly custom_7 = new DateRange(4, "custom_7");
  static readonly custom_14 = new DateRange(5, "custom_14");
  static readonly custom_30 = new DateRange(6, "custom_30");
  static readonly custom_90 = new DateRange(7, "custom_90");
  static readonly values: readonly DateRange[] = [
    DateRange.week,
    DateRange.month,
    DateRange.year,
    DateRange.custom,
    DateRange.custom_7,
    DateRange.custom_14,
    DateRange.custom_30,
    DateRange.custom_90,
  ];

  protected get enumName(): string {
    return "DateRange";
  }
}

/** [label, start, end]: the label's year and month name the period; end is the next start − 10 ms. */
export type FinancialMonthTriple = [label: Date, start: Date, end: Date];

interface YearMonth {
  year: number;
  /** 1..12 */
  month: number;
}

const DAY_MS = 86_400_000;

function monthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

/** Local midnight of the month's start day: the start day clipped to the month's length. */
function monthStart({ year, month }: YearMonth, startDay: number): Date {
  return localDateTime(year, month, Math.min(startDay, daysInMonth(year, month)));
}

/** Weekday with Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function addDays(date: Date, days: number): Date {
  return localDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** A start on a Saturday or Sunday moves to the Friday before (rule 1) or the Monday after (any other rule but 0). */
function moveOffWeekend(start: Date, rule: number): Date {
  const day = weekday(start);
  if (rule === 0 || day < 6) return start;
  if (rule === 1) return addDays(start, day === 6 ? -1 : -2);
  return addDays(start, day === 6 ? 2 : 1);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

let cachedStartDay: number | undefined;
let cachedBelongsToCurrentMonth: boolean | undefined;
let cachedWeekendRule: number | undefined;

export class DateHelper {
  /** S: the day of the month on which financial months begin (1..31). Cached after the first read. */
  static get startDayOfMonth(): number {
    return (cachedStartDay ??= displayPreferences().startDayOfFinancialMonth());
  }

  /** B: whether a financial month is named after the calendar month it begins in (else the one after). */
  static get startDayBillBelongsToCurrentMonth(): boolean {
    return (cachedBelongsToCurrentMonth ??= displayPreferences().startDayBillBelongsToCurrentMonth());
  }

  /** W: 0 no weekend rule, 1 a weekend start moves to the Friday before, 2 to the Monday after. */
  static get moveForwardOrBackwardStartDayOnWeekends(): number {
    return (cachedWeekendRule ??= displayPreferences().moveForwardOrBackwardStartDayOnWeekends());
  }

  /** Re-reads the three financial-month settings; call after every change of them. */
  static updateStartDayOfFinancialSettings(): void {
    const preferences = displayPreferences();
    cachedStartDay = preferences.startDayOfFinancialMonth();
    cachedBelongsToCurrentMonth = preferences.startDayBillBelongsToCurrentMonth();
    cachedWeekendRule = preferences.moveForwardOrBackwardStartDayOnWeekends();
  }

  /** Empties the three caches (data reset), so that the next use reads the settings again. */
  static clearFinancialSettings(): void {
    cachedStartDay = undefined;
    cachedBelongsToCurrentMonth = undefined;
    cachedWeekendRule = undefined;
  }

  /** The financial month that contains `date`, as [label, start, end]. */
  static getFinancialDateList(date: Date): FinancialMonthTriple {
    const startDay = DateHelper.startDayOfMonth;
    const namedByStart = DateHelper.startDayBillBelongsToCurrentMonth;
    const weekendRule = DateHelper.moveForwardOrBackwardStartDayOnWeekends;
    const own = monthOf(date);
    const beforeStartDay = date.getDate() < startDay;

    // The period is first chosen by the day of the month alone; a start day beyond the month's
    // length or a weekend move can leave `date` outside it, so step to the neighbour that holds it.
    let anchor = beforeStartDay && (!namedByStart || daysInMonth(own.year, own.month) >= startDay) ? shiftMonth(own, -1) : own;
    const startOf = (month: YearMonth) => moveOffWeekend(monthStart(month, startDay), weekendRule);
    for (let step = 0; step < 2; step++) {
      if (date < startOf(anchor)) anchor = shiftMonth(anchor, -1);
      else if (date >= startOf(shiftMonth(anchor, 1))) anchor = shiftMonth(anchor, 1);
      else break;
    }
    const start = startOf(anchor);
    const end = new Date(startOf(shiftMonth(anchor, 1)).getTime() - 10);

    const labelMonth = namedByStart ? anchor : shiftMonth(anchor, 1);
    let label: Date;
    if (sameMonth(labelMonth, own)) label = new Date(date.getTime());
    else if (namedByStart) label = localDateTime(labelMonth.year, labelMonth.month, daysInMonth(labelMonth.year, labelMonth.month));
    else label = localDateTime(labelMonth.year, labelMonth.month, 1);
    return [label, start, end];
  }

  static getFinancialMonth(date: Date): Date {
    return DateHelper.getFinancialDateList(date)[0];
  }

  static financialStartDayOfMonth(date: Date): Date {
    return DateHelper.getFinancialDateList(date)[1];
  }

  static financialEndDayOfMonth(date: Date): Date {
    return DateHelper.getFinancialDateList(date)[2];
  }

  /** Whether `date` lies in the financial month of `monthDate`, both bounds included. */
  static isAsSameFinancialMonthAs(monthDate: Date, date: Date): boolean {
    const [, start, end] = DateHelper.getFinancialDateList(monthDate);
    return date >= start && date <= end;
  }

  /** Calendar days in the financial month of `date`. */
  static financialMonthDays(date: Date): number {
    const [, start, end] = DateHelper.getFinancialDateList(date);
    return DateHelper.getDeltaDay(start, new Date(end.getTime() + 10));
  }

  /** [start, next year's start] of the financial year of the date's calendar year. */
  static getYearFinancialDateList(date: Date): [start: Date, nextStart: Date] {
    const year = date.getFullYear();
    const startDay = DateHelper.startDayOfMonth;
    const weekendRule = DateHelper.moveForwardOrBackwardStartDayOnWeekends;
    return [
      moveOffWeekend(monthStart({ year, month: 1 }, startDay), weekendRule),
      moveOffWeekend(monthStart({ year: year + 1, month: 1 }, startDay), weekendRule),
    ];
  }

  static startOfTheDay(date: Date): Date {
    return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static endOfTheDay(date: Date): Date {
    return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59, 999);
  }

  static zeroSecondsDate(date: Date): Date {
    const result = new Date(date.getTime());
    result.setSeconds(0, 0);
    return result;
  }

  /** Calendar days from a's day to b's day (negative when b's day is earlier). */
  static getDeltaDay(a: Date, b: Date): number {
    const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
    return dayNumber(b) - dayNumber(a);
  }

  /** Days from the start of a's day to the end of b's day, both counted. */
  static getUnionDay(a: Date, b: Date): number {
    return DateHelper.getDeltaDay(a, b) + 1;
  }

  /** Local midnight of the same day `months` months later, clipped to that month's length; 0 returns the date itself. */
  static getMonthsLaterDate(months: number, date: Date): Date {
    if (months === 0) return date;
    const target = shiftMonth(monthOf(date), months);
    return localDateTime(target.year, target.month, Math.min(date.getDate(), daysInMonth(target.year, target.month)));
  }

  static getWeeksLaterDate(weeks: number, date: Date): Date {
    return addDays(date, 7 * weeks);
  }

  static mondayInWeek(date: Date): Date {
    return addDays(date, 1 - weekday(date));
  }

  /** The latest configured first day of the week on or before the date, same time of day. */
  static startDayOfWeek(date: Date): Date {
    const firstDay = displayPreferences().firstDayNumOfWeek();
    return addDays(date, -((weekday(date) - firstDay + 7) % 7));
  }

  static isLeapYear(date: Date): boolean {
    return isLeapYearNumber(date.getFullYear());
  }

  /** a when it is after b, else b. */
  static laterDate(a: Date, b: Date): Date {
    return a > b ? a : b;
  }

  /** a when it is before b, else b. */
  static earlierDate(a: Date, b: Date): Date {
    return a < b ? a : b;
  }

  static get is12Hour(): boolean {
    return !intlPlatform().uses24HourClock();
  }

  static isToday(date: Date): boolean {
    return sameDay(date, new Date());
  }

  static isTomorrow(date: Date): boolean {
    return sameDay(date, addDays(new Date(), 1));
  }

  static isYesterday(date: Date): boolean {
    return sameDay(date, addDays(new Date(), -1));
  }
}
