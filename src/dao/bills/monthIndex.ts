// Financial months addressed by a month index (year × 12 + month − 1) of their label, as the home
// page's month pages and the carried month balances address them.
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

/** The index of the financial month that holds the date: the index of its label. */
export function labelIndexOf(date: Date): number {
  return pageIndexFromDate(DateHelper.getFinancialMonth(date));
}

/**
 * The financial month labelled with the index's year and month. It usually holds
 * `dateFromPageIndex(index)`; with a start day of 1 and end-month labels, or a weekend shift, that
 * day lies in a neighbouring month, and the search steps over to the labelled one.
 */
export function financialMonthOfIndex(index: number): Period {
  let probe = dateFromPageIndex(index);
  // Neighbouring months differ by one label month, so two steps reach the labelled one.
  for (let step = 0; step < 3; step++) {
    const [label, start, end] = DateHelper.getFinancialDateList(probe);
    const found = pageIndexFromDate(label);
    if (found === index) return { start: start.getTime(), end: end.getTime() };
    probe = new Date(found > index ? start.getTime() - 1 : end.getTime() + 10);
  }
  throw new Error(`No financial month is labelled with month index ${index}`);
}

/** The key of the financial month labelled with the index's year and month, as "2024-3". */
export function financialKeyOfIndex(index: number): string {
  return `${Math.floor(index / 12)}-${(index % 12) + 1}`;
}
