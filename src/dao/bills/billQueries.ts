// The bill store's queries over candidate bills (all bills, or those of the period asked for). A
// list query answers none when no bill passes; deleted and hidden bills never pass.
import type { BillModel } from "../model/bill/BillModel";
import type { MoneyAdjustmentRecord } from "../model/bill/MoneyAdjustmentRecord";
import type { MoneyInOutRecord } from "../model/bill/MoneyInOutRecord";
import { belongsToLedger, isAdjustment, isMoneyInOut, isMoneyOut, isShown, newestFirst } from "./billFilters";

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

const byKey = (a: BillModel, b: BillModel) => (a.recordId === b.recordId ? 0 : a.recordId < b.recordId ? -1 : 1);

export const billQueries = {
  /** With a ledger id only that ledger's bills (never an adjustment). */
  monthlyRecords(month: readonly BillModel[], ledgerId?: string): BillModel[] | undefined {
    return newestFirstOrNone(month, (bill) => ledgerId === undefined || belongsToLedger(bill, ledgerId));
  },

  ledgerBills(bills: readonly BillModel[], ledgerId: string): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => belongsToLedger(bill, ledgerId));
  },

  /** Money in and out of one of `categoryIds`. */
  recordsByCategory(bills: readonly BillModel[], categoryIds: ReadonlySet<string>): MoneyInOutRecord[] | undefined {
    return newestFirstOrNone(bills, (bill): bill is MoneyInOutRecord => isMoneyInOut(bill) && categoryIds.has(bill.categoryId));
  },

  monthlyBudgetBills(month: readonly BillModel[]): MoneyInOutRecord[] | undefined {
    return newestFirstOrNone(month, (bill): bill is MoneyInOutRecord => isMoneyOut(bill) && bill.budget);
  },

  allRecordsExceptDelete(bills: readonly BillModel[]): BillModel[] | undefined {
    return newestFirstOrNone(bills, () => true);
  },

  allRecordsWithNotes(bills: readonly BillModel[]): BillModel[] | undefined {
    return newestFirstOrNone(bills, (bill) => !!bill.note);
  },

  /** Money in and out of the filter's period that pass its lists; newest first. */
  getMoneyInoutRecords(period: readonly BillModel[], filter: MoneyInOutFilter): MoneyInOutRecord[] {
    const passes = (bill: BillModel): bill is MoneyInOutRecord =>
      isMoneyInOut(bill) && listed(filter.ledgerIds, bill.ledgerId) && listed(filter.accountIds, bill.accountId) && sharesTag(filter.tagIds, bill.tagIds);
    return newestFirstOrNone(period, passes) ?? [];
  },

  /** Money in and out, in key order. */
  moneyInOutRecordsInKeyOrder(bills: readonly BillModel[]): MoneyInOutRecord[] {
    return bills.filter((bill): bill is MoneyInOutRecord => isShown(bill) && isMoneyInOut(bill)).sort(byKey);
  },

  getLatestAccountAdjustmentBill(bills: readonly BillModel[], accountId: string): MoneyAdjustmentRecord | undefined {
    return newestFirstOrNone(bills, (bill): bill is MoneyAdjustmentRecord => isAdjustment(bill) && bill.accountId === accountId)?.[0];
  },
};
