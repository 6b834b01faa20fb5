/*
 * Replaces Intl.DateTimeFormat with a spy that reports a chosen hour cycle, then checks both the
 * answer and how often Intl was asked.
 */
import { afterEach, expect, test, vi } from "vitest";
import { uses24HourClock } from "./hourClock";

afterEach(() => vi.restoreAllMocks());

function deviceClock(hourCycle: Intl.ResolvedDateTimeFormatOptions["hourCycle"]) {
  // A function expression, because the mock is called with `new`, which an arrow function does not
  // allow.
  return vi.spyOn(Intl, "DateTimeFormat").mockImplementation(function () {
    return { resolvedOptions: () => ({ hourCycle }) } as Intl.DateTimeFormat;
  });
}

test("the clock is asked once per locale, and again when the locale changes", () => {
  const asked = deviceClock("h23");
  expect([uses24HourClock("en"), uses24HourClock("en"), uses24HourClock("en")]).toEqual([true, true, true]);
  expect(asked).toHaveBeenCalledTimes(1);

  // Spying again reuses the same spy, so `asked` counts this call too.
  deviceClock("h12");
  expect(uses24HourClock("de")).toBe(false);
  expect(uses24HourClock("de")).toBe(false);
  expect(asked).toHaveBeenCalledTimes(2);
});

test.each([
  ["h23", true],
  ["h24", true],
  ["h11", false],
  ["h12", false],
] as const)("an hour cycle of %s counts as a 24-hour clock: %s", (hourCycle, expected) => {
  deviceClock(hourCycle);
  // A locale of its own for each case, as the answer kept by the module outlives a test.
  expect(uses24HourClock(`xx-${hourCycle}`)).toBe(expected);
});
