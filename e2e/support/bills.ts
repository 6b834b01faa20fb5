// Bills as the browser tests seed them: money out or in, on a built-in category and in dollars
// unless told otherwise.
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import { BillType, MoneyInOutRecord } from "../../src/dao/model";
import { DateTime } from "../../src/vaultbox";

export interface BillOptions {
  moneyIn?: boolean;
  /** A built-in one of the bill's kind unless given. */
  categoryId?: string;
  ledgerId?: string;
  currencyType?: QLCurrencyType;
  /** The rates captured on the bill, by code. */
  exchangeRates?: Record<string, number>;
}

export function bill(recordId: string, at: Date, amount: number, { moneyIn = false, categoryId = moneyIn ? "10000" : "0", ledgerId = "0", currencyType = QLCurrencyType.usd, exchangeRates }: BillOptions = {}): MoneyInOutRecord {
  const time = DateTime.fromDate(at);
  return new MoneyInOutRecord({
    recordId,
    billType: moneyIn ? BillType.moneyIn : BillType.moneyOut,
    amount,
    dateTime: time,
    updateDate: time,
    utcUpdateDate: DateTime.fromDate(at, true),
    currencyType,
    baseCurrency: QLCurrencyType.usd,
    exchangeRates: exchangeRates && new Map(Object.entries(exchangeRates)),
    isDelete: false,
    isHidden: false,
    categoryId,
    ledgerId,
    budget: !moneyIn,
  });
}
