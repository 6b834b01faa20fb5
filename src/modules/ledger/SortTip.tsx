// The reorder hint under the ledger list, shown until the user switches it off for good.
import { useUpdate } from "../../platform/state";
import { ReorderTip } from "../../widgets/tips/ReorderTip";
import { LedgerController, NEED_SHOW_SORT_TIP_ID } from "./LedgerController";

export function SortTip({ ledgerCount }: { ledgerCount: number }) {
  const controller = useUpdate(LedgerController.putControllerIfNeeded(), NEED_SHOW_SORT_TIP_ID);
  if (!controller.needShowSortTip || ledgerCount < 2) return null;
  return (
    <ReorderTip
      className="ledger-sort-tip"
      textClassName="ledger-sort-tip__text"
      linkClassName="ledger-sort-tip__dismiss ledger-focusable"
      onDismiss={() => controller.changeNeedShowTipForKey(false)}
    />
  );
}
