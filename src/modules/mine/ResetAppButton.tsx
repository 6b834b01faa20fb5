// The delete-all-data bar of the Mine tab: asks first, deletes the cloud copy, then the local data,
// and starts the app over at the welcome page.
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { back, replaceAll, showDialog } from "../../platform/nav";
import { cssColor } from "../../utils/color";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { WelcomePage } from "../welcome";
import { MineImage } from "./art/MineImage";
import { deleteCloudCopy, resetLocalData } from "./dataReset";

const RESET_RED = 0xffd63333;

function warnRetry(): void {
  UIUtil.showWarningSnackBar(tr("delete_data_error_click_retry"), tr("qv_tip"));
}

/** Runs the reset; a step that fails stops it with the retry warning, so a failure never looks like a fresh start. */
export async function resetApp(): Promise<void> {
  UIUtil.showLoading();
  let cloudDeleted: boolean;
  try {
    cloudDeleted = await deleteCloudCopy();
  } catch (error) {
    PXLogUtils.d("Deleting the cloud copy failed", error);
    cloudDeleted = false;
  } finally {
    back();
  }
  if (!cloudDeleted) {
    warnRetry();
    return;
  }
  try {
    await resetLocalData();
  } catch (error) {
    PXLogUtils.d("Deleting the local data failed", error);
    warnRetry();
    return;
  }
  void replaceAll(<WelcomePage />, { name: "WelcomePage", label: tr("app_name") });
}

function confirmReset(): void {
  const signedIn = UserInfo.googleName !== "";
  void showDialog(
    <PXAlert title={tr("reset_app_tip")} subTitle={signedIn ? tr("delete_cloud_data_des") : undefined} showClose onConfirm={() => void resetApp()} />,
    { label: tr("reset_app") },
  );
}

export function ResetAppButton() {
  return (
    <ThemeCard className="mine-reset">
      <button type="button" className="mine-reset__button" style={{ color: cssColor(RESET_RED) }} onClick={() => tapFeedback(confirmReset)}>
        <MineImage name="assets/images/ic_delete@3x.png" width={20} tint={RESET_RED} />
        <span>{tr("reset_app")}</span>
      </button>
    </ThemeCard>
  );
}
