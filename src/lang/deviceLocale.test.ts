/*
 * Checks the pure functions that turn a device locale into a saved language code and a first day
 * of the week. Tags are parsed into a DeviceLocale first, and the other two functions take that
 * object, so most cases pass it directly and one test chains parsing and deriving.
 */
import { describe, expect, test } from "vitest";
import { deriveLanguageCode, firstDayOfWeekFor, parseLocaleTag, type DeviceLocale } from "./deviceLocale";

describe("deriveLanguageCode", () => {
  // Each row is a title, a device and the expected code. A script settles Chinese before the
  // region is looked at, so Hans with TW gives "zh_CN"; without a script, HK, MO and TW give
  // "zh_TW" and other regions "zh_CN". A Chinese script turns even "en" into Chinese, while "he"
  // passes through although it has no table.
  test.each<[string, DeviceLocale, string]>([
    ["traditional script", { languageCode: "zh", scriptCode: "Hant" }, "zh_TW"],
    ["script before region", { languageCode: "zh", scriptCode: "Hans", regionCode: "TW" }, "zh_CN"],
    ["traditional script in mainland", { languageCode: "zh", scriptCode: "Hant", regionCode: "CN" }, "zh_TW"],
    ["Hong Kong", { languageCode: "zh", regionCode: "HK" }, "zh_TW"],
    ["Macau", { languageCode: "zh", regionCode: "MO" }, "zh_TW"],
    ["Taiwan", { languageCode: "zh", regionCode: "TW" }, "zh_TW"],
    ["lower-case region", { languageCode: "zh", regionCode: "hk" }, "zh_TW"],
    ["Singapore", { languageCode: "zh", regionCode: "SG" }, "zh_CN"],
    ["mainland", { languageCode: "zh", regionCode: "CN" }, "zh_CN"],
    ["neither script nor region", { languageCode: "zh" }, "zh_CN"],
    ["Cantonese in Hong Kong", { languageCode: "yue", regionCode: "HK" }, "zh_TW"],
    ["Wu without region", { languageCode: "wuu" }, "zh_CN"],
    ["other language, simplified script", { languageCode: "en", scriptCode: "Hans" }, "zh_CN"],
    ["other language, traditional script", { languageCode: "en", scriptCode: "Hant", regionCode: "US" }, "zh_TW"],
    ["legacy traditional script name", { languageCode: "en", scriptCode: "CHT" }, "zh_TW"],
    ["Brazilian Portuguese", { languageCode: "pt", regionCode: "BR" }, "pt"],
    ["Malay variant", { languageCode: "ms", regionCode: "MY" }, "ms"],
    ["Indonesian", { languageCode: "id" }, "id"],
    ["language without a table", { languageCode: "he", regionCode: "IL" }, "he"],
  ])("%s", (_, device, code) => {
    expect(deriveLanguageCode(device)).toBe(code);
  });
});

describe("parseLocaleTag", () => {
  // Underscores become hyphens before parsing, so "zh_CN" reads like "zh-CN". Intl.Locale throws
  // on "not a locale!", which then counts as English.
  test.each<[string, DeviceLocale]>([
    ["in", { languageCode: "id" }],
    ["in-ID", { languageCode: "id", regionCode: "ID" }],
    ["zh-Hant-TW", { languageCode: "zh", scriptCode: "Hant", regionCode: "TW" }],
    ["zh_CN", { languageCode: "zh", regionCode: "CN" }],
    ["en", { languageCode: "en" }],
    ["not a locale!", { languageCode: "en" }],
  ])("%s", (tag, device) => {
    expect(parseLocaleTag(tag)).toEqual(device);
  });

  // Intl.Locale replaces the old code while parsing; deriveLanguageCode itself has no case for
  // "in".
  test('the deprecated "in" is saved as "id"', () => {
    expect(deriveLanguageCode(parseLocaleTag("in"))).toBe("id");
  });
});

describe("firstDayOfWeekFor", () => {
  // A missing region counts as US, which matters only for English: "de" without a region still
  // starts on Monday, and so does "es-US". Thai gives 7 with or without a region.
  test.each<[string, DeviceLocale, number]>([
    ["en-US", { languageCode: "en", regionCode: "US" }, 7],
    ["en without region", { languageCode: "en" }, 7],
    ["en-GB", { languageCode: "en", regionCode: "GB" }, 1],
    ["th", { languageCode: "th" }, 7],
    ["th-TH", { languageCode: "th", regionCode: "TH" }, 7],
    ["de", { languageCode: "de" }, 1],
    ["es-US", { languageCode: "es", regionCode: "US" }, 1],
  ])("%s", (_, device, day) => {
    expect(firstDayOfWeekFor(device)).toBe(day);
  });
});
