// The in-memory links between a bill and its fee bill, rebuilt from `childBillId` by every query.
import type { Box } from "../../vaultbox";
import type { BillModel } from "../model/bill/BillModel";

/**
 * Every stored bill in key order, with `childBill` and `parentBill` set afresh: a live bill is
 * linked to the live bill its `childBillId` names, and a child to the first such parent only.
 * Bills are stored under their record ids, so the child is found by its key.
 */
export function linkedBills(box: Box<BillModel>): BillModel[] {
  const bills = [...box.values];
  for (const bill of bills) {
    bill.childBill = undefined;
    bill.parentBill = undefined;
  }
  const linkedChildren = new Set<string>();
  for (const bill of bills) {
    const childId = bill.childBillId;
    if (bill.isDelete || childId === undefined || linkedChildren.has(childId)) continue;
    const child = box.get(childId);
    // A bill naming itself would be deleted, and its balance effect taken back, twice.
    if (!child || child === bill || child.isDelete || child.recordId !== childId) continue;
    bill.childBill = child;
    child.parentBill = bill;
    linkedChildren.add(childId);
  }
  return bills;
}
