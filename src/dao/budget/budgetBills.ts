// What the budget store reads of the bill store: the app shell connects it at start-up; until then
// a read fails, so that no migration runs on missing bills.
import { slot } from "../../platform/device";
import type { BillModel } from "../model";

export interface BudgetBillSource {
  /** `BillDao.allBillRecords`: every stored bill, deleted and hidden ones included. */
  allBillRecords(): readonly BillModel[];
}

function notConnected(): never {
  throw new Error("The budget store reads bills only once the app shell has connected budgetBills");
}

export const budgetBills = slot<BudgetBillSource>({ allBillRecords: notConnected });
