// A bill's amount as bill lists and details show it: signed by the bill's kind, formatted in the
// number preferences, in its kind's colour. Works on any record with the bill's kind, amount and
// currency, so the bill classes can delegate here.
import type { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import type { Argb } from "./color";
import { currencyFormatter } from "./numberTexts";
import { ThemeUtil } from "./ThemeUtil";

/** `BillType` indexes. */
const MONEY_IN = 1;
const TRANSFER = 2;
const ADJUSTMENT = 3;

export interface BillAmount {
  readonly billType: { readonly index: number };
  readonly amount: number;
  readonly currencyType: QLCurrencyType;
}

function formatted(bill: BillAmount, amount: number): string {
  return currencyFormatter(amount, { currencyType: bill.currencyType, needSymbol: true });
}

/** Money out reads "-" for an amount of 0 or more, money in "+"; a negative amount flips the sign. */
export function billAmountText(bill: BillAmount): string {
  const { amount } = bill;
  switch (bill.billType.index) {
    case TRANSFER:
      return formatted(bill, amount);
    case ADJUSTMENT:
      return (amount > 0 ? "+" : "") + formatted(bill, amount);
    case MONEY_IN:
      return (amount >= 0 ? "+" : "-") + formatted(bill, Math.abs(amount));
    default:
      return (amount >= 0 ? "-" : "+") + formatted(bill, Math.abs(amount));
  }
}

/** The income or expense colour of the bill's kind; a transfer has none of its own. */
export function billAmountColor(bill: BillAmount): Argb | undefined {
  switch (bill.billType.index) {
    case TRANSFER:
      return undefined;
    case ADJUSTMENT:
      return ThemeUtil.getMoneyTextColor(bill.amount > 0);
    case MONEY_IN:
      return ThemeUtil.moneyInTextColor;
    default:
      return ThemeUtil.moneyOutTextColor;
  }
}
