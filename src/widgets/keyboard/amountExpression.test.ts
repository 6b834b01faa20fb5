/*
 * Pins down the keypad's expression functions as plain calls, mostly through tables pairing a
 * typed text with the expected outcome. The three formats share one pattern and differ only in
 * their symbols, so a case that switches format tests separators or the minus sign alone. A null,
 * or the kind "overLimit", stands for a number with more integer digits than the limit.
 */
import { describe, expect, test } from "vitest";
import { ENGLISH_SYMBOLS } from "../../platform/intl/numberSymbols";
import { PatternNumberFormat } from "../../platform/intl/PatternNumberFormat";
import { addOperator, appendKey, evaluate, evaluatedText, formatResult, normalize, removeLastChar } from "./amountExpression";

const english = new PatternNumberFormat("#,##0.##", ENGLISH_SYMBOLS);
const german = new PatternNumberFormat("#,##0.##", { ...ENGLISH_SYMBOLS, decimalSep: ",", groupSep: "." });
/**
 * This minus sign is two characters, an invisible left-to-right mark and "-", so a text starting
 * with it would fail the expression's check for a leading "-".
 */
const arabic = new PatternNumberFormat("#,##0.##", { ...ENGLISH_SYMBOLS, minusSign: "\u200E-" });

describe("evaluate", () => {
  // "12×" multiplies by an empty operand read as 0, while "12×." returns the first operand before
  // any operator is applied.
  test.each([
    ["12", 12],
    ["12+", 12],
    ["12×", 0],
    ["12÷", 0],
    ["12-", 12],
    ["12+.", 12],
    ["12×.", 12],
    ["-12-", -12],
    ["12÷0", 0],
    ["7÷0", 0],
    ["10÷4", 2.5],
    ["-12-3", -15],
    ["-12×3", -36],
    ["3-5", -2],
    ["1,234.5+0.25", 1234.75],
    ["5+03", 8],
    ["×5", 5],
    ["", 0],
    ["abc+2", 2],
  ])("%j is %d", (text, value) => {
    // toBe tells 0 from -0, so the rows expecting 0 reject a negative zero.
    expect(evaluate(text, english)).toBe(value);
  });

  test("reads operands with the locale's separators", () => {
    expect(evaluate("1.234,5+0,25", german)).toBe(1234.75);
  });
});

describe("evaluatedText", () => {
  // Only integer digits count: adding 0.99 keeps twelve, adding 1 makes thirteen. -0.01×0.1 is
  // -0.001, which rounds to 0 and loses its sign.
  test.each([
    ["1÷3", "0.33"],
    ["10÷3", "3.33"],
    ["1,234.5+0.25", "1,234.75"],
    ["3-5", "-2"],
    ["-0.01×0.1", "0"],
    ["999,999,999,999+0.99", "999,999,999,999.99"],
    ["999,999,999,999+1", null],
    ["999,999,999,999×999,999,999,999", null],
  ])("%j shows %j", (text, shown) => {
    expect(evaluatedText(text, english)).toBe(shown);
  });

  test("a negative result carries a plain minus that the next evaluation reads back", () => {
    const result = formatResult(-2, arabic);
    expect(result).toBe("-2");
    expect(evaluate(`${result}×3`, arabic)).toBe(-6);
  });
});

describe("appendKey", () => {
  // Only a text that is exactly "0" is replaced, hence "5+03". The digit limit starts afresh after
  // an operator.
  test.each([
    ["0", "0", "0"],
    ["0", "7", "7"],
    ["0", ".", "0."],
    ["12.5", ".", "12.5"],
    ["1+2.5", ".", "1+2.5"],
    ["1.5+", ".", "1.5+0."],
    ["5+", "3", "5+3"],
    ["5+0", "3", "5+03"],
    ["999,999,999,999", "9", null],
    ["999,999,999,999", ".", "999,999,999,999."],
    ["999,999,999,999.", "9", "999,999,999,999.9"],
    ["999,999,999,999+", "9", "999,999,999,999+9"],
  ])("%j then %j gives %j", (text, key, next) => {
    expect(appendKey(text, key, english)).toBe(next);
  });

  test("the decimal key is the locale's separator", () => {
    expect(appendKey("12", ",", german)).toBe("12,");
    expect(appendKey("12,5", ",", german)).toBe("12,5");
  });
});

describe("addOperator", () => {
  test.each([
    ["5", "+", { kind: "started", text: "5+" }],
    ["5+", "+", { kind: "unchanged" }],
    ["5+", "-", { kind: "replaced", text: "5-" }],
    ["-2-", "+", { kind: "replaced", text: "-2+" }],
    ["-2", "+", { kind: "started", text: "-2+" }],
    ["5+3", "×", { kind: "evaluated", text: "8×" }],
    ["999,999,999,999×2", "+", { kind: "overLimit" }],
  ] as const)("%j then %j", (text, op, outcome) => {
    expect(addOperator(text, op, english)).toEqual(outcome);
  });
});

// Deleting from "-2" would leave a bare sign, which becomes "0".
test.each([
  ["0", "0"],
  ["7", "0"],
  ["12", "1"],
  ["5+", "5"],
  ["-2", "0"],
])("deleting from %j leaves %j", (text, rest) => {
  expect(removeLastChar(text)).toBe(rest);
});

describe("normalize", () => {
  // "12.0" ends in a separator and zero, so its decimals stay as typed; "1.20" does not and is
  // shortened.
  test.each([
    ["1234", "1,234"],
    ["1234.567", "1,234.57"],
    ["1.234", "1.23"],
    ["1.20", "1.2"],
    ["12.", "12."],
    ["12.0", "12.0"],
    ["12.00", "12.00"],
    ["12.05", "12.05"],
    ["1,234.0", "1,234.0"],
    ["5+03", "5+3"],
    ["1,23", "123"],
    ["-1234-5678", "-1,234-5,678"],
    ["1234×", "1,234×"],
  ])("%j shows as %j", (text, shown) => {
    expect(normalize(text, english)).toBe(shown);
  });

  test("with a comma as the decimal separator", () => {
    expect(normalize("1234,567", german)).toBe("1.234,57");
    expect(normalize("1.234,0", german)).toBe("1.234,0");
  });
});
