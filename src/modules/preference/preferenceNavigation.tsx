// Opening the settings pages: the openers the Mine tab and the onboarding steps run.
import type { ReactElement } from "react";
import { tr, type TranslationKey } from "../../lang";
import { push } from "../../platform/nav";
import { AppIconSettingPage } from "./AppIconSettingPage";
import { HapticSettingPage } from "./HapticSettingPage";
import { LanguageSettingPages } from "./LanguageSettingPages";
import { MoreAppsPage } from "./MoreAppsPage";
import { PolicyAndTermsPage } from "./PolicyAndTermsPage";
import { openHomeResultStylePage, PreferencePage } from "./PreferencePage";
import { StartDaySettingPage } from "./StartDaySettingPage";
import { openThemePreview, ThemeSettingPage } from "./ThemeSettingPage";

function opener(page: () => ReactElement, name: string, label: TranslationKey): () => void {
  return () => void push(page(), { name, label: tr(label) });
}

export function openPolicyPage(isPrivacyPolicy: boolean): void {
  void push(<PolicyAndTermsPage isPrivacyPolicy={isPrivacyPolicy} />, { name: "PolicyAndTermsPage", label: tr(isPrivacyPolicy ? "privacy_policy" : "terms_of_use") });
}

export const openLanguagePage = opener(() => <LanguageSettingPages />, "LanguageSettingPages", "languages");

/** The Mine tab's openers of these pages. */
export const preferenceNavigation = {
  openThemes: opener(() => <ThemeSettingPage />, "ThemeSettingPage", "setting_theme"),
  openStartDay: opener(() => <StartDaySettingPage />, "StartDaySettingPage", "start_date_of_month"),
  openPreferences: opener(() => <PreferencePage />, "PreferencePage", "preference_setting"),
  openLanguages: openLanguagePage,
  openHaptics: opener(() => <HapticSettingPage />, "HapticSettingPage", "haptic_feedback"),
  openAppIcons: opener(() => <AppIconSettingPage />, "AppIconSettingPage", "app_icons"),
  openMoreApps: opener(() => <MoreAppsPage />, "MoreAppsPage", "more_apps"),
  openPrivacy: () => openPolicyPage(true),
};

/** The onboarding steps' openers of these pages. */
export const onboardingPreferencePages = {
  openLanguages: openLanguagePage,
  openPolicy: (document: "privacy" | "terms") => openPolicyPage(document === "privacy"),
  openThemePreview: openThemePreview,
  openResultStyles: openHomeResultStylePage,
};
