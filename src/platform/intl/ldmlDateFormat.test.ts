/*
 * Checks date patterns in both directions against fixed local date-times. Formatting is tried over
 * several languages, quoted literals and the 12-hour edges; parsing must return undefined for text
 * that is malformed or names no real date.
 */
import { describe, expect, test } from "vitest";
import { localDateTime } from "../../utils/calendarMath";
import { formatLdmlDate, parseLdmlDate } from "./ldmlDateFormat";

/**
 * Single-digit month, day, minute and second make the padding visible, and hour 14 tells "HH" from
 * "h".
 */
const jan5 = localDateTime(2024, 1, 5, 14, 5, 9);

describe("formatLdmlDate", () => {
  test.each([
    ["yyyy-MM-dd:HH:mm:ss", "en", "2024-01-05:14:05:09"],
    ["yyyy/MM/dd", "en", "2024/01/05"],
    ["MMM d", "en", "Jan 5"],
    ["MMMM d, yy", "en", "January 5, 24"],
    ["h:mm a", "en", "2:05 PM"],
    ["a h:mm", "zh", "下午 2:05"],
    ["HH:mm", "en", "14:05"],
    ["MMMd日", "zh", "1月5日"],
    ["yyyy年MMM", "zh", "2024年1月"],
    ["MMM d", "ja", "1月 5"],
    ["yyyy MMM", "ko", "2024 1월"],
    ["MMM d", "de", "Jan. 5"],
    ["MMM", "xx", "Jan"], // no data for the language: English names
    ["yyyy 'week' d", "en", "2024 week 5"],
    ["h 'o''clock'", "en", "2 o'clock"],
    ["d''", "en", "5'"],
  ])("%s in %s is %s", (pattern, locale, text) => {
    expect(formatLdmlDate(pattern, jan5, locale)).toBe(text);
  });

  // Intl's own default for Thai is the Buddhist calendar, which would give 2567.
  test("writes the Gregorian year in every locale", () => {
    expect(formatLdmlDate("yyyy", jan5, "th")).toBe("2024");
  });

  // Hours 0 and 12 both leave 0 after `% 12` and must turn into 12; 23 leaves 11.
  test.each([
    [0, "12:00 AM"],
    [12, "12:00 PM"],
    [23, "11:00 PM"],
  ])("hour %d on the 12-hour clock is %s", (hour, text) => {
    expect(formatLdmlDate("h:mm a", localDateTime(2024, 1, 5, hour), "en")).toBe(text);
  });

  // A letter outside quotes is always taken as a field, so an unknown one throws instead of being
  // copied out as text.
  test("refuses a field it does not know", () => {
    expect(() => formatLdmlDate("EEE", jan5, "en")).toThrow(/Unsupported/);
  });
});

describe("parseLdmlDate", () => {
  const pattern = "yyyy-MM-dd:HH:mm:ss";

  test("reads a local date-time", () => {
    expect(parseLdmlDate(pattern, "2024-02-29:23:59:58")).toEqual(localDateTime(2024, 2, 29, 23, 59, 58));
  });

  // The first three have the right shape and fail the range checks (2023 is no leap year); the
  // others already fail the match, which covers the whole text.
  test.each(["2023-02-29:00:00:00", "2024-13-01:00:00:00", "2024-01-01:24:00:00", "2024-01-01", "2024-01-01:00:00:00x", "", "abc"])(
    "%j is no date",
    (text) => {
      expect(parseLdmlDate(pattern, text)).toBeUndefined();
    },
  );
});
