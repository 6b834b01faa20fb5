// When a scheduled notification fires next: wall-clock matching in its time zone, so a weekly
// reminder at 20:00 stays at 20:00 local time across a daylight-saving change.
import { TZDate } from "@date-fns/tz";
import type { RepeatMatch } from "./notifications";

export interface FireRule {
  /** The first time, as an instant. */
  first: number;
  timeZone: string;
  match?: RepeatMatch;
}

/** Enough days to meet any day of the month (a 31st can be 62 days away). */
const SEARCH_DAYS = 400;

function matchesDay(candidate: TZDate, first: TZDate, match: RepeatMatch): boolean {
  if (match === "dayOfWeekAndTime") return candidate.getDay() === first.getDay();
  if (match === "dayOfMonthAndTime") return candidate.getDate() === first.getDate();
  return true;
}

/** The first firing at or after `notBefore` (and never before the first time), or none. */
export function nextFireTime(rule: FireRule, notBefore: number): number | undefined {
  if (!rule.match) return rule.first >= notBefore ? rule.first : undefined;
  const from = Math.max(rule.first, notBefore);
  const first = new TZDate(rule.first, rule.timeZone);
  const day = new TZDate(from, rule.timeZone);
  for (let step = 0; step < SEARCH_DAYS; step++) {
    const candidate = new TZDate(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + step,
      first.getHours(),
      first.getMinutes(),
      first.getSeconds(),
      rule.timeZone,
    );
    if (candidate.getTime() >= from && matchesDay(candidate, first, rule.match)) return candidate.getTime();
  }
  return undefined;
}
