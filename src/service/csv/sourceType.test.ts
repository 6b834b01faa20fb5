/*
 * Runs csvSourceType on small row tables and compares the returned code, 0, 1 or -1. The second
 * row and the file name vary from case to case.
 */
import { expect, test } from "vitest";
import { csvSourceType } from "./sourceType";

const HEADER = ["h"];
/**
 * Leaving out `at` matches no index, so the row is filled with "x" and holds no cell that splits
 * into seven parts.
 */
const cells = (count: number, at?: number, value = "1_2_3_4_5_6_7") => Array.from({ length: count }, (_, index) => (index === at ? value : "x"));

test.each([
  ["an own-format row of 13 cells", [HEADER, cells(13, 11)], "Quillo_20240305.csv", 0],
  ["an own-format row of the older 12 cells", [HEADER, cells(12, 10)], "old.csv", 0],
  ["an Id cell of six parts and 13 cells", [HEADER, cells(13, 11, "1_2_3_4_5_6")], "a.csv", -1],
  ["a row of 10 cells", [HEADER, cells(10)], "bank.csv", 1],
  ["a template by its name", [HEADER, cells(8)], "General templates_202403051200.csv", 1],
  ["a row of 9 cells under another name", [HEADER, cells(9)], "bank.csv", -1],
  ["only a header", [HEADER], "General templates_202403051200.csv", -1],
  ["an empty file", [], "a.csv", -1],
])("%s is of source type %d", (_, rows, name, type) => {
  expect(csvSourceType(rows, name)).toBe(type);
});
