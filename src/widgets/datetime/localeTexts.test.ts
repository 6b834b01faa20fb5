/*
 * Checks how a saved language code becomes a locale, and the texts that Intl yields for English
 * and Chinese. Only the first test installs a language; the others pass their locale explicitly.
 */
import { expect, test } from "vitest";
import { dayPeriods, fieldName, monthNames, monthTitle, savedLocale, weekdayLabels } from "./localeTexts";
import { installTestLanguage } from "../testLanguage";

test.each([
  ["zh_CN", "zh-CN"],
  ["pt", "pt"],
  ["", undefined],
])("saved code %j is the locale %j", (code, locale) => {
  installTestLanguage(code);
  expect(savedLocale()).toBe(locale);
});

test("English texts", () => {
  expect(monthTitle(new Date(2024, 5, 3), "en")).toBe("June 2024");
  expect(weekdayLabels("en")).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
  expect(monthNames("en")[11]).toBe("December");
  expect(dayPeriods("en")).toEqual({ am: "AM", pm: "PM", first: false });
  expect(fieldName("hour", "en")).toBe("hour");
});

// The order is read from the formatted parts: here dayPeriod precedes hour, while English has it
// after.
test("Chinese writes the day-half before the hour", () => {
  expect(dayPeriods("zh-CN")).toEqual({ am: "上午", pm: "下午", first: true });
  expect(monthTitle(new Date(2024, 5, 3), "zh-CN")).toBe("2024年6月");
});
