// The recurring-bill controller: its update id "autoAccountingRecordChanged" wakes the rule pages
// whenever the rule store changes, and it runs the catch-up of due bills.
import { generateAllDueBills, recurringRuleEvents } from "../../dao/recurring";
import { tr } from "../../lang";
import { Controller, findController, putControllerIfNeeded, to } from "../../platform/state";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { withLongRunSpinner } from "./longRunSpinner";

export const AUTO_ACCOUNTING_UPDATE = "autoAccountingRecordChanged";

/** A failed store write was taken back; the user learns that it did not happen. */
export function reportRecurringFailure(what: string) {
  return (error: unknown): void => {
    PXLogUtils.d(`${what} failed`, error);
    UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
  };
}

/** An account balance did not follow recurring bills that are stored; the user learns of it. */
export const reportBalanceFailure = reportRecurringFailure("Moving the balances of recurring bills");

export class AutoAccountingController extends Controller {
  /** The registered controller, registered (not for good) when absent; it hears every rule change. */
  static putControllerIfNeeded(): AutoAccountingController {
    const controller = putControllerIfNeeded(AutoAccountingController);
    recurringRuleEvents.set({ rulesChanged: () => findController(AutoAccountingController)?.update([AUTO_ACCOUNTING_UPDATE]) });
    return controller;
  }

  static get to(): AutoAccountingController {
    return to(AutoAccountingController);
  }

  /**
   * Makes every live rule's due bills, under the loading spinner when that takes a while; a failed
   * write is reported and its bills come on the next run.
   */
  static checkAllAutoBilling(): Promise<void> {
    AutoAccountingController.putControllerIfNeeded();
    return withLongRunSpinner(() => generateAllDueBills(undefined, reportBalanceFailure)).then(() => undefined, reportRecurringFailure("Making the due recurring bills"));
  }
}
