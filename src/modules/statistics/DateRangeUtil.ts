// The kinds of statistics period: which are paged (one page per week, financial month or
// financial year) and which are spans, their titles and the days a preset span reaches back.
import { tr } from "../../lang";
import { DateRange } from "../../utils/DateHelper";

export { DateRange };

const CUSTOM_DAYS: ReadonlyMap<DateRange, number> = new Map([
  [DateRange.custom, 30],
  [DateRange.custom_7, 7],
  [DateRange.custom_14, 14],
  [DateRange.custom_30, 30],
  [DateRange.custom_90, 90],
]);

export const DateRangeUtil = {
  /** Days the period picker goes back from today for a span; 0 for a paged kind. */
  customDay(range: DateRange): number {
    return CUSTOM_DAYS.get(range) ?? 0;
  },

  /** A span uses the chosen start and end instead of a page. */
  isSpan(range: DateRange): boolean {
    return CUSTOM_DAYS.has(range);
  },

  title(range: DateRange): string {
    if (range === DateRange.week || range === DateRange.month || range === DateRange.year || range === DateRange.custom) return tr(range.name);
    return tr("recent_days_n", String(DateRangeUtil.customDay(range)));
  },
};
