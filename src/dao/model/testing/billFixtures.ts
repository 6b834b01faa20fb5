// Test fixture: one bill of each kind, with values in every field kind.
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime } from "../../../vaultbox";
import { BillType } from "../bill/BillType";
import { MoneyAdjustmentRecord } from "../bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "../bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../bill/MoneyTransferRecord";

/**
 * Spread into each bill, so the three constructors receive the same DateTime instances. Both
 * update dates hold the same millisecond, one second after the bill's own date, and differ only in
 * the UTC flag.
 */
const common = {
  amount: 12.5,
  dateTime: new DateTime(1700000000000),
  updateDate: new DateTime(1700000001000),
  utcUpdateDate: new DateTime(1700000001000, true),
  currencyType: QLCurrencyType.cny,
  isDelete: false,
  isHidden: false,
  baseCurrency: QLCurrencyType.usd,
};

export function billOfEachKind(): [MoneyInOutRecord, MoneyTransferRecord, MoneyAdjustmentRecord] {
  // The tuple order matches ids 1 to 3, so callers can destructure by kind. The adjustment's
  // amounts agree: from 0 to 12.5 is the shared amount of 12.5.
  return [
    new MoneyInOutRecord({ ...common, recordId: "1", billType: BillType.moneyIn, categoryId: "c", ledgerId: "0", budget: false, tagIds: ["t"] }),
    new MoneyTransferRecord({ ...common, recordId: "2", billType: BillType.transfer, note: "n", accountId: "a", receiveAccountId: undefined }),
    new MoneyAdjustmentRecord({
      ...common,
      recordId: "3",
      billType: BillType.adjustment,
      accountId: "a",
      exchangeRates: new Map([["CNY", 7.1]]),
      beforeAmount: 0,
      afterAmount: 12.5,
    }),
  ];
}
