// The root view: the first screen (onboarding until it is finished, then the main tabs) in the
// app column, in the display language's reading direction, and the splash released after
// every build.
import { useEffect } from "react";
import { tr, useLanguage, type LocaleId } from "./lang";
import { UserInfo } from "./dao/UserInfo";
import { MainTabBarPage } from "./modules/main_tab";
import { mainTabPage } from "./modules/onboarding";
import { NavigatorHost } from "./platform/nav";
import { ScreenColumn } from "./platform/screen";
import { useThemeVersion } from "./platform/theme";
import { welcomePage } from "./startup/lazyFeatures";
import { lazyPage } from "./startup/lazyPage";
import type { QuilloAppState } from "./startup/QuilloAppState";
import { ThemeUtil } from "./utils/ThemeUtil";
import "./QuilloApp.css";

export const SPLASH_RELEASE_MS = 100;

const WelcomePage = lazyPage(welcomePage, (module) => module.WelcomePage);

export interface QuilloAppProps {
  state: QuilloAppState;
  /** Takes the launch splash away; calling it again does nothing. */
  releaseSplash(): void;
}

function languageTag(locale: LocaleId): string {
  return locale.regionCode ? `${locale.languageCode}-${locale.regionCode}` : locale.languageCode;
}

export function QuilloApp({ state, releaseSplash }: QuilloAppProps) {
  const locale = useLanguage();
  useThemeVersion();
  useEffect(() => state.afterFirstBuild(), [state]);
  useEffect(() => {
    setTimeout(releaseSplash, SPLASH_RELEASE_MS);
  });
  const mainTabs = () => <MainTabBarPage features={state.features} />;
  // Where the onboarding's finish leads.
  mainTabPage.set(mainTabs);
  const first = UserInfo.finishGuid ? mainTabs() : <WelcomePage />;
  return (
    <ScreenColumn>
      <div className="quillo-app" lang={languageTag(locale)} dir={ThemeUtil.isRTL ? "rtl" : "ltr"}>
        <NavigatorHost initial={first} initialOptions={{ label: tr("app_name") }} />
      </div>
    </ScreenColumn>
  );
}
