// The month-balance switch: whether each financial month starts with the balance carried over
// from the months before it. Flipping it refills or empties the bill store's carried balances.
import { BillBalance } from "../../../dao/BillBalance";
import { UserInfo } from "../../../dao/UserInfo";
import { Controller, putControllerIfNeeded, to } from "../../../platform/state";
import { PXLogUtils } from "../../../utils/PXLogUtils";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";

export class MonthBalanceController extends Controller {
  static readonly balanceEnableChanged = "balanceEnableChanged";

  static putControllerIfNeeded(): MonthBalanceController {
    return putControllerIfNeeded(MonthBalanceController);
  }

  static to(): MonthBalanceController {
    return to(MonthBalanceController);
  }

  get enabled(): boolean {
    return UserInfo.monthBalanceEnabled;
  }

  /**
   * Stores the other value, starts the cache refill or clearing, and stamps the profile for sync.
   * When the value cannot be stored, the switch and the carried balances go back to the old value.
   */
  toggleBalanceEnable(): void {
    const enabled = !UserInfo.monthBalanceEnabled;
    const stored = UserInfo.setMonthBalanceEnabled(enabled);
    reportFailedWrite(stored);
    stored.catch(() => {
      updateCarriedBalances(!enabled);
      this.update([MonthBalanceController.balanceEnableChanged]);
    });
    updateCarriedBalances(enabled);
    this.update([MonthBalanceController.balanceEnableChanged]);
    UserInfo.changeUserEditDateAndUploadCloud();
  }
}

function updateCarriedBalances(enabled: boolean): void {
  BillBalance.setBalanceEnabled(enabled).catch((error: unknown) => PXLogUtils.d("Updating the carried month balances failed", error));
}
