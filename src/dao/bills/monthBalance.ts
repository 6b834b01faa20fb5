// A financial month's balance: income minus expense in the base currency, of the shown money-in
// and money-out bills, of one ledger when one is given.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao } from "../currency";
import type { BillModel } from "../model/bill/BillModel";
import { BillType } from "../model/bill/BillType";
import { belongsToLedger, isMoneyInOut, isShown, type Period } from "./billFilters";
import { billIndex } from "./billIndex";
import { financialMonthPeriod } from "./monthIndex";

/**
 * A bill's amount in `currency` (the base currency by default), rounded to the cent as amounts are
 * shown, so that sums of converted bills add up to the figures the user sees.
 */
export function roundedCurrencyAmount(bill: BillModel, currency: QLCurrencyType = CurrencyDao.currentCurrency): number {
  return roundedToCents(ExchangeRateDao.currencyAmount(bill, currency));
}

/** Below this size a number lies within 0.0001 of the cents it is nearest to, when it is nearest to any. */
const NEAR_CENTS_BELOW = 2 ** 40;

/**
 * `Number(amount.toFixed(2))`. An amount that already is the number nearest to a whole number of
 * cents, as most are, comes back as it is (0 for -0, as the text gives), which costs a fraction of
 * writing the text.
 */
export function roundedToCents(amount: number): number {
  const cents = Math.round(amount * 100);
  if (Math.abs(amount) < NEAR_CENTS_BELOW && cents / 100 === amount) return cents === 0 ? 0 : amount;
  return Number(amount.toFixed(2));
}

/** The last period that starts at or before `time`, when it also ends at or after it. */
function periodIndexOf(time: number, periods: readonly Period[]): number {
  let low = 0;
  let high = periods.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (periods[middle]!.start <= time) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found >= 0 && time <= periods[found]!.end ? found : -1;
}

/** The balance of each period in one pass over their bills; `periods` ascend and do not overlap. */
export function periodBalances(periods: readonly Period[], ledgerId?: string): number[] {
  const balances = periods.map(() => 0);
  if (periods.length === 0) return balances;
  for (const bill of billIndex.inPeriod({ start: periods[0]!.start, end: periods.at(-1)!.end })) {
    if (!isMoneyInOut(bill) || !isShown(bill)) continue;
    if (ledgerId !== undefined && !belongsToLedger(bill, ledgerId)) continue;
    const index = periodIndexOf(bill.dateTime.millisecondsSinceEpoch, periods);
    if (index < 0) continue;
    const amount = roundedCurrencyAmount(bill);
    balances[index]! += bill.billType === BillType.moneyIn ? amount : -amount;
  }
  return balances;
}

/** The balance of the financial month that contains `date`; all ledgers when `ledgerId` is none. */
export function calculateMonthBalance(date: Date, ledgerId?: string): number {
  return periodBalances([financialMonthPeriod(date)], ledgerId)[0]!;
}
