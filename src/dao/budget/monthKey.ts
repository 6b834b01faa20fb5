// Calendar months of the budget records, in local time: the month key a month is stored under
// and the first instant of a date's month.
import { localDateTime } from "../../utils/calendarMath";

/** Year and month number joined by "-", without leading zeros: "2024-3". */
export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

const MONTH_KEY = /^[1-9]\d{0,5}-(?:[1-9]|1[0-2])$/;

export function isMonthKey(text: string): boolean {
  return MONTH_KEY.test(text);
}

/** 00:00 on the first day of the date's month. */
export function startOfMonth(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, 1);
}

/** Months since year 0, so that months compare as numbers. */
export function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
