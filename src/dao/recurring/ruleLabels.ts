// The schedule labels of a recurring rule: "Monthly", "Every 2 Weeks", "Weekly Mon, Thu",
// "Monthly 1, 15" ("、" between the days in Chinese and Japanese). Weekdays run Monday to Sunday
// whatever the first day of the week.
import { tr } from "../../lang";
import type { AutoAccountingModel } from "../model";
import { UserInfo } from "../UserInfo";
import { isoWeekday, PeriodType } from "./recurringSchedule";
import { listSeparator } from "../settings/listPunctuation";

const SINGLE_PERIOD_KEYS = ["daily", "weekly", "monthly", "yearly"] as const;
const UNIT_KEYS = ["days", "weeks", "months", "years"] as const;
const WEEKDAY_KEYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;

/** An unknown period type (only a sync can bring one) reads as its fallback step, daily. */
const typeIndex = (type: number) => (type >= 0 && type < SINGLE_PERIOD_KEYS.length ? type : 0);

export function periodTypeText(interval: number, type: number): string {
  if (interval > 1) return `${tr("every")} ${interval} ${tr(UNIT_KEYS[typeIndex(type)])}`;
  return tr(SINGLE_PERIOD_KEYS[typeIndex(type)]);
}

function repeatDaysText(rule: Pick<AutoAccountingModel, "periodType" | "periodDateList">): string {
  const dates = rule.periodDateList.map((date) => date.toDate());
  if (rule.periodType === PeriodType.daily) return "";
  if (rule.periodType === PeriodType.weekly) {
    if (dates.length >= 7) return "";
    const weekdays = new Set(dates.map(isoWeekday));
    return WEEKDAY_KEYS.filter((_, index) => weekdays.has(index + 1))
      .map((key) => tr(key))
      .join(listSeparator());
  }
  const suffix = UserInfo.currentLanguage.startsWith("zh") ? "日" : "";
  return dates
    .map((date) => date.getDate())
    .sort((a, b) => a - b)
    .map((day) => `${day}${suffix}`)
    .join(listSeparator());
}

export function repeatText(rule: Pick<AutoAccountingModel, "periodType" | "periodInterval" | "periodDateList">): string {
  const days = repeatDaysText(rule);
  const period = periodTypeText(rule.periodInterval, rule.periodType);
  return days ? `${period} ${days}` : period;
}
