// Recounts what rules have recorded whenever a page opens and whenever bills change, and wakes the
// rule pages when a count or sum moved (a bill deleted or hidden elsewhere).
import { useEffect } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import type { AutoAccountingModel } from "../../dao/model";
import { RecurringDao } from "../../dao/recurring";
import { useUpdate } from "../../platform/state";
import { EasyDebounce } from "../../utils/EasyDebounce";
import { AUTO_ACCOUNTING_UPDATE, AutoAccountingController, reportRecurringFailure } from "./AutoAccountingController";

const RECOUNT_DEBOUNCE_MS = 200;

/** `rule`: only that rule (the detail page), announced after a short debounce; none: every live rule. */
export function useRuleRecount(rule?: AutoAccountingModel): void {
  const bills = useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const billsVersion = bills.versionOf(BILL_UPDATE_IDS.recordsUpdate);
  const autoId = rule?.autoId;
  useEffect(() => {
    const stored = autoId === undefined ? undefined : RecurringDao.ruleById(autoId);
    if (autoId !== undefined && !stored) return;
    const announce = () => AutoAccountingController.putControllerIfNeeded().update([AUTO_ACCOUNTING_UPDATE]);
    RecurringDao.updateAllAutoAccountAmountAndCount(stored ? [stored] : undefined).then((changed) => {
      if (!changed) return;
      if (stored) EasyDebounce.debounce("updateAccountCountOrAmount", RECOUNT_DEBOUNCE_MS, announce);
      else announce();
    }, reportRecurringFailure("Recounting the recurring bills"));
  }, [autoId, billsVersion]);
}
