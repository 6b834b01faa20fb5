// Page indexes of the statistics pager and the reference date of each page: a year number for
// years, a Monday-to-Sunday week count since the week holding 1 January 1970 for weeks, and the
// month page index (year × 12 + month − 1) otherwise. Also the period texts of a page.
import { financialMonthOfIndex } from "../../dao/bills/monthIndex";
import { UserInfo } from "../../dao/UserInfo";
import { daysInMonth, localDateTime } from "../../utils/calendarMath";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { intlPlatform } from "../../utils/intlPlatform";
import { HomeController } from "../home";

/** 1970-01-01 was a Thursday; its week is week 0 and week 1 starts on Monday 1970-01-05. */
const EPOCH_YEAR = 1970;

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

export const AnalyzeUtil = {
  getWeekIndex(date: Date): number {
    const epoch = localDateTime(EPOCH_YEAR, 1, 1);
    const day = DateHelper.startOfTheDay(date);
    // Calendar days, so that a daylight-saving change never moves a day into another week.
    const days = DateHelper.getDeltaDay(epoch, day);
    return Math.floor(days / 7) + (weekday(day) <= 3 ? 1 : 0);
  },

  /** The Sunday that ends Monday-week `index`, at 00:00. */
  getDateWithWeek(index: number): Date {
    return localDateTime(EPOCH_YEAR, 1, 1 + 7 * index + 3);
  },

  /** Month and day in the current year, else "yyyy/MM/dd". */
  adaptiveDateText(date: Date): string {
    return date.getFullYear() === new Date().getFullYear() ? FormatUtils.monthDayText(date) : intlPlatform().formatDate("yyyy/MM/dd", date);
  },
};

export function pageIndexFromDate(date: Date, range: DateRange): number {
  if (range === DateRange.year) return date.getFullYear();
  if (range === DateRange.week) return AnalyzeUtil.getWeekIndex(date);
  return date.getFullYear() * 12 + date.getMonth();
}

/** A date inside the period that page `index` shows. */
export function dateFromPageIndex(index: number, range: DateRange): Date {
  if (range === DateRange.year) {
    const month = new Date().getMonth() + 1;
    return localDateTime(index, month, UserInfo.startDayBillBelongsToCurrentMonth ? daysInMonth(index, month) : 1);
  }
  if (range === DateRange.week) return DateHelper.startDayOfWeek(AnalyzeUtil.getDateWithWeek(index));
  // The home pages' rule: a day of the financial month labelled with the index's month, also
  // where a start day of 1 with end-month labels puts the month's own days in the next label.
  return HomeController.dateFromPageIndex(index);
}

/** The last instant of the week that starts at `start`: seven calendar days later, less 1 ms. */
export function weekEnd(start: Date): Date {
  return new Date(localDateTime(start.getFullYear(), start.getMonth() + 1, start.getDate() + 7).getTime() - 1);
}

export interface PeriodTexts {
  title: string;
  subTitle: string;
}

/** The title and subtitle of a paged period's reference date `date`, or of a span. */
export function periodTexts(range: DateRange, date: Date, span: { start: Date; end: Date }): PeriodTexts {
  const between = (start: Date, end: Date) => `${AnalyzeUtil.adaptiveDateText(start)} - ${AnalyzeUtil.adaptiveDateText(end)}`;
  if (range === DateRange.month || range === DateRange.year) {
    const [label, first, last] = DateHelper.getFinancialDateList(date);
    const title = range === DateRange.year ? FormatUtils.yearText(date) : FormatUtils.monthTextForCN(label);
    return { title, subTitle: `${FormatUtils.monthDayText(first)} - ${FormatUtils.monthDayText(last)}` };
  }
  if (range === DateRange.week) return { title: between(date, weekEnd(date)), subTitle: "" };
  return { title: between(span.start, span.end), subTitle: "" };
}

/** The first and last instant of the period `range` shows for the reference date, or of the span. */
export function periodBounds(range: DateRange, date: Date, span: { start: Date; end: Date }): { first: Date; last: Date } {
  if (range === DateRange.month) {
    const [, first, last] = DateHelper.getFinancialDateList(date);
    return { first, last };
  }
  if (range === DateRange.year) {
    // The twelve financial months labelled January to December of the year, which its buckets
    // are: with end-month labels the year thus starts in the December before.
    const january = financialMonthOfIndex(date.getFullYear() * 12);
    const december = financialMonthOfIndex(date.getFullYear() * 12 + 11);
    return { first: new Date(january.start), last: new Date(december.end) };
  }
  if (range === DateRange.week) return { first: date, last: weekEnd(date) };
  return { first: span.start, last: span.end };
}
