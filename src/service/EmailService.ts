// The feedback mail: the user writes above six empty lines, below which stand the app, device
// and profile facts that help to answer.
import { tr, trFill } from "../lang";
import { showSnackBar } from "../platform/nav";
import { shareSheet } from "../platform/share";
import { buildSettings } from "./buildSettings";
import { DeviceUtils } from "./DeviceUtils";
import { profileFacts } from "./profileFacts";

function appLabel(): string {
  return `'${tr("app_name")}' Web`;
}

export const EmailService = {
  feedbackBody(): string {
    const facts = profileFacts.get();
    return (
      `\n\n\n\n\n\n${appLabel()}` +
      `\n${"-".repeat(28)}\nversion:${DeviceUtils.version}, build:${DeviceUtils.buildNumber} \n` +
      `install: ${facts.installVersion() ?? DeviceUtils.version}, lang: ${facts.currentLanguage()}, ` +
      `c:${facts.currentCountry()}, cur:${facts.currentCurrencyName()} \n` +
      DeviceUtils.getFeedbackDeviceInfoString()
    );
  },

  /** Opens the e-mail composer; every failure becomes the warning snack bar and false. */
  async sendFeedbackEmail(): Promise<boolean> {
    try {
      await shareSheet.get().composeEmail({
        to: buildSettings.feedbackEmail,
        subject: trFill("qv_feedback_email_title", { every: appLabel() }),
        body: EmailService.feedbackBody(),
      });
      const thanks = tr("thanks_for_your_feedback");
      showSnackBar({ kind: "success", title: thanks, message: thanks });
      return true;
    } catch (error) {
      showSnackBar({ kind: "warning", title: tr("error"), message: String(error) });
      return false;
    }
  },
};
