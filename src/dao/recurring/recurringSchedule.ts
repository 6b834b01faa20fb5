// The date arithmetic of recurring rules: the first due instant of a new rule and the due instant
// after a given one. Dates are local. Every step is a calendar step: k days on at the same local
// clock time, or a date built from its fields (out-of-range ones roll over). A step of 24 hours
// would make a daily or weekly rule bill one day twice when summer time ends and skip one when it
// begins.
import type { AutoAccountingFields } from "../model";

/** Where a rule finds no candidate (an empty day list) the next instant lies this far on. */
const FALLBACK_DAYS = 1000;
const WEEKLY_PASSES = 10;

export const PeriodType = { daily: 0, weekly: 1, monthly: 2, yearly: 3 } as const;

export type RuleSchedule = Pick<AutoAccountingFields, "periodType" | "periodInterval" | "periodDateList" | "startTime" | "nextBillingDate">;

/** `days` calendar days on, at the same local clock time. */
const daySteps = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());

/** 1 Monday … 7 Sunday. */
export const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/** Every N periods; a synced rule with N below 1 would never move on, so it steps one period. */
const intervalOf = (rule: RuleSchedule) => Math.max(1, Math.trunc(rule.periodInterval));

/**
 * The due instant of chosen day `day` in the month that `month` (0-based, may roll over) of `year`
 * names: clamped to the month's last day, at 00:`day` so that days clamped to one date stay apart.
 */
export function monthlyCandidate(year: number, month: number, day: number): Date {
  const first = new Date(year, month, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day, lastDay), 0, day);
}

/** The first candidate of the month of `anchor` and of the month `interval` months on that `accepts`. */
function firstMonthly(anchor: Date, interval: number, days: readonly number[], accepts: (candidate: Date) => boolean): Date | undefined {
  for (const pass of [0, interval]) {
    for (const day of days) {
      const candidate = monthlyCandidate(anchor.getFullYear(), anchor.getMonth() + pass, day);
      if (accepts(candidate)) return candidate;
    }
  }
  return undefined;
}

const dayNumbers = (rule: RuleSchedule) => rule.periodDateList.map((date) => date.toDate().getDate());

/** The first due instant of a new rule whose `nextBillingDate` the caller has set to its start. */
export function initialBillDate(rule: RuleSchedule): Date {
  const start = rule.startTime.toDate();
  const interval = intervalOf(rule);
  let found: Date | undefined;
  if (rule.periodType === PeriodType.monthly) {
    found = firstMonthly(start, interval, dayNumbers(rule), (candidate) => candidate.getTime() >= start.getTime());
  } else if (rule.periodType === PeriodType.weekly) {
    found = [0, 1]
      .flatMap((pass) => rule.periodDateList.map((element) => daySteps(element.toDate(), 7 * pass * interval)))
      .find((candidate) => candidate.getTime() >= start.getTime());
  }
  return found ?? rule.nextBillingDate.toDate();
}

function nextWeekly(previous: Date, rule: RuleSchedule, interval: number): Date | undefined {
  const monday = daySteps(previous, 1 - isoWeekday(previous));
  for (let pass = 0; pass < WEEKLY_PASSES; pass++) {
    for (const element of rule.periodDateList) {
      const candidate = daySteps(monday, isoWeekday(element.toDate()) - 1 + 7 * pass * interval);
      if (candidate.getTime() > previous.getTime()) return candidate;
    }
  }
  return undefined;
}

function nextYearly(previous: Date, interval: number): Date {
  const year = previous.getFullYear() + interval;
  const month = previous.getMonth();
  const day = previous.getDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && day === 29 && !leap ? new Date(year, 1, 28) : new Date(year, month, day);
}

/** The due instant that follows the rule's `nextBillingDate`; always later than it. */
export function nextBillDate(rule: RuleSchedule): Date {
  const previous = rule.nextBillingDate.toDate();
  const interval = intervalOf(rule);
  let found: Date | undefined;
  switch (rule.periodType) {
    case PeriodType.daily:
      found = daySteps(previous, interval);
      break;
    case PeriodType.weekly:
      found = nextWeekly(previous, rule, interval);
      break;
    case PeriodType.monthly:
      found = firstMonthly(previous, interval, dayNumbers(rule), (candidate) => candidate.getTime() > previous.getTime());
      break;
    case PeriodType.yearly:
      found = nextYearly(previous, interval);
      break;
  }
  return found ?? daySteps(previous, FALLBACK_DAYS);
}
