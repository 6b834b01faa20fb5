// The all-time figures of the Mine tab: money out and money in in the base currency, and how many
// such bills there are. Transfers and balance adjustments are neither summed nor counted.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../dao/currency";
import { BillType, type BillModel } from "../../dao/model";

export interface MineStatistics {
  expense: number;
  income: number;
  count: number;
}

export function mineStatistics(bills: readonly BillModel[], currency: QLCurrencyType): MineStatistics {
  const figures = { expense: 0, income: 0, count: 0 };
  for (const bill of bills) {
    if (bill.billType === BillType.moneyOut) figures.expense += ExchangeRateDao.currencyAmount(bill, currency);
    else if (bill.billType === BillType.moneyIn) figures.income += ExchangeRateDao.currencyAmount(bill, currency);
    else continue;
    figures.count += 1;
  }
  return figures;
}
