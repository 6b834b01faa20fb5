// The bills of one ledger as the ledger pages show them: counted, grouped by day and summed.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillDao } from "../../dao/BillDao";
import { ExchangeRateDao } from "../../dao/currency";
import { BillType, type BillModel } from "../../dao/model";
import type { TranslationKey } from "../../lang";

export function ledgerBillCount(ledgerId: string): number {
  return BillDao.ledgerBills(ledgerId)?.length ?? 0;
}

/** "%s record" for one bill, "%s records" otherwise. */
export function billCountKey(count: number): TranslationKey {
  return count === 1 ? "x_record" : "x_records";
}

/** A date's day key: year, month and day joined by "/" without leading zeros ("2024/3/5"). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The bills by day key; days in the order of their first bill, each day's bills in the given order. */
export function groupByDay<B extends BillModel>(bills: readonly B[]): Map<string, B[]> {
  const days = new Map<string, B[]>();
  // Bills mostly come a day at a time: a day's key and list are found once for each run of its bills.
  let day: B[] = [];
  let dayStart = 0;
  let nextDayStart = 0;
  for (const bill of bills) {
    const time = Math.trunc(bill.dateTime.millisecondsSinceEpoch);
    if (time < dayStart || time >= nextDayStart) {
      const date = new Date(time);
      const key = dayKey(date);
      day = days.get(key) ?? [];
      if (day.length === 0) days.set(key, day);
      dayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
      nextDayStart = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
    }
    day.push(bill);
  }
  return days;
}

export interface MoneySums {
  expense: number;
  income: number;
}

/** Money out and money in converted into `currency`; transfers and adjustments add nothing. */
export function moneySums(bills: Iterable<BillModel>, currency: QLCurrencyType): MoneySums {
  const sums = { expense: 0, income: 0 };
  for (const bill of bills) {
    if (bill.billType === BillType.moneyOut) sums.expense += ExchangeRateDao.currencyAmount(bill, currency);
    else if (bill.billType === BillType.moneyIn) sums.income += ExchangeRateDao.currencyAmount(bill, currency);
  }
  return sums;
}
