// The totals card's figures: how many money-out, money-in and transfer bills are on show, and the
// money-out and money-in sums in the main currency.
import { BillType, type BillModel } from "../../../dao/model";

export interface FilterTotals {
  count: number;
  moneyOut: number;
  moneyIn: number;
}

/** `inMainCurrency` converts one bill's amount; balance adjustments are neither counted nor added. */
export function filterTotals(bills: readonly BillModel[], inMainCurrency: (bill: BillModel) => number): FilterTotals {
  const totals: FilterTotals = { count: 0, moneyOut: 0, moneyIn: 0 };
  for (const bill of bills) {
    if (bill.billType === BillType.adjustment) continue;
    totals.count += 1;
    if (bill.billType === BillType.moneyOut) totals.moneyOut += inMainCurrency(bill);
    else if (bill.billType === BillType.moneyIn) totals.moneyIn += inMainCurrency(bill);
  }
  return totals;
}
