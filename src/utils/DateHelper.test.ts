/*
 * Checks the financial-month, week and day arithmetic of `DateHelper` against dates written as
 * text, which `at` turns into local date-times. The settings come from an in-memory preferences
 * object that is replaced before each test, while `DateHelper` keeps its own cached copies of
 * three of them, so a test that changes those has to refresh or clear the caches before it expects
 * new results. The period, month-step and day-count cases run in three time zones, two of which
 * change their clocks in 2024; the remaining tests use the zone of the run.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { intl } from "../platform/intl";
import { localDateTime } from "./calendarMath";
import { DateHelper, DateRange } from "./DateHelper";
import { setIntlPlatform } from "./intlPlatform";
import { MemoryDisplayPreferences, setDisplayPreferences } from "./preferences";

/** "2024-03-10", "2024-03-10 14:00" or "2024-03-24 23:59:59.990" as a local date-time. */
function at(text: string): Date {
  // Only the date part is required; missing time groups come back undefined and take the default
  // "0". A text in any other form gives null, and destructuring that throws, so a mistyped table
  // row fails its test instead of yielding a wrong date.
  const [, y, mo, d, h = "0", mi = "0", s = "0", ms = "0"] =
    /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d)(?::(\d\d)(?:\.(\d{3}))?)?)?$/.exec(text)!;
  return localDateTime(+y!, +mo!, +d!, +h, +mi, +s, +ms);
}

/**
 * Periods end 10 ms before the next start at midnight, hence .990 and not .999.
 */
const LAST = "23:59:59.990";

let preferences: MemoryDisplayPreferences;

/**
 * Arguments are S, B and W in the order of the tables. The closing refresh is needed because the
 * getters answer from their caches: the loop below switches settings inside a single test and
 * would otherwise go on with its first combination.
 */
function useFinancialSettings(startDay: number, belongsToCurrentMonth: boolean, weekendRule: number): void {
  preferences.startDay = startDay;
  preferences.belongsToCurrentMonth = belongsToCurrentMonth;
  preferences.weekendRule = weekendRule;
  DateHelper.updateStartDayOfFinancialSettings();
}

beforeEach(() => {
  preferences = new MemoryDisplayPreferences();
  setDisplayPreferences(preferences);
  // The caches live at module level and outlast a test, so without this a start day read in one
  // test would still hold in the next, whatever the new preferences say.
  DateHelper.clearFinancialSettings();
});

describe.each(["Asia/Shanghai", "Europe/Berlin", "America/New_York"])("in %s", (zone) => {
  // Read while the tests are being collected, before any hook has switched the zone. The tables
  // are built at that time too, which is why they hold texts and `at` is called only inside the
  // tests, under the zone being tested.
  const savedZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // [S, B, W, date, label, start, end]
  test.each([
    [25, true, 0, "2024-03-10", "2024-02-29", "2024-02-25", `2024-03-24 ${LAST}`],
    [25, true, 0, "2024-03-25 14:00", "2024-03-25 14:00", "2024-03-25", `2024-04-24 ${LAST}`],
    [25, false, 0, "2024-03-10 08:30", "2024-03-10 08:30", "2024-02-25", `2024-03-24 ${LAST}`],
    [25, false, 0, "2024-03-25", "2024-04-01", "2024-03-25", `2024-04-24 ${LAST}`],
    [1, true, 0, "2024-02-10", "2024-02-10", "2024-02-01", `2024-02-29 ${LAST}`],
    [1, false, 0, "2024-02-10", "2024-03-01", "2024-02-01", `2024-02-29 ${LAST}`],
    [25, true, 0, "2024-01-10", "2023-12-31", "2023-12-25", `2024-01-24 ${LAST}`],
    [25, false, 0, "2024-12-25", "2025-01-01", "2024-12-25", `2025-01-24 ${LAST}`],
    [31, true, 0, "2024-04-30", "2024-04-30", "2024-04-30", `2024-05-30 ${LAST}`],
    // A start day beyond the month's length: the date still lies in its own period.
    [31, true, 0, "2024-04-10", "2024-03-31", "2024-03-31", `2024-04-29 ${LAST}`],
    [31, false, 0, "2024-04-30", "2024-05-01", "2024-04-30", `2024-05-30 ${LAST}`],
    [31, true, 0, "2024-02-15", "2024-01-31", "2024-01-31", `2024-02-28 ${LAST}`],
    // 2024-06-01 is a Saturday, 2024-07-01 a Monday.
    [1, true, 1, "2024-06-15 10:00", "2024-06-15 10:00", "2024-05-31", `2024-06-30 ${LAST}`],
    [1, true, 2, "2024-06-15 10:00", "2024-06-15 10:00", "2024-06-03", `2024-06-30 ${LAST}`],
    // Dates between a moved start and the day it would have fallen on belong to the period that holds them.
    [1, true, 2, "2024-06-02", "2024-05-31", "2024-05-01", `2024-06-02 ${LAST}`],
    [1, true, 1, "2024-05-31", "2024-06-30", "2024-05-31", `2024-06-30 ${LAST}`],
  ])("S=%d B=%s W=%d: %s gives [%s, %s, %s]", (startDay, belongs, rule, date, label, start, end) => {
    useFinancialSettings(startDay, belongs, rule);
    // The label has three forms: the date itself, time included, if it lies in the label month;
    // else that month's last day (B on) or first day (B off). For S=31, B on and 10 April, the
    // first guess is April, whose start is clipped to 30 April; that is after the date, so the
    // period steps back to 31 March and the label is 31 March.
    expect(DateHelper.getFinancialDateList(at(date))).toEqual([at(label), at(start), at(end)]);
  });

  test.each([1, 15, 28, 29, 30, 31])("with start day %d every day of 2024 lies in its period, and periods follow each other", (startDay) => {
    for (const belongs of [true, false]) {
      for (const rule of [0, 1, 2]) {
        useFinancialSettings(startDay, belongs, rule);
        // Two probes a day, 00:00 for even i and 23:59 for odd i, so both edges of each day are
        // tried. Day numbers past 31 run on from January into the later months: i = 731 gives day
        // 366, 31 December.
        for (let i = 0; i < 2 * 366; i++) {
          const day = localDateTime(2024, 1, 1 + Math.floor(i / 2), i % 2 ? 23 : 0, i % 2 ? 59 : 0);
          const [label, start, end] = DateHelper.getFinancialDateList(day);
          // End plus 10 ms is the very start of the following period, so this looks up the
          // neighbour by its first instant.
          const [nextLabel, nextStart] = DateHelper.getFinancialDateList(new Date(end.getTime() + 10));
          const contained = start <= day && day <= end;
          const contiguous = nextStart.getTime() === end.getTime() + 10;
          // Counting months as year * 12 + month carries the step over New Year: December 2024 is
          // 24299 and January 2025 is 24300.
          const labelsFollow = nextLabel.getFullYear() * 12 + nextLabel.getMonth() === label.getFullYear() * 12 + label.getMonth() + 1;
          if (!(contained && contiguous && labelsFollow)) {
            expect.fail(`${day.toString()} S=${startDay} B=${belongs} W=${rule}: ${[label, start, end].map(String).join(" | ")}`);
          }
        }
      }
    }
  });

  test.each([
    [1, 0, "2024-03-15", 31],
    [1, 0, "2024-02-15", 29],
    [25, 0, "2024-03-10", 29],
    [1, 2, "2024-06-15", 28], // 3 June to 30 June
  ])("S=%d W=%d: the financial month of %s has %d days", (startDay, rule, date, days) => {
    // 25 February to 24 March is 5 + 24 = 29 days, also in New York, where 10 March lasts only 23
    // hours: days are counted from calendar fields, not from elapsed time.
    useFinancialSettings(startDay, true, rule);
    expect(DateHelper.financialMonthDays(at(date))).toBe(days);
  });

  test.each([
    [1, "2022-07-04", "2021-12-31", "2022-12-30"],
    [2, "2022-07-04", "2022-01-03", "2023-01-02"],
    [0, "2022-07-04", "2022-01-01", "2023-01-01"],
  ])("financial year with S=1 and W=%d of %s is [%s, %s]", (rule, date, start, nextStart) => {
    useFinancialSettings(1, true, rule);
    // Unlike a month's end, the second value is the next year's start itself, with no 10 ms taken
    // off. 1 January 2022 is a Saturday and 1 January 2023 a Sunday, so rule 1 goes back one day
    // and then two.
    expect(DateHelper.getYearFinancialDateList(at(date))).toEqual([at(start), at(nextStart)]);
  });

  test.each([
    [1, "2024-01-31 15:30", "2024-02-29"],
    [12, "2023-12-15", "2024-12-15"],
    [-2, "2024-01-31", "2023-11-30"],
    [14, "2023-03-31", "2024-05-31"],
    [-13, "2024-03-31", "2023-02-28"],
  ])("getMonthsLaterDate(%d, %s) is %s", (months, date, result) => {
    // The result is at midnight even when the input has a time, and the day is clipped: 13 months
    // before 31 March 2024 is February 2023, which ends on the 28th.
    expect(DateHelper.getMonthsLaterDate(months, at(date))).toEqual(at(result));
  });

  test("day steps keep the time of day and day counts stay whole across daylight-saving changes", () => {
    // Europe/Berlin and America/New_York change clocks in March and October/November 2024.
    expect(DateHelper.getWeeksLaterDate(1, at("2024-03-28 09:15"))).toEqual(at("2024-04-04 09:15"));
    // In New York this week spans the change of 3 November and lasts 169 hours; subtracting 7 * 24
    // hours would miss 09:15 by an hour.
    expect(DateHelper.getWeeksLaterDate(-1, at("2024-11-05 09:15"))).toEqual(at("2024-10-29 09:15"));
    expect(DateHelper.getDeltaDay(at("2024-03-01 12:00"), at("2024-04-01 11:00"))).toBe(31);
    expect(DateHelper.getDeltaDay(at("2024-11-10 00:00"), at("2024-10-20 23:00"))).toBe(-21);
    expect(DateHelper.getUnionDay(at("2024-10-26"), at("2024-10-28"))).toBe(3);
    expect(DateHelper.mondayInWeek(at("2024-03-31 18:00"))).toEqual(at("2024-03-25 18:00"));
  });
});

test("the period is labelled by the month it begins in, or by the next one when the flag is off", () => {
  useFinancialSettings(1, false, 0);
  // The flag moves only the label, here to 1 March; start and end stay those of February.
  const label = DateHelper.getFinancialMonth(at("2024-02-29 22:00"));
  expect([label.getFullYear(), label.getMonth() + 1]).toEqual([2024, 3]);
  expect(DateHelper.financialStartDayOfMonth(at("2024-02-29"))).toEqual(at("2024-02-01"));
  expect(DateHelper.financialEndDayOfMonth(at("2024-02-01"))).toEqual(at(`2024-02-29 ${LAST}`));
});

test("isAsSameFinancialMonthAs includes both bounds", () => {
  useFinancialSettings(25, true, 0);
  const month = at("2024-03-10");
  expect(DateHelper.isAsSameFinancialMonthAs(month, at("2024-02-25"))).toBe(true);
  expect(DateHelper.isAsSameFinancialMonthAs(month, at(`2024-03-24 ${LAST}`))).toBe(true);
  expect(DateHelper.isAsSameFinancialMonthAs(month, at("2024-02-24 23:59"))).toBe(false);
  expect(DateHelper.isAsSameFinancialMonthAs(month, at("2024-03-25"))).toBe(false);
});

test("the settings are read once and again only after a refresh or a reset", () => {
  preferences.startDay = 10;
  expect(DateHelper.startDayOfMonth).toBe(10);
  preferences.startDay = 20;
  preferences.belongsToCurrentMonth = false;
  expect(DateHelper.startDayOfMonth).toBe(10);
  // Each setting has its own cache, filled on its own first read, so this one already sees the
  // changed value while the start day stays at 10.
  expect(DateHelper.startDayBillBelongsToCurrentMonth).toBe(false); // first read of that one
  expect(DateHelper.financialStartDayOfMonth(at("2024-03-15"))).toEqual(at("2024-03-10"));
  DateHelper.updateStartDayOfFinancialSettings();
  expect(DateHelper.financialStartDayOfMonth(at("2024-03-15"))).toEqual(at("2024-02-20"));
  preferences.weekendRule = 2;
  // The refresh above has cached the weekend rule as it then was, so the new value shows only once
  // the caches are emptied.
  DateHelper.clearFinancialSettings();
  expect(DateHelper.moveForwardOrBackwardStartDayOnWeekends).toBe(2);
});

describe("weeks", () => {
  test.each([
    [7, "2024-06-02 09:00", "2024-06-02 09:00"],
    [7, "2024-06-03 09:00", "2024-06-02 09:00"],
    [1, "2024-06-02 09:00", "2024-05-27 09:00"],
    [1, "2024-06-03", "2024-06-03"],
    [6, "2024-06-07", "2024-06-01"],
  ])("first day %d: the week of %s starts %s", (firstDay, date, start) => {
    preferences.firstWeekday = firstDay;
    // Weekdays run from Monday 1 to Sunday 7. For first day 6 and Friday 7 June the step back is
    // (5 - 6 + 7) % 7 = 6 days, to Saturday 1 June.
    expect(DateHelper.startDayOfWeek(at(date))).toEqual(at(start));
  });

  test("the first day of the week is read on every call", () => {
    expect(DateHelper.startDayOfWeek(at("2024-06-05"))).toEqual(at("2024-06-02"));
    preferences.firstWeekday = 1;
    expect(DateHelper.startDayOfWeek(at("2024-06-05"))).toEqual(at("2024-06-03"));
  });

  test("mondayInWeek and week steps", () => {
    expect(DateHelper.mondayInWeek(at("2024-06-02 07:00"))).toEqual(at("2024-05-27 07:00"));
    expect(DateHelper.getWeeksLaterDate(0, at("2024-06-02 07:00"))).toEqual(at("2024-06-02 07:00"));
    expect(DateHelper.getWeeksLaterDate(-2, at("2024-01-03"))).toEqual(at("2023-12-20"));
  });
});

describe("days", () => {
  test("counts calendar days, not elapsed time", () => {
    expect(DateHelper.getDeltaDay(at("2024-03-01 23:00"), at("2024-03-02 01:00"))).toBe(1);
    expect(DateHelper.getUnionDay(at("2024-03-01 23:00"), at("2024-03-02 01:00"))).toBe(2);
    expect(DateHelper.getUnionDay(at("2024-03-01 10:00"), at("2024-03-01 10:00"))).toBe(1);
    // The count is the day difference plus one and is not held above zero: one day backwards gives
    // 0, two would give -1.
    expect(DateHelper.getUnionDay(at("2024-03-02"), at("2024-03-01"))).toBe(0);
  });

  test("day boundaries", () => {
    const date = at("2024-03-01 13:45:12.345");
    expect(DateHelper.startOfTheDay(date)).toEqual(at("2024-03-01"));
    expect(DateHelper.endOfTheDay(date)).toEqual(at("2024-03-01 23:59:59.999"));
    expect(DateHelper.zeroSecondsDate(date)).toEqual(at("2024-03-01 13:45"));
  });

  test.each([
    ["2024-05-01", true],
    ["2023-05-01", false],
    ["1900-05-01", false],
    ["2000-05-01", true],
  ])("isLeapYear(%s) is %s", (date, leap) => {
    expect(DateHelper.isLeapYear(at(date))).toBe(leap);
  });

  test("laterDate and earlierDate of equal instants return the second", () => {
    const a = at("2024-03-01");
    const b = at("2024-03-01");
    // `toBe` compares identity, and a and b are separate objects of the same instant, so this pins
    // which of them is returned on a tie.
    expect(DateHelper.laterDate(a, b)).toBe(b);
    expect(DateHelper.earlierDate(a, b)).toBe(b);
    expect(DateHelper.laterDate(at("2024-03-02"), b)).not.toBe(b);
    expect(DateHelper.earlierDate(at("2024-03-02"), b)).toBe(b);
  });

  describe("relative to now", () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Ten past midnight puts 23:59 of the day before only 11 minutes away, yet it must count as
      // yesterday. The row a full year earlier fails if the year is left out of the comparison.
      vi.setSystemTime(at("2024-03-01 00:10"));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    test.each([
      ["2024-03-01 23:59", true, false, false],
      ["2024-03-02 00:00", false, true, false],
      ["2024-02-29 23:59", false, false, true],
      ["2023-03-01 00:10", false, false, false],
    ])("%s: today %s, tomorrow %s, yesterday %s", (date, today, tomorrow, yesterday) => {
      expect([DateHelper.isToday(at(date)), DateHelper.isTomorrow(at(date)), DateHelper.isYesterday(at(date))]).toEqual([
        today,
        tomorrow,
        yesterday,
      ]);
    });
  });
});

test("is12Hour follows the device's clock preference", () => {
  setIntlPlatform({ ...intl, uses24HourClock: () => true });
  expect(DateHelper.is12Hour).toBe(false);
  setIntlPlatform({ ...intl, uses24HourClock: () => false });
  // The preference is asked for on each read and not cached, so swapping the platform is enough.
  expect(DateHelper.is12Hour).toBe(true);
});

test("DateRange members know their index and text form", () => {
  expect(DateRange.values.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  expect(String(DateRange.custom_90)).toBe("DateRange.custom_90");
});
