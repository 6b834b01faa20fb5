// The arithmetic of savings plans: instalment amounts of fixed and increasing plans, due dates and
// the end date of a schedule, and the progress figures the plan cards show.
import { addDays } from "date-fns";
import { DateHelper } from "../../utils/DateHelper";

export const PlanType = { fixed: 0, increasing: 1, flexible: 2 } as const;
export type PlanType = (typeof PlanType)[keyof typeof PlanType];

export const PeriodType = { daily: 0, weekly: 1, monthly: 2 } as const;
export type PeriodType = (typeof PeriodType)[keyof typeof PeriodType];

export const ItemType = { scheduled: 0, extra: 1 } as const;

export const PLAN_TYPE_KEYS = ["fixed_amount", "increment", "flexible_savings"] as const;
export const PERIOD_KEYS = ["daily", "weekly", "monthly"] as const;

/** The label key of a plan type; a stored type outside 0–2 reads as fixed. */
export function planTypeKey(planType: number): (typeof PLAN_TYPE_KEYS)[number] {
  return PLAN_TYPE_KEYS[planType] ?? PLAN_TYPE_KEYS[0];
}

/** Rounds to whole hundredths, halves away from zero. */
function hundredths(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value * 100))) / 100;
}

/** Each instalment of a fixed plan; they need not add up to the target (100 over 3 is 33.33). */
export function fixedInstalment(target: number, times: number): number {
  return hundredths(target / times);
}

/** (times + 1) / 2 × times: the sum of 1 … times, the factor between a starting amount and its target. */
function seriesFactor(times: number): number {
  return ((times + 1) / 2) * times;
}

export function startFromTarget(target: number, times: number): number {
  return target / seriesFactor(times);
}

export function targetFromStart(start: number, times: number): number {
  return seriesFactor(times) * start;
}

/** The instalments of an increasing plan: the i-th is i times the starting amount, unrounded. */
export function increasingInstalments(start: number, times: number): number[] {
  return Array.from({ length: times }, (_, index) => start * (index + 1));
}

/** The due date of instalment `index` (from 0): monthly on the start's day (clipped, at midnight after the first), else every 1 or 7 days. */
export function dueDate(index: number, start: Date, periodType: number): Date {
  if (periodType === PeriodType.monthly) return DateHelper.getMonthsLaterDate(index, start);
  return addDays(start, index * (periodType === PeriodType.weekly ? 7 : 1));
}

/** The due date of the last instalment. */
export function endDate(start: Date, times: number, periodType: number): Date {
  return dueDate(Math.max(times - 1, 0), start, periodType);
}

/** The share saved; 0 for a goal that is not positive. */
export function progressRatio(saved: number, target: number): number {
  return target > 0 ? saved / target : 0;
}

/**
 * The share in tenths of a percent, rounded down: "33.3%", "0.0%", "150.0%". The product is first
 * rounded to six decimals, so that a share like 0.7 of 100 (6.999… tenths in doubles) is not taken down
 * a whole tenth.
 */
export function percentText(saved: number, target: number): string {
  const tenths = Number((progressRatio(saved, target) * 1000).toFixed(6));
  return `${(Math.floor(tenths) / 10).toFixed(1)}%`;
}

/** The width of a progress fill: the share of `width` (full at most), at least `minimum` once anything is saved. */
export function fillWidth(width: number, ratio: number, minimum: number): number {
  if (!(ratio > 0)) return 0;
  return Math.max(width * Math.min(1, ratio), minimum);
}
