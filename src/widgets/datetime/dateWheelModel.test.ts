/*
 * Checks the wheel's arithmetic with fixed local dates, where month numbers count from 0. Clamping
 * is tried in both modes against the same bounds, and the remaining tests cover building a time or
 * a date, the 12-hour conversion and the year list.
 */
import { describe, expect, test } from "vitest";
import {
  clampToBounds,
  dateValue,
  hourFromTwelveHour,
  timeValue,
  twelveHourIndexes,
  wheelYears,
} from "./dateWheelModel";

/**
 * Both ends carry a time of day, which counts in time mode and is ignored in date mode.
 */
const bounds = { min: new Date(2024, 0, 10, 8, 30), max: new Date(2024, 5, 20, 18, 15) };

describe("clampToBounds", () => {
  test.each([
    ["inside", new Date(2024, 2, 1, 12, 0), new Date(2024, 2, 1, 12, 0)],
    ["before the minimum", new Date(2024, 0, 10, 7, 0), bounds.min],
    ["after the maximum", new Date(2024, 5, 20, 19, 0), bounds.max],
  ])("time mode, %s", (_, value, expected) => {
    expect(clampToBounds(value, "time", bounds)).toEqual(expected);
  });

  // Day keys decide here: 31 December 2023 gives 20231131, below the minimum's 20240010, so the
  // day moves to 10 January while 9:45 stays.
  test.each([
    ["the minimum's day, earlier hour: kept", new Date(2024, 0, 10, 7, 0), new Date(2024, 0, 10, 7, 0)],
    ["a day before the minimum", new Date(2023, 11, 31, 9, 45), new Date(2024, 0, 10, 9, 45)],
    ["a day after the maximum", new Date(2025, 0, 1, 6, 5), new Date(2024, 5, 20, 6, 5)],
  ])("date mode compares calendar days: %s", (_, value, expected) => {
    expect(clampToBounds(value, "date", bounds)).toEqual(expected);
  });
});

test("timeValue keeps the base day and clears the seconds", () => {
  expect(timeValue(new Date(2024, 3, 5, 1, 2, 33, 444), 23, 59)).toEqual(new Date(2024, 3, 5, 23, 59));
});

test.each([
  [2024, 1, 31, new Date(2024, 1, 29, 10, 20)],
  [2023, 1, 31, new Date(2023, 1, 28, 10, 20)],
  [2024, 6, 15, new Date(2024, 6, 15, 10, 20)],
])("dateValue(%s, %s, %s) cuts the day to the month's end", (year, month, day, expected) => {
  expect(dateValue(new Date(2020, 0, 1, 10, 20, 5), year, month, day)).toEqual(expected);
});

// Hour 12 gives 12 % 12 = 0 with day-half 1, and 0 + 12 × 1 leads back to 12.
test.each([
  [0, 0, 0],
  [11, 11, 0],
  [12, 0, 1],
  [23, 11, 1],
])("hour %s is 12-hour index %s of day-half %s and back", (hour, hourIndex, dayHalf) => {
  expect(twelveHourIndexes(hour)).toEqual({ hourIndex, dayHalf });
  expect(hourFromTwelveHour(hourIndex, dayHalf)).toBe(hour);
});

test("wheelYears spans the bounds' years", () => {
  expect(wheelYears({ min: new Date(2021, 5, 1), max: new Date(2024, 0, 1) })).toEqual([2021, 2022, 2023, 2024]);
});
