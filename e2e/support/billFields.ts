// The fields every seeded bill shares: its id, its time (also its last update) and US dollars.
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import { DateTime } from "../../src/vaultbox";

export const dollarBillFields = (recordId: string, at: Date) => ({
  recordId,
  dateTime: DateTime.fromDate(at),
  updateDate: DateTime.fromDate(at),
  utcUpdateDate: DateTime.fromDate(at, true),
  currencyType: QLCurrencyType.usd,
  baseCurrency: QLCurrencyType.usd,
  isDelete: false,
  isHidden: false,
});
