/*
 * Checks which kinds of bill filterTotals counts and which it sums, using a simple converter that
 * multiplies dollar amounts by 7.
 */
import { expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import type { BillModel } from "../../../dao/model";
import { adjustment, income, out, transfer } from "../engine/testing/filterFixtures";
import { filterTotals } from "./filterTotals";

test("transfers count but add to no total; adjustments neither count nor add; amounts are converted", () => {
  const bills = [out("1", { amount: 10 }), out("2", { amount: 100, currencyType: QLCurrencyType.usd }), income("3", { amount: 5 }), transfer("4", { amount: 50 }), adjustment("5", { amount: 70 })];
  const inMainCurrency = (bill: BillModel) => (bill.currencyType === QLCurrencyType.usd ? bill.amount * 7 : bill.amount);
  // Money out is 10 + 100 * 7 = 710. Two expenses, one income and one transfer make 4; the
  // adjustment is skipped.
  expect(filterTotals(bills, inMainCurrency)).toEqual({ count: 4, moneyOut: 710, moneyIn: 5 });
  expect(filterTotals([], inMainCurrency)).toEqual({ count: 0, moneyOut: 0, moneyIn: 0 });
});
