import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountDao } from "../AccountDao";
import { BillType } from "../model/bill/BillType";

export interface RatedBill {
  billType: BillType;
  /** The bill currency. */
  currency: QLCurrencyType;
  accountId: string | undefined;
  /** A transfer's receiving account. */
  receiveAccountId?: string;
}

/**
 * The currencies whose rates a new or edited bill captures, without repeats; empty when fewer than
 * two currencies take part. A transfer takes its accounts' currencies, the bill currency unless it
 * is the base currency, then the base currency. Money in and out take the bill and base currencies
 * and, unlike a bare pair, also the account's currency: then deleting or editing the bill later
 * converts its balance move by the very rates its save used.
 */
export function capturedRateCurrencies(bill: RatedBill, baseCurrency: QLCurrencyType): QLCurrencyType[] {
  const accountCurrency = (id: string | undefined) => AccountDao.getAccountById(id)?.currencyType;
  const candidates =
    bill.billType === BillType.transfer
      ? [accountCurrency(bill.accountId), accountCurrency(bill.receiveAccountId), bill.currency === baseCurrency ? undefined : bill.currency, baseCurrency]
      : [bill.currency, baseCurrency, accountCurrency(bill.accountId)];
  const currencies = [...new Set(candidates.filter((currency) => currency !== undefined))];
  return currencies.length < 2 ? [] : currencies;
}
