/*
 * Pins the separators and minus signs of the seeded languages, then the two other outcomes of a
 * lookup: symbols derived from Intl, and no entry at all.
 */
import { expect, test } from "vitest";
import { numberSymbols } from "./numberSymbols";

const NBSP = "\u00A0";
const NARROW_NBSP = "\u202F";

test.each([
  [["en", "ja", "ko", "th", "ms", "ar", "zh_CN", "zh_TW"], ".", ","],
  [["de", "es", "id", "tr", "pt", "it", "nl", "da", "vi", "hr"], ",", "."],
  [["fr"], ",", NARROW_NBSP],
  [["ru", "pl", "uk", "sv"], ",", NBSP],
])("%j write %j as decimal and %j as group separator", (locales, decimalSep, groupSep) => {
  for (const locale of locales) expect(numberSymbols(locale)).toMatchObject({ decimalSep, groupSep, zeroDigit: "0" });
});

// Arabic puts a left-to-right mark before the hyphen; the mark is part of the sign.
test.each([
  ["en", "-"],
  ["hr", "\u2212"],
  ["sv", "\u2212"],
  ["ar", "\u200E-"],
])("%s writes minus as %j", (locale, minusSign) => {
  expect(numberSymbols(locale)!.minusSign).toBe(minusSign);
});

// None of these three is seeded. Persian shows "." because the symbols are read with Latin digits
// forced.
test("another language takes its separators from Intl, with Latin digits", () => {
  expect(numberSymbols("nb")).toMatchObject({ decimalSep: ",", groupSep: NBSP, minusSign: "\u2212" });
  expect(numberSymbols("fa")).toMatchObject({ decimalSep: ".", zeroDigit: "0" });
  expect(numberSymbols("he")).toMatchObject({ decimalSep: ".", groupSep: "," });
});

// "xx" is well formed but unsupported, while the second makes Intl throw; both must end as
// undefined.
test("a language Intl does not know has no entry", () => {
  expect(numberSymbols("xx")).toBeUndefined();
  expect(numberSymbols("not a locale!")).toBeUndefined();
});
