// Sharing the app: the translated invitation and the two store links, through the share sheet
// (or the clipboard, which the user is told of); and the app's store listing.
import { tr, trFill } from "../lang";
import { showSnackBar } from "../platform/nav";
import { shareSheet, type ShareOrigin } from "../platform/share";
import { PXLogUtils } from "../utils/PXLogUtils";
import { buildSettings } from "./buildSettings";

export const ShareService = {
  shareText(): string {
    return (
      `${trFill("share_text", { every: tr("app_name") })}\n\n` +
      `App Store : ${buildSettings.appStoreUrl}\n` +
      `Google Play : ${buildSettings.googlePlayUrl}`
    );
  },

  /** `origin` anchors the sheet on large screens (0, 0, 1, 1 when the caller has no rectangle yet). */
  async shareApp(origin: ShareOrigin): Promise<void> {
    try {
      const outcome = await shareSheet.get().shareText(ShareService.shareText(), origin);
      if (outcome === "copied") showSnackBar({ kind: "success", title: tr("qv_tip"), message: tr("share_text_copied") });
    } catch (error) {
      PXLogUtils.d("Sharing the app failed", error);
      showSnackBar({ kind: "warning", title: tr("qv_tip"), message: tr("error") });
    }
  },

  /** Opens the app's listing in the store, for a rating where no in-app review is offered. */
  async openStoreListing(): Promise<void> {
    if (!(await shareSheet.get().openWebPage(buildSettings.googlePlayUrl))) throw new Error("The store listing could not be opened");
  },
};
