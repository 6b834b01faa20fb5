// Financial months addressed by a month index (year × 12 + month − 1), as the home page's month
// pages and the carried month balances address them.
import { localDateTime, daysInMonth } from "../../utils/calendarMath";
import { DateHelper } from "../../utils/DateHelper";
import { UserInfo } from "../UserInfo";
import type { Period } from "./billFilters";

/** The index of the date's calendar month, whatever the time of day. */
export function pageIndexFromDate(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * Local midnight of a day in the index's calendar month whose financial month is the one the index
 * stands for: the last day when months are named after the month they start in, else the 1st.
 */
export function dateFromPageIndex(index: number): Date {
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return localDateTime(year, month, UserInfo.startDayBillBelongsToCurrentMonth ? daysInMonth(year, month) : 1);
}

/** The financial month that contains the date, as a period in milliseconds. */
export function financialMonthPeriod(date: Date): Period {
  const [, start, end] = DateHelper.getFinancialDateList(date);
  return { start: start.getTime(), end: end.getTime() };
}
