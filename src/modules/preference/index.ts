// The settings pages of the Mine tab: the display preferences and their controller, the theme
// (its rows shown by onboarding too), the financial month's start, the app icon, haptics, the
// profile, the language, the other app and the policy pages, with the openers the Mine tab runs.
export { artImage, type ArtImageProps } from "./art/artImage";
export { ProfileCard } from "./ProfileCard";
export { PROFILE_UPDATE_ID, ProfileController, profileIconAsset } from "./ProfileController";
export { ProfileIconSettingPage } from "./ProfileIconSettingPage";
export { PREFERENCE_UPDATE_IDS, PreferenceController, type Choice } from "./PreferenceController";
export { preferenceArt } from "./art/preferenceArt";
export { MoneyTag } from "./ColorPreview";
export { pickChoice } from "./pickChoice";
export { AppIconsChangeController, launcherIconSwitch, type LauncherIconSwitch } from "./AppIconsChangeController";
export { AppIconSettingPage } from "./AppIconSettingPage";
export { HapticSettingPage } from "./HapticSettingPage";
export { HomeResultStylePage } from "./HomeResultStylePage";
export { InoutColorPage } from "./InoutColorPage";
export { LanguageSettingPages } from "./LanguageSettingPages";
export { MoreAppsPage } from "./MoreAppsPage";
export { PolicyAndTermsPage } from "./PolicyAndTermsPage";
export { PreferencePage } from "./PreferencePage";
export { onboardingPreferencePages, openLanguagePage, openPolicyPage, preferenceNavigation } from "./preferenceNavigation";
export { StartDaySettingPage } from "./StartDaySettingPage";
export { ThemePreviewPage, type ThemePreviewPageProps } from "./ThemePreviewPage";
export { ThemeGroupSections, ThemeModeRows, type ThemeGroupSectionsProps } from "./ThemeChoiceViews";
export type { ThemeSection } from "./themeChoices";
export { ThemeSettingPage } from "./ThemeSettingPage";
