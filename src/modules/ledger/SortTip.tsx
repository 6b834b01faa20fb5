// The reorder hint under the ledger list, shown until the user switches it off for good.
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { LedgerController, NEED_SHOW_SORT_TIP_ID } from "./LedgerController";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";

export function SortTip({ ledgerCount }: { ledgerCount: number }) {
  const controller = useUpdate(LedgerController.putControllerIfNeeded(), NEED_SHOW_SORT_TIP_ID);
  if (!controller.needShowSortTip || ledgerCount < 2) return null;
  return (
    <div className="ledger-sort-tip">
      <p className="ledger-sort-tip__text">{tr("long_press_to_reorder")}</p>
      <button type="button" className="ledger-sort-tip__dismiss ledger-focusable" onClick={() => tapFeedback(() => reportFailedWrite(controller.changeNeedShowTipForKey(false)))}>
        {tr("do_not_show_again")}
      </button>
    </div>
  );
}
