// The bill store's queries over the linked bills in key order. A list query answers none when no
// bill passes; deleted and hidden bills never pass.
import type { BillModel } from "../model/bill/BillModel";
import type { MoneyAdjustmentRecord } from "../model/bill/MoneyAdjustmentRecord";
import type { MoneyInOutRecord } from "../model/bill/MoneyInOutRecord";
import {
  belongsToLedger,
  inPeriod,
  isAdjustment,
  isMoneyInOut,
  isMoneyOut,
  isShown,
  isTransfer,
  newestFirst,
  type Period,
} from "./billFilters";

/** The filter of the statistics page; a list that is absent or empty does not filter. */
export interface MoneyInOutFilter {
  start: Date;
  end: Date;
  ledgerIds?: readonly string[];
  accountIds?: readonly string[];
  tagIds?: readonly string[];
}

function newestFirstOrNone<B extends BillModel>(bills: readonly BillModel[], test: (bill: BillModel) => bill is B): B[] | undefined;
function newestFirstOrNone(bills: readonly BillModel[], test: (bill: BillModel) => boolean): BillModel[] | undefined;
function newestFirstOrNone(bills: readonly BillModel[], test: (bill: BillModel) => boolean): BillModel[] | undefined {
  const passed = bills.filter((bill) => isShown(bill) && test(bill));
  return passed.length > 0 ? newestFirst(passed) : undefined;
}

function listed(ids: readonly string[] | undefined, id: string | undefined): boolean {
  return !ids || ids.length === 0 || (id !== undefined && ids.includes(id));
}

function sharesTag(tagIds: readonly string[] | undefined, billTags: readonly string[] | undefined): boolean {
  return !tagIds || tagIds.length === 0 || (billTags ?? []).some((id) => tagIds.includes(id));
}

export const billQueries = {
  /** The bills of a financial month; with a ledger id only that ledger's (never an adjustment). */
  monthlyRecords(bills: readonly BillModel[], month: Period, ledgerId?: string): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => inPeriod(bill, month) && (ledgerId === undefined || belongsToLedger(bill, ledgerId)));
  },

  ledgerBills(bills: readonly BillModel[], ledgerId: string): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => belongsToLedger(bill, ledgerId));
  },

  /** The account's bills, and the transfers it receives. */
  accountBills(bills: readonly BillModel[], accountId: string): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => bill.accountId === accountId || (isTransfer(bill) && bill.receiveAccountId === accountId));
  },

  /** Money in and out of one of `categoryIds`, within the period when one is given. */
  recordsByCategory(bills: readonly BillModel[], categoryIds: ReadonlySet<string>, month?: Period): MoneyInOutRecord[] | undefined {
    return newestFirstOrNone(
      bills,
      (bill): bill is MoneyInOutRecord => isMoneyInOut(bill) && categoryIds.has(bill.categoryId) && (!month || inPeriod(bill, month)),
    );
  },

  monthlyBudgetBills(bills: readonly BillModel[], month: Period): MoneyInOutRecord[] | undefined {
    return newestFirstOrNone(bills, (bill): bill is MoneyInOutRecord => isMoneyOut(bill) && bill.budget && inPeriod(bill, month));
  },

  allRecordsExceptDelete(bills: readonly BillModel[]): BillModel[] | undefined {
    return newestFirstOrNone(bills, () => true);
  },

  allRecordsWithNotes(bills: readonly BillModel[]): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => !!bill.note);
  },

  /** Money in and out dated within start and end (both included) that pass the filter; newest first. */
  getMoneyInoutRecords(bills: readonly BillModel[], filter: MoneyInOutFilter): MoneyInOutRecord[] {
    const period = { start: filter.start.getTime(), end: filter.end.getTime() };
    return newestFirstOrNone(
      bills,
      (bill): bill is MoneyInOutRecord =>
        isMoneyInOut(bill) &&
        inPeriod(bill, period) &&
        listed(filter.ledgerIds, bill.ledgerId) &&
        listed(filter.accountIds, bill.accountId) &&
        sharesTag(filter.tagIds, bill.tagIds),
    ) ?? [];
  },

  /** Money in and out dated within the day, in key order. */
  moneyInOutRecordsOfDay(bills: readonly BillModel[], day: Period): MoneyInOutRecord[] {
    return bills.filter((bill): bill is MoneyInOutRecord => isShown(bill) && isMoneyInOut(bill) && inPeriod(bill, day));
  },

  /** The shown bill with the earliest date (`sign` 1) or the latest (`sign` −1); the first in key order on a tie. */
  extremeBill(bills: readonly BillModel[], sign: 1 | -1): BillModel | undefined {
    let found: BillModel | undefined;
    for (const bill of bills) {
      if (!isShown(bill)) continue;
      if (!found || sign * (bill.dateTime.millisecondsSinceEpoch - found.dateTime.millisecondsSinceEpoch) < 0) found = bill;
    }
    return found;
  },

  getLatestAccountAdjustmentBill(bills: readonly BillModel[], accountId: string): MoneyAdjustmentRecord | undefined {
    return newestFirstOrNone(bills, (bill): bill is MoneyAdjustmentRecord => isAdjustment(bill) && bill.accountId === accountId)?.[0];
  },
};
