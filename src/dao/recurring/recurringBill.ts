// The bill a recurring rule makes for one due instant, and its effect on the account balances.
// A bill's id is its date-time in milliseconds; the bill box never gives an id twice, so when two
// bills would share a moment the later one is dated a millisecond on.
import { capturedRateCurrencies, changeAccountAmountByBill } from "../accounts";
import { BillDao } from "../BillDao";
import { settleAll } from "../boxes/settleAll";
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

/** The accounts a bill moves: its paying (or only) account, charged unless money in, and a transfer's receiving one. */
function sidesOf(bill: BillModel): [accountId: string, isMinus: boolean][] {
  const sides: [string, boolean][] = [];
  if (bill.accountId !== undefined) sides.push([bill.accountId, bill.billType !== BillType.moneyIn]);
  if (bill instanceof MoneyTransferRecord && bill.receiveAccountId !== undefined) sides.push([bill.receiveAccountId, false]);
  return sides;
}

interface Booking {
  accountId: string;
  isMinus: boolean;
  latest: BillModel;
  amount: number;
}

/**
 * Moves the balances of the bills' accounts as new bills, with one move (and one write) per
 * account and kind of money however many bills there are. As for any bill, an account leaves out
 * the bills dated before its latest balance adjustment. Resolves once the accounts are written.
 */
export function bookBills(bills: readonly BillModel[]): Promise<void> {
  const cutOffs = new Map<string, number>();
  const cutOff = (accountId: string) => {
    if (!cutOffs.has(accountId)) cutOffs.set(accountId, BillDao.getLatestAccountAdjustmentBill(accountId)?.dateTime.millisecondsSinceEpoch ?? -Infinity);
    return cutOffs.get(accountId)!;
  };
  const bookings = new Map<string, Booking>();
  for (const bill of bills) {
    for (const [accountId, isMinus] of sidesOf(bill)) {
      if (bill.dateTime.millisecondsSinceEpoch < cutOff(accountId)) continue;
      const key = JSON.stringify([accountId, isMinus, bill.currencyType.index, [...(bill.exchangeRates ?? [])]]);
      const booking = bookings.get(key);
      if (!booking) bookings.set(key, { accountId, isMinus, latest: bill, amount: bill.amount });
      else {
        booking.amount += bill.amount;
        if (bill.dateTime.millisecondsSinceEpoch > booking.latest.dateTime.millisecondsSinceEpoch) booking.latest = bill;
      }
    }
  }
  return settleAll(
    [...bookings.values()].map(({ accountId, isMinus, latest, amount }) =>
      changeAccountAmountByBill(accountId, isMinus, latest.currencyType, latest.exchangeRates, latest, amount),
    ),
  ).then(() => undefined);
}
