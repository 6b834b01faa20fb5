/*
 * Checks nextFireTime against a table of rules in New York time, where a wall-clock hour maps to
 * different instants before and after the daylight-saving change. Each row holds a rule, the
 * moment to search from and the expected instant, or undefined when nothing is left to fire.
 * Expected instants are built from explicit offsets, so they do not depend on the time zone
 * library under test.
 */
import { expect, test } from "vitest";
import { nextFireTime, type FireRule } from "./nextFireTime";

const NEW_YORK = "America/New_York";
/** An instant given as New York wall-clock text. */
const ny = (text: string) => new Date(`${text}${offsetOf(text)}`).getTime();
function offsetOf(text: string): string {
  // New York is on daylight time from 10 March to 3 November 2024.
  const day = text.slice(0, 10);
  // ISO dates sort correctly as text. A change day gets the offset in force after the change, so
  // times on it must be later than 02:00; dates outside 2024 get winter time, which suits the
  // January 2023 rows.
  return day >= "2024-03-10" && day < "2024-11-03" ? "-04:00" : "-05:00";
}

// In the last row the search starts on 1 February: the 29 days of that month hold no 31st, so the
// match comes 59 days on, on 31 March.
test.each<[string, FireRule, number, number | undefined]>([
  ["once, in the future", { first: ny("2024-03-05T09:00:00"), timeZone: NEW_YORK }, ny("2024-03-01T00:00:00"), ny("2024-03-05T09:00:00")],
  ["once, in the past", { first: ny("2024-03-05T09:00:00"), timeZone: NEW_YORK }, ny("2024-03-06T00:00:00"), undefined],
  ["daily, first time long past", { first: ny("2023-01-01T21:30:00"), timeZone: NEW_YORK, match: "time" }, ny("2024-03-05T22:00:00"), ny("2024-03-06T21:30:00")],
  ["daily, later today", { first: ny("2023-01-01T21:30:00"), timeZone: NEW_YORK, match: "time" }, ny("2024-03-05T08:00:00"), ny("2024-03-05T21:30:00")],
  ["daily, first time ahead", { first: ny("2024-04-01T07:00:00"), timeZone: NEW_YORK, match: "time" }, ny("2024-03-05T08:00:00"), ny("2024-04-01T07:00:00")],
  // Saved on Monday 4 March, before the change on Sunday 10 March: still 20:00 on the wall clock.
  ["weekly on Sunday across the daylight-saving change", { first: ny("2024-03-10T20:00:00"), timeZone: NEW_YORK, match: "dayOfWeekAndTime" }, ny("2024-03-04T12:00:00"), ny("2024-03-10T20:00:00")],
  ["weekly on Sunday, the week after", { first: ny("2024-03-10T20:00:00"), timeZone: NEW_YORK, match: "dayOfWeekAndTime" }, ny("2024-03-10T20:00:01"), ny("2024-03-17T20:00:00")],
  ["monthly on the 5th", { first: ny("2024-01-05T09:00:00"), timeZone: NEW_YORK, match: "dayOfMonthAndTime" }, ny("2024-03-06T00:00:00"), ny("2024-04-05T09:00:00")],
  ["monthly on the 31st skips short months", { first: ny("2024-01-31T09:00:00"), timeZone: NEW_YORK, match: "dayOfMonthAndTime" }, ny("2024-02-01T00:00:00"), ny("2024-03-31T09:00:00")],
])("%s", (_name, rule, notBefore, expected) => {
  expect(nextFireTime(rule, notBefore)).toBe(expected);
});
