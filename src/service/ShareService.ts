// Sharing the app: the translated invitation and the two store links, through the share sheet.
import { tr, trFill } from "../lang";
import { shareSheet, type ShareOrigin } from "../platform/share";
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
    await shareSheet.get().shareText(ShareService.shareText(), origin);
  },
};
