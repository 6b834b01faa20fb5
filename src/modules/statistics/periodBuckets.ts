// The chart buckets of a statistics period: how many, their labels, and the bucket a bill's date
// falls in (a month of the year, a day of the period, or a weekday of the week).
import { localDateTime } from "../../utils/calendarMath";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";

export interface PeriodBuckets {
  /** One key per bucket, in bucket order. */
  keys: readonly string[];
  titles: readonly string[];
  /** The key of the bucket a bill dated `date` counts in. */
  keyOf(date: Date): string;
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
const weekdayKey = (date: Date) => String(date.getDay());
const addDays = (date: Date, days: number) => localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);

/**
 * `date` is the page's reference date; `first` and `last` the period's instants. Spans and
 * financial months have one bucket per calendar day; a span whose end lies before its start none.
 */
export function periodBuckets(range: DateRange, date: Date, first: Date, last: Date): PeriodBuckets {
  if (range === DateRange.year) {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    return {
      keys: months.map(String),
      titles: months.map((month) => FormatUtils.monthText(localDateTime(date.getFullYear(), month, 1))),
      keyOf: (billDate) => String(DateHelper.getFinancialMonth(billDate).getMonth() + 1),
    };
  }
  const count = range === DateRange.week ? 7 : range === DateRange.month ? DateHelper.financialMonthDays(date) : Math.max(0, DateHelper.getUnionDay(first, last));
  const days = Array.from({ length: count }, (_, i) => addDays(first, i));
  if (range === DateRange.week) {
    return { keys: days.map(weekdayKey), titles: days.map((day) => FormatUtils.shortWeekdayName(day)), keyOf: weekdayKey };
  }
  // A month names its first bucket by the day alone; a span writes every 1st of a month in full.
  const labelled = range === DateRange.month ? (day: Date, i: number) => i > 0 && day.getDate() === 1 : (day: Date) => day.getDate() === 1;
  return {
    keys: days.map(dayKey),
    titles: days.map((day, i) => (labelled(day, i) ? FormatUtils.monthDayText(day) : String(day.getDate()))),
    keyOf: dayKey,
  };
}
