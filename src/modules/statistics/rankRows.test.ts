/*
 * Checks how ranked shares become pie slices, row colours and texts. Rows are built from bare
 * ratios, and both pieSlices and rowColors cut them off at the same slice count, so the cases sit
 * on either side of its limits. The two tables cover rounding and signs.
 */
import { describe, expect, test } from "vitest";
import { BillType } from "../../dao/model";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { freshHomeStores } from "../home/testing/homeTestBed";
import { CategoryRankModel } from "./CategoryRankModel";
import { pieSlices, rowColors, shareText, signedAmountText } from "./rankRows";

freshHomeStores(new Date(2024, 2, 10, 10));

/**
 * Names differ by index because pieSlices keeps one slice per name; equal names would merge and
 * spoil the counts.
 */
const rows = (...ratios: number[]) =>
  ratios.map((ratio, index) => {
    const row = new CategoryRankModel(String(index), `c${index}`);
    row.ratio = ratio;
    return row;
  });

describe("the ranking's pie and rows", () => {
  test("seven shares down to 3 %: seven slices, the 7th in the last pie colour", () => {
    const ranked = rows(0.5, 0.2, 0.1, 0.08, 0.05, 0.04, 0.03);
    expect(pieSlices(ranked).map((slice) => slice.color)).toEqual([...ThemeUtil.pieChartColors, ThemeUtil.pieChartColors.at(-1)]);
    expect(pieSlices(ranked)[0]!.value).toBe(50);
  });

  test("a third row below 1 % ends the slices; it and the rows after it take the rest colour", () => {
    const ranked = rows(0.7, 0.29, 0.009, 0.001);
    expect(pieSlices(ranked)).toHaveLength(2);
    expect(rowColors(ranked).slice(2)).toEqual([ThemeUtil.pieChartEmptyColor, ThemeUtil.pieChartEmptyColor]);
  });

  test("a 7th row below 2 % gets no slice; more than nine rows get nine", () => {
    expect(pieSlices(rows(0.3, 0.2, 0.2, 0.1, 0.1, 0.05, 0.015))).toHaveLength(6);
    // All eleven shares of 0.09 pass both percentage limits, so only the cap of nine ends the
    // slices.
    expect(pieSlices(rows(...Array.from({ length: 11 }, () => 0.09)))).toHaveLength(9);
  });

  // 0.0004 lies under 0.0005 and stays unrounded, while 0.12345 becomes 123 tenths, or 12.3.
  test.each([
    [0.0004, "0.04%"],
    [0.12345, "12.3%"],
    [0.5, "50%"],
    [1, "100%"],
  ])("a share of %d reads %s", (ratio, text) => {
    expect(shareText(ratio)).toBe(text);
  });

  // Zero counts as a positive total, so money out of 0 reads "-$0".
  test.each([
    [12, BillType.moneyOut, "-$12"],
    [0, BillType.moneyOut, "-$0"],
    [-12, BillType.moneyOut, "+$12"],
    [12, BillType.moneyIn, "+$12"],
    [-12, BillType.moneyIn, "-$12"],
  ])("a total of %d %s reads %s", (amount, type, text) => {
    expect(signedAmountText(amount, type)).toBe(text);
  });
});
