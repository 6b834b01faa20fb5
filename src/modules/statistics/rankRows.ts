// What the ranking card shows of its rows: the pie's slices, each row's colour, its share as a
// percentage and its signed total.
import { BillType } from "../../dao/model";
import type { Argb } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import type { PieSlice } from "../../widgets/charts";
import type { CategoryRankModel } from "./CategoryRankModel";

const MAX_SLICES = 9;

/** How many leading rows get a slice: until 9, a share below 1 %, or from the 7th row on a share below 2 %. */
function pieSliceCount(rows: readonly CategoryRankModel[]): number {
  const stop = rows.findIndex((row, index) => index === MAX_SLICES || row.ratio < 0.01 || (index > 5 && row.ratio < 0.02));
  return stop < 0 ? rows.length : stop;
}

/** Each row's colour: its slice's (the 7th to 9th share the last pie colour), or the pie's rest colour. */
export function rowColors(rows: readonly CategoryRankModel[]): Argb[] {
  const colors = ThemeUtil.pieChartColors;
  const sliced = pieSliceCount(rows);
  return rows.map((_, index) => (index < sliced ? colors[Math.min(index, colors.length - 1)]! : ThemeUtil.pieChartEmptyColor));
}

/** The slices of the leading rows, in percent, keyed by name: a later row of the same name takes the earlier one's place. */
export function pieSlices(rows: readonly CategoryRankModel[]): PieSlice[] {
  const colors = rowColors(rows);
  const byName = new Map<string, PieSlice>();
  rows.slice(0, pieSliceCount(rows)).forEach((row, index) => byName.set(row.categoryName, { label: row.categoryName, value: row.ratio * 100, color: colors[index]! }));
  return [...byName.values()];
}

/** A share as a percentage: tiny shares unrounded, others to one decimal, with as few decimals as it needs. */
export function shareText(ratio: number): string {
  const percent = ratio < 0.0005 ? ratio * 100 : (Math.sign(ratio) * Math.round(Math.abs(ratio) * 1000)) / 10;
  return `${FormatUtils.numTextWithRemoveDecimal(percent)}%`;
}

/** "-" before money out and "+" before money in, the other way round for a negative total. */
export function signedAmountText(amount: number, billType: BillType): string {
  const outward = billType === BillType.moneyOut;
  const sign = amount >= 0 === outward ? "-" : "+";
  return sign + FormatUtils.currencyFormatter(Math.abs(amount), { needSymbol: true });
}
