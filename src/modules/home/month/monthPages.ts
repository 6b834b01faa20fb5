// The home page's month pages: page index y × 12 + m − 1 ↔ a date inside the financial month
// labelled y/m, and the label, period and day key of a page.
import { dateFromPageIndex as labelMonthDate, financialMonthOfIndex, pageIndexFromDate } from "../../../dao/bills/monthIndex";
import { localDateTime } from "../../../utils/calendarMath";
import { DateHelper } from "../../../utils/DateHelper";

export { pageIndexFromDate };

/**
 * A local midnight inside the financial month labelled with the index's year and month: the last
 * day of that month when months are named after the month they start in, else its 1st — or, when
 * a start day of 1 with end-month labels or a weekend shift puts that day into a neighbouring
 * period, the day of the labelled period nearest to it.
 */
export function dateFromPageIndex(index: number): Date {
  const candidate = labelMonthDate(index);
  const { start, end } = financialMonthOfIndex(index);
  if (candidate.getTime() < start) return new Date(start);
  return candidate.getTime() > end ? DateHelper.startOfTheDay(new Date(end)) : candidate;
}

/** The page index of the financial month that holds `date`. */
export function pageIndexOfDate(date: Date): number {
  return pageIndexFromDate(DateHelper.getFinancialMonth(date));
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Local midnight of the calendar day after `date`'s (not `date` + 24 h, which a clock change would shift). */
export function startOfNextDay(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1);
}
