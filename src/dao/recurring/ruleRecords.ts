// Plain facts about one recurring rule: a copy to change, whether it has made all its bills, and
// the count and sum of its bills that still exist.
import { BillDao } from "../BillDao";
import { AutoAccountingModel, type BillModel } from "../model";

/** A new record with the rule's fields, in no box; its lists are its own. */
export function copyRule(rule: AutoAccountingModel, changes: Partial<AutoAccountingModel> = {}): AutoAccountingModel {
  return new AutoAccountingModel({
    ...rule,
    periodDateList: [...rule.periodDateList],
    recordedBillIds: [...rule.recordedBillIds],
    tagIds: [...rule.tagIds],
    ...changes,
  });
}

/** A rule with a number of times that has passed them all; it stays live but makes no more bills. */
export function isFinished(rule: AutoAccountingModel): boolean {
  return rule.times > 0 && rule.savedTimes >= rule.totalBillTimes;
}

export interface RecordedTotals {
  recordedCount: number;
  recordedAmount: number;
}

/**
 * The count and plain sum (no conversion) of the rule's bills that are neither deleted nor
 * hidden, looked up in the bill store or, for bills about to be stored, in `pending`.
 */
export function recordedTotals(rule: AutoAccountingModel, pending: ReadonlyMap<string, BillModel> = new Map()): RecordedTotals {
  let recordedCount = 0;
  let recordedAmount = 0;
  for (const id of [...new Set(rule.recordedBillIds)].sort()) {
    const bill = pending.get(id) ?? BillDao.recordById(id);
    if (!bill || bill.isDelete || bill.isHidden) continue;
    recordedCount++;
    recordedAmount += bill.amount;
  }
  return { recordedCount, recordedAmount };
}

export function totalsChanged(rule: AutoAccountingModel, totals: RecordedTotals): boolean {
  return rule.recordedCount !== totals.recordedCount || rule.recordedAmount !== totals.recordedAmount;
}
