// Opening the settings pages: the openers the Mine tab and the onboarding steps run. Each loads
// the pages' code first.
import type { ReactElement } from "react";
import { tr, type TranslationKey } from "../../lang";
import { push } from "../../platform/nav";
import type { ThemePreviewPageProps } from "./ThemePreviewPage";

/**
 * Used as a type only, so it loads no code. A normal import of the pages here would pull them in
 * at start and undo the loading on demand.
 */
type PreferenceScreens = typeof import("./screens");

/**
 * The module system keeps the loaded module, so later calls resolve without loading it again.
 */
const preferenceScreens = (): Promise<PreferenceScreens> => import("./screens");

/**
 * Returns a function and does no work until that is called. The label is translated at the moment
 * of the push, not when the openers below are built, so it follows a later change of language.
 */
function opener(page: (screens: PreferenceScreens) => ReactElement, name: string, label: TranslationKey): () => void {
  return () => void preferenceScreens().then((screens) => push(page(screens), { name, label: tr(label) }));
}

/**
 * The flag picks both the document and the label: true gives the privacy policy, false the terms
 * of use.
 */
export function openPolicyPage(isPrivacyPolicy: boolean): void {
  void preferenceScreens().then(({ PolicyAndTermsPage }) =>
    push(<PolicyAndTermsPage isPrivacyPolicy={isPrivacyPolicy} />, { name: "PolicyAndTermsPage", label: tr(isPrivacyPolicy ? "privacy_policy" : "terms_of_use") }),
  );
}

export const openLanguagePage = opener(({ LanguageSettingPages }) => <LanguageSettingPages />, "LanguageSettingPages", "languages");

/** The Mine tab's openers of these pages. */
export const preferenceNavigation = {
  openThemes: opener(({ ThemeSettingPage }) => <ThemeSettingPage />, "ThemeSettingPage", "setting_theme"),
  openStartDay: opener(({ StartDaySettingPage }) => <StartDaySettingPage />, "StartDaySettingPage", "start_date_of_month"),
  openPreferences: opener(({ PreferencePage }) => <PreferencePage />, "PreferencePage", "preference_setting"),
  openLanguages: openLanguagePage,
  openHaptics: opener(({ HapticSettingPage }) => <HapticSettingPage />, "HapticSettingPage", "haptic_feedback"),
  openAppIcons: opener(({ AppIconSettingPage }) => <AppIconSettingPage />, "AppIconSettingPage", "app_icons"),
  openMoreApps: opener(({ MoreAppsPage }) => <MoreAppsPage />, "MoreAppsPage", "more_apps"),
  openPrivacy: () => openPolicyPage(true),
};

/** The onboarding steps' openers of these pages. */
export const onboardingPreferencePages = {
  openLanguages: openLanguagePage,
  // Turns the document's name into the flag: "privacy" becomes true and "terms" false.
  openPolicy: (document: "privacy" | "terms") => openPolicyPage(document === "privacy"),
  // The loaded function of the same name pushes the page itself, so there is no push here. Inside
  // the callback the name means that function, not this property.
  openThemePreview: (props: ThemePreviewPageProps) => void preferenceScreens().then(({ openThemePreview }) => openThemePreview(props)),
  // Only loads the code and hands over; the page is opened by the loaded function.
  openResultStyles: () => void preferenceScreens().then(({ openHomeResultStylePage }) => openHomeResultStylePage()),
};
