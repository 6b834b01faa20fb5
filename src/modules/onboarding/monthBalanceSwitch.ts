// The month balance carry-over switch: stored, the carried balances filled or cleared to match,
// and the change told to the views that show it.
import { BillBalance } from "../../dao/BillBalance";
import { UserInfo } from "../../dao/UserInfo";
import { Observable } from "../../platform/state";
import { PXLogUtils } from "../../utils/PXLogUtils";

/** Refreshed on every change of the switch. */
export const monthBalanceEnabledChanged = new Observable(false);

export function toggleMonthBalance(): void {
  const enabled = !UserInfo.monthBalanceEnabled;
  UserInfo.monthBalanceEnabled = enabled;
  BillBalance.setBalanceEnabled(enabled).catch((error: unknown) => PXLogUtils.d("Updating the month balances failed", error));
  UserInfo.changeUserEditDateAndUploadCloud();
  monthBalanceEnabledChanged.refresh();
}
