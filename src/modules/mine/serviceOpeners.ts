// The Mine tab's entries that run an app service instead of opening a page.
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import { EmailService } from "../../service/EmailService";
import { ShareService } from "../../service/ShareService";
import { PXLogUtils } from "../../utils/PXLogUtils";
import type { MineNavigation } from "./mineNavigation";

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

export const mineServiceOpeners: MineNavigation = {
  rateApp: () => void ForeverStorageDao.ratingApp().catch(logFailure("Rating the app")),
  share: (origin) => void ShareService.shareApp(origin).catch(logFailure("Sharing the app")),
  feedback: () => void EmailService.sendFeedbackEmail(),
};
