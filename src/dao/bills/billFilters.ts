// The tests every bill query is built from: shown bills, the kinds, the ledger rule and the order.
import type { BillModel } from "../model/bill/BillModel";
import { BillType } from "../model/bill/BillType";
import { MoneyAdjustmentRecord } from "../model/bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "../model/bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../model/bill/MoneyTransferRecord";

/** The ledger a transfer without a ledger id counts in. */
export const DEFAULT_LEDGER_ID = "0";

/** Neither deleted nor hidden: what list queries show. */
export function isShown(bill: BillModel): boolean {
  return !bill.isDelete && !bill.isHidden;
}

export function isMoneyInOut(bill: BillModel): bill is MoneyInOutRecord {
  return bill instanceof MoneyInOutRecord;
}

export function isTransfer(bill: BillModel): bill is MoneyTransferRecord {
  return bill instanceof MoneyTransferRecord;
}

export function isAdjustment(bill: BillModel): bill is MoneyAdjustmentRecord {
  return bill instanceof MoneyAdjustmentRecord;
}

export function isMoneyOut(bill: BillModel): bill is MoneyInOutRecord {
  return isMoneyInOut(bill) && bill.billType === BillType.moneyOut;
}

/** The account's own bills, and the transfers it receives. */
export function isOfAccount(bill: BillModel, accountId: string): boolean {
  return bill.accountId === accountId || (isTransfer(bill) && bill.receiveAccountId === accountId);
}

/** Money in and out by their own ledger id, a transfer by its own or else the default ledger; an adjustment never. */
export function belongsToLedger(bill: BillModel, ledgerId: string): boolean {
  if (isMoneyInOut(bill)) return bill.ledgerId === ledgerId;
  if (isTransfer(bill)) return (bill.ledgerId ?? DEFAULT_LEDGER_ID) === ledgerId;
  return false;
}

const time = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch;

/** Sorts in place by date, newest first, and returns the list. */
export function newestFirst<B extends BillModel>(bills: B[]): B[] {
  return bills.sort((a, b) => time(b) - time(a));
}

/** A period of date-times in milliseconds, both ends included. */
export interface Period {
  readonly start: number;
  readonly end: number;
}

export function inPeriod(bill: BillModel, { start, end }: Period): boolean {
  const at = time(bill);
  return at >= start && at <= end;
}
