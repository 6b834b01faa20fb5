/*
 * Checks how typed texts become amounts and how amounts become field texts, under several
 * languages and separator choices. Most tests first switch the process-wide preferences and number
 * format with useFormat, then call the reader or writer, which picks up its marks from that shared
 * state. A table drives the main part, running each text under each format. The test of a locale's
 * own minus passes its marks in directly and so does not depend on the current format.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { setLanguage, tr } from "../lang";
import { installIntl, intl } from "../platform/intl";
import { FormatUtils } from "./FormatUtils";
import { MemoryDisplayPreferences, setDisplayPreferences } from "./preferences";
import { RATE_DECIMALS, readNumberText, typedAmountOf, typedAmountText, type TypedAmount } from "./typedAmount";

/**
 * Written as escapes because these characters look like a plain space in an editor. The reader
 * drops them as white space.
 */
const NBSP = "\u00A0";
const NARROW_NBSP = "\u202F";

/** The separator choices of the preference sheet, named as the sheet shows them. */
const FORMATS = {
  "1,000.01": { language: "en", separator: "," },
  "1.000,01": { language: "en", separator: "." },
  french: { language: "fr", separator: "" },
  "adaptive (English)": { language: "en", separator: "none" },
  "adaptive (German)": { language: "de", separator: "none" },
} as const;
type FormatName = keyof typeof FORMATS;

/**
 * Puts the shared state into one named format. Every test that reads or writes through the current
 * format has to call it first, or it runs with whatever format the previous test left.
 */
function useFormat(name: FormatName): void {
  // A fresh object starts from the defaults, so no setting carries over from an earlier test.
  const preferences = new MemoryDisplayPreferences();
  preferences.language = FORMATS[name].language;
  preferences.separator = FORMATS[name].separator;
  setDisplayPreferences(preferences);
  intl.setDefaultLocale(preferences.language);
  // Has to come last: the input format is cached, and without a rebuild it would keep the marks of
  // the previous preferences.
  FormatUtils.updateCurrentNumberFormat();
}

beforeAll(async () => {
  // Comes first because the number formats need an installed locale platform; asking for one
  // before that throws.
  installIntl();
  await setLanguage("en");
});

/**
 * Created while the file loads, before beforeAll has set the language, so it holds the English
 * wording itself. It has to change together with that translation, and it is expected under the
 * French and German formats too.
 */
const invalid = { kind: "invalid", warning: "Please enter a valid number" } as const;
const empty = { kind: "empty" } as const;
const amount = (value: number): TypedAmount => ({ kind: "amount", amount: value });

// Rows: a typed text; columns: "1,000.01", "1.000,01", French, adaptive in English, adaptive in German.
// Under an explicit "." or "," grouping a mark elsewhere than before three digits makes the text no
// number: "1.234,56" under "1,000.01" is refused rather than guessed a thousand times too small.
// An amount has at most two decimals, so "1,234" in French is refused rather than taken as 1.234.
const TABLE: [text: string, ...readings: TypedAmount[]][] = [
  ["1 234,56", invalid, amount(1234.56), amount(1234.56), amount(1234.56), amount(1234.56)],
  [`1${NBSP}234,56`, invalid, amount(1234.56), amount(1234.56), amount(1234.56), amount(1234.56)],
  [`1${NARROW_NBSP}234,56`, invalid, amount(1234.56), amount(1234.56), amount(1234.56), amount(1234.56)],
  ["1234.56", amount(1234.56), invalid, amount(1234.56), amount(1234.56), amount(1234.56)],
  ["1.234,56", invalid, amount(1234.56), amount(1234.56), amount(1234.56), amount(1234.56)],
  ["1,234.56", amount(1234.56), invalid, amount(1234.56), amount(1234.56), amount(1234.56)],
  ["1234,56", invalid, amount(1234.56), amount(1234.56), amount(1234.56), amount(1234.56)],
  ["1,234", amount(1234), invalid, invalid, invalid, invalid],
  ["1.234", invalid, amount(1234), invalid, invalid, invalid],
  ["1,5", invalid, amount(1.5), amount(1.5), amount(1.5), amount(1.5)],
  ["1,234,567.8", amount(1234567.8), invalid, amount(1234567.8), amount(1234567.8), amount(1234567.8)],
  ["12,34.5", invalid, invalid, invalid, invalid, invalid],
  ["1.2.3", invalid, invalid, invalid, invalid, invalid],
  ["-5", amount(-5), amount(-5), amount(-5), amount(-5), amount(-5)],
  ["\u22125", amount(-5), amount(-5), amount(-5), amount(-5), amount(-5)],
  ["+5", invalid, invalid, invalid, invalid, invalid],
  [".5", amount(0.5), invalid, amount(0.5), amount(0.5), amount(0.5)],
  ["80.", amount(80), invalid, amount(80), amount(80), amount(80)],
  ["abc", invalid, invalid, invalid, invalid, invalid],
  ["12abc", invalid, invalid, invalid, invalid, invalid],
  ["1e3", invalid, invalid, invalid, invalid, invalid],
  ["-", invalid, invalid, invalid, invalid, invalid],
  [".", invalid, invalid, invalid, invalid, invalid],
  ["", empty, empty, empty, empty, empty],
  ["   ", empty, empty, empty, empty, empty],
];

// The position of a key in FORMATS selects the column of TABLE, so a new format needs its reading
// at the same position in every row.
describe.each(Object.keys(FORMATS).map((name, column) => [name as FormatName, column] as const))("typed under %s", (name, column) => {
  // The `!` hides a missing reading from the compiler; such a row would fail at run time, since
  // typedAmountOf always returns an object.
  test.each(TABLE.map(([text, ...readings]) => [text, readings[column]!] as const))("%j reads as %o", (text, reading) => {
    useFormat(name);
    // Negative amounts are allowed here so that the minus rows yield values. For "1.234,56" in
    // French, both marks appear and the comma is last, so it is the decimal mark; "1" and "234"
    // join to 1234, giving 1234.56. "1,234" leaves three decimals, one more than the default two,
    // and is refused.
    expect(typedAmountOf(text, { negative: true })).toEqual(reading);
  });
});

describe("typedAmountOf", () => {
  test("a minus makes the text no number where the field takes no negative amount", () => {
    useFormat("french");
    expect(typedAmountOf("-5")).toEqual(invalid);
    expect(typedAmountOf("5")).toEqual(amount(5));
  });

  test("an amount beyond 12 integer digits is refused with the digit-limit warning", () => {
    useFormat("1,000.01");
    // The largest amount with 12 integer digits still passes. The next text has 13; it reads as a
    // number but fails the range check, hence a different warning from that for unreadable text.
    expect(typedAmountOf("999,999,999,999.99")).toEqual(amount(999_999_999_999.99));
    expect(typedAmountOf("1000000000000")).toEqual({ kind: "invalid", warning: tr("amount_digit_limit", 12) });
  });

  test("full-width digits read as digits", () => {
    useFormat("1,000.01");
    // Digits are converted by their distance from the full-width zero, before the marks are looked
    // for.
    expect(typedAmountOf("１２.５")).toEqual(amount(12.5));
  });
});

test("the own minus of a locale, bidi mark included, reads as a minus", () => {
  // The bidi mark is stripped from both the text and the locale's minus, so the two still match as
  // "-".
  expect(readNumberText("\u200E-12.5", { decimalSep: ".", groupSep: ",", minusSign: "\u200E-" }, { negative: true })).toBe(-12.5);
  // A leading group mark leaves an empty first group, where one to three digits are required.
  expect(readNumberText("'1'234.5", { decimalSep: ".", groupSep: "'", minusSign: "-" })).toBeNaN();
  expect(readNumberText("1'234.5", { decimalSep: ".", groupSep: "'", minusSign: "-" })).toBe(1234.5);
});

test.each<[FormatName, number, string]>([
  ["1,000.01", 1234.5, "1234.5"],
  ["1.000,01", 1234.5, "1234,5"],
  ["french", 400.25, "400,25"],
  ["french", 12, "12"],
  ["1,000.01", -3.1, "-3.1"],
])("under %s a field starts %d as %j, which reads back as the value", (name, value, text) => {
  useFormat(name);
  // For 1234.5 the writer goes from "1234.50" to "1234.5" by dropping trailing zeros, then swaps
  // in the current decimal mark.
  expect(typedAmountText(value)).toBe(text);
  expect(typedAmountOf(text, { negative: true })).toEqual(amount(value));
});

test("a rate is written and read with up to six decimals", () => {
  useFormat("french");
  // Writing rounds the seventh decimal away, while reading refuses a text with seven decimals
  // instead of rounding it.
  expect(typedAmountText(1.0823456, RATE_DECIMALS)).toBe("1,082346");
  expect(typedAmountOf("1,082346", { decimals: RATE_DECIMALS })).toEqual(amount(1.082346));
  expect(typedAmountOf("1,0823456", { decimals: RATE_DECIMALS })).toEqual(invalid);
});
