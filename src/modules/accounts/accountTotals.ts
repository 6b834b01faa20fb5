// What the accounts tab adds up and how each account card reads, worked out without drawing.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../dao/currency";
import { AccountType, type AccountModel } from "../../dao/model";
import { FormatUtils } from "../../utils/FormatUtils";
import { accountFigures } from "./AccountChoosePageFigures";

export interface AccountTotals {
  assets: number;
  /** The sum of the negative balances; negative or 0. */
  debts: number;
  net: number;
}

/** The totals in `base` of the accounts included in the total and not archived out of it (state 2). */
export function accountTotals(accounts: readonly AccountModel[], base: QLCurrencyType): AccountTotals {
  let assets = 0;
  let debts = 0;
  for (const account of accounts) {
    if (!account.includedInTotal || account.archiveState === 2) continue;
    const converted = ExchangeRateDao.exchangeCurrency(account.currencyType, account.amount, base);
    if (account.amount < 0) debts += converted;
    else assets += converted;
  }
  return { assets, debts, net: assets + debts };
}

export const HIDDEN_AMOUNT = "****";

export interface AccountRowFigures {
  balance: string;
  /** The balance in the base currency, for an account in another currency while amounts show. */
  converted: string | undefined;
  /** A credit account's credit left; shown whether amounts are hidden or not. */
  creditLeft: string | undefined;
  /** The amount that `creditLeft` holds. */
  creditFigure: string | undefined;
}

export function accountRowFigures(account: AccountModel, { hidden, base, languageCode }: { hidden: boolean; base: QLCurrencyType; languageCode: string }): AccountRowFigures {
  const { balance, creditLeft, creditFigure } = accountFigures(account, languageCode);
  const foreign = account.currencyType !== base && !hidden;
  const converted = foreign
    ? FormatUtils.currencyFormatter(ExchangeRateDao.exchangeCurrency(account.currencyType, account.amount, base), { currencyType: base, needSymbol: true })
    : undefined;
  const credit = account.accountType === AccountType.credits;
  return { balance: hidden ? HIDDEN_AMOUNT : balance, converted, creditLeft: credit ? creditLeft : undefined, creditFigure: credit ? creditFigure : undefined };
}
