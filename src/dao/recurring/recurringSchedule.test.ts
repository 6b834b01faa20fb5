/*
 * Checks the calendar arithmetic of recurring rules by walking a rule from its first due instant
 * through the following ones and comparing the local times as text. The tables describe rules
 * through one builder, and a walker feeds each result back in as the next starting point, so an
 * error in one step shows in the steps after it. Dates are built and printed in local time; the
 * last group names a zone because its cases need known clock changes.
 */
import { describe, expect, test } from "vitest";
import { DateTime } from "../../vaultbox";
import { initialBillDate, nextBillDate, PeriodType, type RuleSchedule } from "./recurringSchedule";
import { inTimeZone } from "./testing/inTimeZone";

/**
 * Months count from 1 here, while `Date` counts from 0. A day past the month's end rolls over.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month - 1, day, hours, minutes);
/**
 * Reads the local fields; `toISOString` would print UTC, which can be a different day.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")} ${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;

/**
 * `nextBillingDate` begins at the start, as `initialBillDate` requires: it returns that value when
 * it finds no candidate, and for daily and yearly rules.
 */
function schedule(periodType: number, start: Date, days: Date[], periodInterval = 1): RuleSchedule {
  return {
    periodType,
    periodInterval,
    periodDateList: days.map((day) => DateTime.fromDate(day)),
    startTime: DateTime.fromDate(start),
    nextBillingDate: DateTime.fromDate(start),
  };
}

/** A month-day list as the form builds it: January of the start year. */
const monthDays = (year: number, ...days: number[]) => days.map((day) => local(year, 1, day));

/** The first due instant, then `count` more. */
function dueInstants(rule: RuleSchedule, count: number): string[] {
  let next = initialBillDate(rule);
  const seen = [text(next)];
  for (let i = 0; i < count; i++) {
    // Only `nextBillingDate` moves on. The chosen days stay as they were, so a 31 clamped to 28
    // February is 31 again in March.
    next = nextBillDate({ ...rule, nextBillingDate: DateTime.fromDate(next) });
    seen.push(text(next));
  }
  return seen;
}

describe("monthly rules", () => {
  // The minute equals the chosen day, which keeps clamped days apart: 30 and 31 become 28 February
  // 00:30 and 00:31, and the second is still later than the first. With interval 2 and a start on
  // 20 January, 15 January is too early, so the search goes straight to 15 March.
  test.each([
    ["the 31st clamps to short months", schedule(PeriodType.monthly, local(2025, 1, 31), monthDays(2025, 31)), 4, ["2025-01-31 00:31", "2025-02-28 00:31", "2025-03-31 00:31", "2025-04-30 00:31", "2025-05-31 00:31"]],
    ["the 30th and 31st both fall on 28 February, a minute apart", schedule(PeriodType.monthly, local(2025, 1, 31), monthDays(2025, 30, 31)), 3, ["2025-01-31 00:31", "2025-02-28 00:30", "2025-02-28 00:31", "2025-03-30 00:30"]],
    ["a leap year keeps 29 February", schedule(PeriodType.monthly, local(2024, 1, 30), monthDays(2024, 29, 30, 31)), 4, ["2024-01-30 00:30", "2024-01-31 00:31", "2024-02-29 00:29", "2024-02-29 00:30", "2024-02-29 00:31"]],
    ["a start after the chosen day skips to the month N on", schedule(PeriodType.monthly, local(2025, 1, 20), monthDays(2025, 15), 2), 1, ["2025-03-15 00:15", "2025-05-15 00:15"]],
    ["December rolls into January", schedule(PeriodType.monthly, local(2025, 12, 1), monthDays(2025, 5)), 1, ["2025-12-05 00:05", "2026-01-05 00:05"]],
  ])("%s", (_name, rule, count, expected) => {
    expect(dueInstants(rule, count)).toEqual(expected);
  });
});

describe("weekly rules", () => {
  // Monday 2025-01-13 is the Monday of the weeks below.
  const weekOf13th = (...weekdays: number[]) => weekdays.map((weekday) => local(2025, 1, 12 + weekday));

  // From Tuesday 14 January, Monday the 13th is too early, so the two-week rule begins 14 days
  // after it, on the 27th.
  test.each([
    ["Monday and Thursday from a Wednesday", schedule(PeriodType.weekly, local(2025, 1, 15), weekOf13th(1, 4)), 2, ["2025-01-16 00:00", "2025-01-20 00:00", "2025-01-23 00:00"]],
    ["every two weeks on Monday from a Tuesday", schedule(PeriodType.weekly, local(2025, 1, 14), weekOf13th(1), 2), 1, ["2025-01-27 00:00", "2025-02-10 00:00"]],
    ["Monday and Sunday from a Sunday: weeks start on Monday", schedule(PeriodType.weekly, local(2025, 1, 19), weekOf13th(1, 7)), 1, ["2025-01-19 00:00", "2025-01-20 00:00"]],
  ])("%s", (_name, rule, count, expected) => {
    expect(dueInstants(rule, count)).toEqual(expected);
  });
});

describe("daily and yearly rules", () => {
  // Each yearly step starts from the previous result, so once 29 February has become the 28th, the
  // leap year 2028 keeps the 28th.
  test.each([
    ["yearly from 29 February falls back to the 28th and stays there", schedule(PeriodType.yearly, local(2024, 2, 29), [local(2024, 2, 29)]), 4, ["2024-02-29 00:00", "2025-02-28 00:00", "2026-02-28 00:00", "2027-02-28 00:00", "2028-02-28 00:00"]],
    ["every two years", schedule(PeriodType.yearly, local(2025, 3, 10), [local(2025, 3, 10)], 2), 1, ["2025-03-10 00:00", "2027-03-10 00:00"]],
    ["every three days over a month end", schedule(PeriodType.daily, local(2025, 1, 30), [local(2025, 1, 30)], 3), 1, ["2025-01-30 00:00", "2025-02-02 00:00"]],
  ])("%s", (_name, rule, count, expected) => {
    expect(dueInstants(rule, count)).toEqual(expected);
  });
});

describe("rules only a sync can bring", () => {
  // 1000 days from 1 January 2025 are 730 to 1 January 2027 and 270 more to 28 September.
  test.each([
    ["an empty weekly day list steps 1000 days", schedule(PeriodType.weekly, local(2025, 1, 1), []), "2027-09-28 00:00"],
    ["an unknown period type steps 1000 days", schedule(9, local(2025, 1, 1), [local(2025, 1, 1)]), "2027-09-28 00:00"],
    ["an interval of 0 still moves on by one period", schedule(PeriodType.daily, local(2025, 1, 1), [local(2025, 1, 1)], 0), "2025-01-02 00:00"],
  ])("%s", (_name, rule, expected) => {
    // No search yields a candidate for these rules, so the first instant is the start itself.
    expect(initialBillDate(rule)).toEqual(local(2025, 1, 1));
    expect(text(nextBillDate(rule))).toBe(expected);
  });
});

describe("in a zone with daylight saving", () => {
  inTimeZone("Europe/Berlin");

  test.each([
    ["into summer time", 3, 29, ["2025-03-30 00:00", "2025-03-31 00:00"]],
    ["out of summer time", 10, 25, ["2025-10-26 00:00", "2025-10-27 00:00"]],
  ])("a daily rule stays at midnight, one instant a day, %s", (_name, month, day, expected) => {
    const from = local(2025, month, day);
    // The start is dropped, leaving the two steps around the change. Steps of 24 hours would go
    // from 26 October 00:00 to 23:00 on the same day.
    expect(dueInstants(schedule(PeriodType.daily, from, [from]), 2).slice(1)).toEqual(expected);
  });

  test("a Monday rule stays on Mondays across the change", () => {
    const monday = local(2025, 10, 20);
    expect(dueInstants(schedule(PeriodType.weekly, monday, [monday]), 2)).toEqual(["2025-10-20 00:00", "2025-10-27 00:00", "2025-11-03 00:00"]);
  });

  test("month steps build the local date, so their clock time stays put across a change", () => {
    expect(dueInstants(schedule(PeriodType.monthly, local(2025, 3, 1), monthDays(2025, 15)), 1)).toEqual(["2025-03-15 00:15", "2025-04-15 00:15"]);
  });
});
