// The end of onboarding: the flag is stored and the main tabs replace every page.
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { replaceAll } from "../../platform/nav";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { mainTabPage } from "./onboardingPorts";

export function finishOnboarding(): void {
  reportFailedWrite(UserInfo.markOnboardingFinished());
  void replaceAll(mainTabPage.get()(), { name: "MainTabBarPage", label: tr("app_name") });
}
