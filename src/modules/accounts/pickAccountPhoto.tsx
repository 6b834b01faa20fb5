// The photo of a custom account kind: taken with the camera or picked from the gallery, chosen in a
// sheet. After the first photo of the install the user is asked, once, whether photos go to the
// cloud drive.
import type { AssetModel } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { tr } from "../../lang";
import { showBottomSheet } from "../../platform/nav";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { showUploadToCloudQuestion } from "../../widgets/keyboard/keyboardDialogs";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { accountFeatures } from "./accountFeatures";

type PhotoSource = "camera" | "gallery";

function askOnceForCloudUpload(): void {
  if (SettingDao.haveShowImageToCloudTip) return;
  void SettingDao.markImageToCloudTipShown();
  showUploadToCloudQuestion(() => {
    reportFailedWrite(SettingDao.setUploadImageToGoogleDriveEnable(true));
    accountFeatures.get().startCloudDrive?.();
  });
}

/** Whether a photo can be taken or picked at all. */
export function canPickAccountPhoto(): boolean {
  const { takePhoto, pickPhoto } = accountFeatures.get();
  return takePhoto !== undefined || pickPhoto !== undefined;
}

/** The sheet of photo sources ("camera", "pick_image_from_assets", "cancel"); resolves with the new photo, or undefined. */
export async function pickAccountPhoto(): Promise<AssetModel | undefined> {
  const { takePhoto, pickPhoto } = accountFeatures.get();
  const source = await showBottomSheet<PhotoSource>(
    (sheet) => (
      <BottomActionSheetView
        actions={
          new Map([
            ["camera", takePhoto && (() => sheet.close("camera"))],
            ["pick_image_from_assets", pickPhoto && (() => sheet.close("gallery"))],
            ["cancel", () => sheet.close()],
          ])
        }
      />
    ),
    { label: tr("add_image") },
  );
  const pick = source === "camera" ? takePhoto : source === "gallery" ? pickPhoto : undefined;
  let photo: AssetModel | undefined;
  try {
    photo = await pick?.();
  } catch (error) {
    PXLogUtils.d("Taking or picking the account photo failed", error);
  }
  if (photo) askOnceForCloudUpload();
  return photo;
}
