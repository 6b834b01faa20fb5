/*
 * Checks the language tags of displayed texts: Chinese is tagged by script, other languages by
 * their plain code.
 */
import { expect, test } from "vitest";
import { languageTagOf, localeOfCode } from "./languages";

test.each([
  ["de", "de"],
  ["ar", "ar"],
  ["zh_CN", "zh-Hans"],
  ["zh_TW", "zh-Hant"],
])("the texts of %s are tagged %s", (code, tag) => {
  expect(languageTagOf(localeOfCode(code))).toBe(tag);
});

// localeOfCode has no case that yields Hong Kong, so the locale is written out here.
test("Chinese of Hong Kong, read from the Taiwan table, is traditional", () => {
  expect(languageTagOf({ languageCode: "zh", regionCode: "HK" })).toBe("zh-Hant");
});
