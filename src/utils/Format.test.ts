/*
 * Checks capitalisation, quote removal and the in-place list separator against tables of input and
 * expected result.
 */
import { expect, test } from "vitest";
import { Format } from "./Format";
import { ListUtil } from "./ListUtil";

test.each([
  ["", ""],
  ["hELLO", "Hello"],
  ["élan", "Élan"],
])("capitalized(%j) is %j", (text, result) => {
  expect(Format.capitalized(text)).toBe(result);
});

test("capitalizeEachFirst keeps blanks and lines", () => {
  expect(Format.capitalizeEachFirst("hello WORLD\nnew  line")).toBe("Hello World\nNew  Line");
  expect(Format.capitalizeEachFirst("")).toBe("");
});

// The inputs are escaped literals: the third one holds two backslashes before the quote, and both
// go with it. A backslash with no quote after it stays.
test.each([
  ['a"b', "ab"],
  ['a\\"b', "ab"],
  ['a\\\\"b', "ab"],
  ["a\\b", "a\\b"],
  ['"-1"', "-1"],
])("removeEscapedQuotes(%j) is %j", (text, result) => {
  expect(Format.removeEscapedQuotes(text)).toBe(result);
});

test.each([
  [[], []],
  [["a"], ["a"]],
  [["a", "b"], ["a", "s", "b"]],
  [["a", "b", "c"], ["a", "s", "b", "s", "c"]],
])("seperatedBy turns %j into %j in place", (list, result) => {
  // Returns nothing; the table's own array is changed and then compared.
  ListUtil.seperatedBy(list, "s");
  expect(list).toEqual(result);
});
