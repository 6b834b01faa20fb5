// The root view: the first screen (onboarding until it is finished, then the main tabs) in the
// app column, the document in the display language and its reading direction, and the splash
// released once the first screen is drawn.
import { useEffect } from "react";
import { languageTagOf, tr, useLanguage } from "./lang";
import { UserInfo } from "./dao/UserInfo";
import { MainTabBarPage } from "./modules/main_tab";
import { mainTabPage } from "./modules/onboarding";
import { useDocumentLanguage } from "./platform/document";
import { NavigatorHost } from "./platform/nav";
import { ScreenColumn } from "./platform/screen";
import { useThemeVersion } from "./platform/theme";
import { welcomePage } from "./startup/lazyFeatures";
import { lazyPage } from "./startup/lazyPage";
import type { QuilloAppState } from "./startup/QuilloAppState";
import { ThemeUtil } from "./utils/ThemeUtil";
import "./QuilloApp.css";

const WelcomePage = lazyPage(welcomePage, (module) => module.WelcomePage);

export interface QuilloAppProps {
  state: QuilloAppState;
  /** Takes the launch splash away; calling it again does nothing. */
  releaseSplash(): void;
}

export function QuilloApp({ state, releaseSplash }: QuilloAppProps) {
  const locale = useLanguage();
  useDocumentLanguage(languageTagOf(locale), ThemeUtil.isRTL ? "rtl" : "ltr");
  useThemeVersion();
  useEffect(() => state.afterFirstBuild(), [state]);
  // The first screen is committed and laid out (its measuring runs in layout effects): nothing
  // under the splash is still to come.
  useEffect(() => releaseSplash(), [releaseSplash]);
  const mainTabs = () => <MainTabBarPage features={state.features} />;
  // Where the onboarding's finish leads.
  mainTabPage.set(mainTabs);
  const first = UserInfo.finishGuid ? mainTabs() : <WelcomePage />;
  return (
    <ScreenColumn>
      <div className="quillo-app">
        <NavigatorHost initial={first} initialOptions={{ label: tr("app_name") }} />
      </div>
    </ScreenColumn>
  );
}
