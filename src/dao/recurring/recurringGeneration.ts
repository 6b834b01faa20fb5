// Turns the passed due instants of recurring rules into bills. A rule's progress (next due date,
// times passed, the ids of its bills) is stored before its bills, so an interrupted run never
// makes a bill twice; a bill the rule lists that never reached the bill box is made on the next
// run. Runs happen one at a time, so a catch-up and a save never plan from the same state.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { BillDao } from "../BillDao";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { AutoAccountingModel, BillModel } from "../model";
import { bookBills, dueBillMoment, newBillIdAt, ruleBill } from "./recurringBill";
import { nextBillDate } from "./recurringSchedule";
import { copyRule, isFinished, recordedTotals } from "./ruleRecords";
import { RecurringDao } from "./ruleStore";

/** A rule's new state and the bills to store with it. */
export interface GenerationPlan {
  rule: AutoAccountingModel;
  bills: BillModel[];
}

/** Listed bills that are in no box: a run stored the rule and was stopped before its bills. */
function missingBills(rule: AutoAccountingModel): BillModel[] {
  const box = VaultboxBoxes.billRecordBox;
  return rule.recordedBillIds.filter((id) => /^\d+$/.test(id) && !box.containsKey(id)).map((id) => ruleBill(rule, id));
}

/**
 * The bills of every due instant before `now` (and of listed bills never stored), with the rule
 * moved past them: a copy, the stored rule untouched. None when there is nothing to make.
 */
export function planDueBills(rule: AutoAccountingModel, now: Date): GenerationPlan | undefined {
  const next = copyRule(rule);
  const bills = missingBills(rule);
  while (next.nextBillingDate.millisecondsSinceEpoch < now.getTime() && !isFinished(next)) {
    const bill = ruleBill(next, newBillIdAt(dueBillMoment(next, now)));
    bills.push(bill);
    next.recordedBillIds.push(bill.recordId);
    next.nextBillingDate = DateTime.fromDate(nextBillDate(next));
    next.savedTimes += 1;
  }
  if (bills.length === 0) return undefined;
  Object.assign(next, recordedTotals(next, new Map(bills.map((bill) => [bill.recordId, bill]))));
  return { rule: next, bills };
}

/** Told when an account balance could not follow bills that are stored (the account stays as it was). */
export type BalanceFailure = (error: unknown) => void;

const logBalanceFailure: BalanceFailure = (error) => PXLogUtils.d("An account balance did not follow a recurring bill", error);

/**
 * Stores the rule, then its bills, then moves the balances; rejects when the rule or the bills were
 * not stored. A balance that cannot follow goes to `onBalanceFailure`: the rule and bills stay.
 */
async function commit({ rule, bills }: GenerationPlan, needUpdate: boolean, onBalanceFailure: BalanceFailure): Promise<void> {
  await RecurringDao.savePlanRecord(rule);
  if (bills.length === 0) return;
  await BillDao.saveOrUpdateRecords(bills, { needUpdate });
  bookBills(bills).catch(onBalanceFailure);
}

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The catch-up over every live rule, the newest first: each rule that made bills is stored with
 * `updateTime` now, and the bill store announces once at the end. A rule that fails to store is
 * skipped (its bills come on the next run); the first failure rejects after the others ran.
 * Resolves to the number of bills made.
 */
export function generateAllDueBills(clock: () => Date = () => new Date(), onBalanceFailure: BalanceFailure = logBalanceFailure): Promise<number> {
  return oneAtATime(async () => {
    let made = 0;
    let failure: unknown;
    for (const listed of RecurringDao.allRecordsExceptDelete()) {
      // The stored rule as it is now: one deleted or changed while the rules before it were written is taken as it stands.
      const rule = RecurringDao.ruleById(listed.autoId);
      if (!rule || rule.isDelete) continue;
      const now = clock();
      const plan = planDueBills(rule, now);
      if (!plan) continue;
      plan.rule.updateTime = DateTime.fromDate(now);
      try {
        await commit(plan, false, onBalanceFailure);
        made += plan.bills.length;
      } catch (error) {
        failure ??= error;
      }
    }
    if (made > 0) BillDao.notificationRecordsUpdated();
    if (failure !== undefined) throw failure;
    return made;
  });
}

/**
 * Stores a rule built by the form, with the progress of the stored rule of the same id when it is
 * an edit (the stored one, which a catch-up may have moved on since the form opened), after making
 * the bills already due; each bill store write announces. Resolves to the stored rule.
 */
export function saveRuleWithDueBills(
  rule: AutoAccountingModel,
  { isEdit, onBalanceFailure = logBalanceFailure }: { isEdit: boolean; onBalanceFailure?: BalanceFailure },
  now = new Date(),
): Promise<AutoAccountingModel> {
  return oneAtATime(async () => {
    const stored = isEdit ? RecurringDao.ruleById(rule.autoId) : undefined;
    const toSave = stored
      ? copyRule(rule, {
          recordedAmount: stored.recordedAmount,
          recordedCount: stored.recordedCount,
          recordedBillIds: [...stored.recordedBillIds],
          savedTimes: stored.savedTimes,
          createTime: stored.createTime,
          nextBillingDate: stored.nextBillingDate,
        })
      : rule;
    const plan = planDueBills(toSave, now) ?? { rule: toSave, bills: [] };
    await commit(plan, true, onBalanceFailure);
    return plan.rule;
  });
}

/**
 * Deletes a rule (with its bills unless `keepBills`) between runs, so that no run makes bills for
 * it meanwhile that the deletion would then leave out.
 */
export function deleteRuleBetweenRuns(rule: AutoAccountingModel, options: { keepBills?: boolean } = {}): Promise<void> {
  return oneAtATime(() => RecurringDao.deleteAutoRecord(rule, options));
}
