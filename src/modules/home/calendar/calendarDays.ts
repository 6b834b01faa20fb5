// The month calendar's arithmetic: the key of a month, the week layout, the range of months it
// pages through, and the sums and texts of a day cell.
import { roundedCurrencyAmount } from "../../../dao/bills/monthBalance";
import type { BillModel } from "../../../dao/model";
import { SettingDao } from "../../../dao/SettingDao";
import { daysInMonth, localDateTime } from "../../../utils/calendarMath";
import { FormatUtils } from "../../../utils/FormatUtils";
import { daySums } from "../bills/daySums";

/** The first day the calendar reaches back to. */
export const CALENDAR_FIRST_DAY = localDateTime(2018, 1, 1);

/** Above this many units a cell's sum is written with the large-number unit. */
const UNIT_ABOVE = 10_000_000;
/** A sum written longer than this in US style loses its decimals. */
const MAX_CELL_TEXT = 8;

const usStyle = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** The key of a year and month (1–12): "2024/3". */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}`;
}

export function lastDayOfMonth(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, daysInMonth(date.getFullYear(), date.getMonth() + 1));
}

/**
 * The weekday the weeks start on, as `Date.getDay` counts (0 is Sunday), from the setting where 1
 * is Monday and 7 Sunday; values outside 1…7 are clamped.
 */
export function firstWeekday(setting: number = SettingDao.firstDayNumOfWeek): number {
  const fromMonday = Math.min(Math.max(setting - 1, 0), 6);
  return (fromMonday + 1) % 7;
}

/** A week row: seven cells, each a local midnight of the shown month or null. */
export type CalendarWeek = ReadonlyArray<Date | null>;

/** The weeks of `month` (0–11) in `year` starting on `weekStart`; neighbouring months' cells are null. */
export function calendarWeeks(year: number, month: number, weekStart: number): CalendarWeek[] {
  const lead = (localDateTime(year, month + 1, 1).getDay() - weekStart + 7) % 7;
  const cells: Array<Date | null> = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month + 1); day++) cells.push(localDateTime(year, month + 1, day));
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/** The last day the calendar reaches: now, or the newest bill's day when that is later. */
export function calendarLastDay(newestBill: BillModel | undefined, now: Date): Date {
  const newest = newestBill?.dateTime.toDate();
  return newest && newest > now ? newest : now;
}

/** Money out and money in, in the main currency; transfers and adjustments add nothing. */
export function mainCurrencySums(bills: readonly BillModel[]): { moneyOut: number; moneyIn: number } {
  return daySums(bills, (bill) => roundedCurrencyAmount(bill));
}

/** A cell's amount without symbol: long sums (over 8 characters in US style) lose their decimals. */
export function cellAmount(sum: number): string {
  const absolute = Math.abs(sum);
  const shown = usStyle.format(absolute).length > MAX_CELL_TEXT ? Math.floor(absolute) : absolute;
  return FormatUtils.currencyFormatter(shown, { needUnit: shown > UNIT_ABOVE });
}

export interface CellTexts {
  /** Absent when the day's expense is 0. */
  expense?: string;
  /** Absent when the day's income is 0. */
  income?: string;
}

export function cellTexts(bills: readonly BillModel[]): CellTexts {
  const { moneyOut: expense, moneyIn: income } = mainCurrencySums(bills);
  return {
    expense: expense === 0 ? undefined : (expense >= 0 ? "-" : "+") + cellAmount(expense),
    income: income === 0 ? undefined : (income >= 0 ? "+" : "-") + cellAmount(income),
  };
}
