// One saved bill in the smart bill's review: its bill row in a card, with edit and delete below.
import { SquarePen, Trash2 } from "lucide-react";
import { BillDao } from "../../dao/BillDao";
import type { MoneyInOutRecord } from "../../dao/model";
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { showAddBillPage } from "../add_bill/screens";
import { homeBillRow } from "../home";

/**
 * Touches only the store, not the review's list, which the controller refreshes when it hears of a
 * bill update. The caller does not wait for the result, so a failed delete is caught here and
 * becomes a log entry and a warning; uncaught, it would be an unhandled rejection.
 */
function deleteBill(bill: MoneyInOutRecord): void {
  BillDao.removeBillRecord(bill).catch((error: unknown) => {
    PXLogUtils.d("Deleting a smart bill failed", error);
    UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
  });
}

/**
 * Keeps no state of its own and draws whatever bill it is given. Edit passes on `bill.copy()` and
 * not the record held in the review's list.
 */
export function SmartBillItemView({ bill }: { bill: MoneyInOutRecord }) {
  const size = unitPx(20);
  // Nothing is deleted until the alert's confirm runs `deleteBill`; dismissing it leaves the bill
  // as it is. `void` drops the dialog's result, since the work is done in the callback.
  const askDelete = () => void showDialog(<PXAlert title={tr("delete_sure")} showClose onConfirm={() => deleteBill(bill)} />, { label: tr("delete_sure") });
  return (
    <div className="smart-bill__item">
      <ThemeCard>{homeBillRow(bill)}</ThemeCard>
      <div className="smart-bill__item-actions">
        <button type="button" aria-label={tr("edit")} onClick={() => tapFeedback(() => void showAddBillPage({ editModel: bill.copy() }))}>
          <SquarePen width={size} height={size} color="var(--q-text-color)" aria-hidden="true" focusable="false" />
        </button>
        <button type="button" aria-label={tr("delete")} onClick={() => tapFeedback(askDelete)}>
          <Trash2 width={size} height={size} color="#f52222" aria-hidden="true" focusable="false" />
        </button>
      </div>
    </div>
  );
}
