// The bill a recurring rule makes for one due instant, and its effect on the account balances.
// A bill's id is its date-time in milliseconds; the bill box never gives an id twice, so when two
// bills would share a moment the later one is dated a millisecond on.
import { capturedRateCurrencies, changeBillAmountOrAccount } from "../accounts";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { CurrencyDao, ExchangeRateDao } from "../currency";
import { newRecordId } from "../ids/newRecordId";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type AutoAccountingModel, type BillFields, type BillModel } from "../model";
import { DateTime } from "../../vaultbox";

export function billTypeOf(rule: AutoAccountingModel): BillType {
  if (rule.isTransfer) return BillType.transfer;
  return rule.categoryType !== 0 ? BillType.moneyIn : BillType.moneyOut;
}

/** The due day of the rule's `nextBillingDate` at the clock time of `periodTime`, with the clock's millisecond. */
export function dueBillMoment(rule: AutoAccountingModel, clock: Date): number {
  const day = rule.nextBillingDate.toDate();
  const time = rule.periodTime.toDate();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), clock.getMilliseconds()).getTime();
}

/** A free bill id at `moment` or the first free millisecond after it. */
export function newBillIdAt(moment: number): string {
  return newRecordId(VaultboxBoxes.billRecordBox, moment);
}

/** The rule's bill dated at its id's moment. */
export function ruleBill(rule: AutoAccountingModel, recordId: string): BillModel {
  const billType = billTypeOf(rule);
  const isTransfer = billType === BillType.transfer;
  // Only a transfer has a receiving side; a leftover id on another rule must not be credited.
  const receiveAccountId = isTransfer ? rule.receiveAccountId : undefined;
  const baseCurrency = CurrencyDao.currentCurrency;
  const currencies = capturedRateCurrencies({ billType, currency: rule.currencyType, accountId: rule.accountId, receiveAccountId }, baseCurrency);
  const moment = Number(recordId);
  const common: BillFields = {
    recordId,
    billType,
    amount: rule.periodAmount,
    currencyType: rule.currencyType,
    dateTime: new DateTime(moment),
    updateDate: new DateTime(moment),
    utcUpdateDate: new DateTime(moment, true),
    note: rule.note,
    accountId: rule.accountId,
    tagIds: [...rule.tagIds],
    isDelete: false,
    isHidden: false,
    exchangeRates: ExchangeRateDao.getExchangeRates(currencies),
    baseCurrency,
  };
  if (isTransfer) {
    return new MoneyTransferRecord({ ...common, receiveAccountId, paymentOtherName: rule.paymentOtherName, receiveOtherName: rule.receiveOtherName });
  }
  return new MoneyInOutRecord({ ...common, categoryId: rule.categoryId, ledgerId: rule.ledgerId, budget: rule.budget });
}

/** Moves the balances of the bill's accounts as a new bill; resolves once they are written. */
export function bookBill(bill: BillModel): Promise<void> {
  const receiveAccountId = bill instanceof MoneyTransferRecord ? bill.receiveAccountId : undefined;
  if (bill.accountId === undefined && receiveAccountId === undefined) return Promise.resolve();
  const pays = bill.billType !== BillType.moneyIn;
  return changeBillAmountOrAccount(undefined, bill, bill.accountId, receiveAccountId, pays, bill.currencyType, bill.amount, bill.exchangeRates);
}
