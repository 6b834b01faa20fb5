/*
 * Checks number formatting and parsing by decimal pattern, first with English symbols and then
 * with those of other locales. The tables pin down rounding, grouping and the handling of text
 * that is no number. Characters that look alike, such as special spaces and the minus sign, are
 * written as escapes so that the expected text is unambiguous.
 */
import { describe, expect, test } from "vitest";
import { ENGLISH_SYMBOLS, numberSymbols } from "./numberSymbols";
import { PatternNumberFormat, parseDecimalPattern } from "./PatternNumberFormat";

const en = (pattern: string) => new PatternNumberFormat(pattern, ENGLISH_SYMBOLS);

describe("PatternNumberFormat.format", () => {
  // Optional digits (`#`) drop trailing zeros while required ones (`0`) keep them: 1234 gives
  // "1,234" with `0.##` but "1,234.0" with `0.0#`. At 1e21 JavaScript's own conversion turns to
  // exponent notation, yet all digits are expected here. -0.004 rounds to zero and keeps its sign.
  test.each([
    ["#,##0.##", 1234.5, "1,234.5"],
    ["#,##0.##", 1234, "1,234"],
    ["#,##0.0#", 1234, "1,234.0"],
    ["#,##0.0#", 1234.567, "1,234.57"],
    ["#,##0.00", 1234.5, "1,234.50"],
    ["#,##0.00", 2.675, "2.67"], // the double just below 2.675
    ["#,##0.00", 0.005, "0.01"],
    ["#,##0.00", 0.125, "0.13"], // an exact tie rounds away from zero
    ["#,##0.00", -0.125, "-0.13"],
    ["#,##0.##", 0.4, "0.4"],
    ["#,##0.##", 1234567890.12, "1,234,567,890.12"],
    ["#,##0.##", 1e21, "1,000,000,000,000,000,000,000"],
    ["0.######", 0.1234567, "0.123457"],
    ["0.######", 1234.5, "1234.5"],
    ["#,##0.##", -5, "-5"],
    ["#,##0.##", -0.004, "-0"],
  ])("%s of %d is %s", (pattern, value, text) => {
    expect(en(pattern).format(value)).toBe(text);
  });

  test("writes the symbols it was built with", () => {
    const french = new PatternNumberFormat("#,##0.00", numberSymbols("fr")!);
    expect(french.format(-1234.5)).toBe("-1\u202F234,50");
    const croatian = new PatternNumberFormat("#,##0.##", numberSymbols("hr")!);
    expect(croatian.format(-5)).toBe("\u22125");
    // An empty group separator leaves the digits unbroken even though the pattern asks for groups.
    const ungrouped = new PatternNumberFormat("#,##0.##", { ...ENGLISH_SYMBOLS, groupSep: "" });
    expect(ungrouped.format(1234567.5)).toBe("1234567.5");
  });

  test("rejects patterns it does not know", () => {
    expect(() => parseDecimalPattern("#,##0%")).toThrow(/Unsupported/);
  });
});

describe("PatternNumberFormat.parse", () => {
  // Unreadable text gives NaN instead of throwing, and `toBe` can check that because it compares
  // with `Object.is`, under which NaN equals itself.
  test.each([
    ["1,234.5", 1234.5],
    ["1234", 1234],
    ["  12.50 ", 12.5],
    [".5", 0.5],
    ["-3", -3],
    ["+3", 3],
    ["abc", NaN],
    ["", NaN],
    ["1.2.3", NaN],
    ["12a", NaN],
  ])("%j parses to %d", (text, value) => {
    expect(en("#,##0.##").parse(text)).toBe(value);
  });

  test("uses the locale's separators and minus sign", () => {
    const german = new PatternNumberFormat("#,##0.##", numberSymbols("de")!);
    expect(german.parse("1.234,5")).toBe(1234.5);
    const swedish = new PatternNumberFormat("#,##0.##", numberSymbols("sv")!);
    expect(swedish.parse("\u22121\u00A0234,5")).toBe(-1234.5);
  });
});
