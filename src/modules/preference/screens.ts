// The settings pages, loaded on first use through `preferenceScreens` in index.ts.
export { artImage, type ArtImageProps } from "./art/artImage";
export { ProfileCard } from "./ProfileCard";
export { ProfileIconSettingPage } from "./ProfileIconSettingPage";
export { preferenceArt } from "./art/preferenceArt";
export { MoneyTag } from "./ColorPreview";
export { pickChoice } from "./pickChoice";
export { AppIconSettingPage } from "./AppIconSettingPage";
export { HapticSettingPage } from "./HapticSettingPage";
export { HomeResultStylePage } from "./HomeResultStylePage";
export { InoutColorPage } from "./InoutColorPage";
export { LanguageSettingPages } from "./LanguageSettingPages";
export { MoreAppsPage } from "./MoreAppsPage";
export { PolicyAndTermsPage } from "./PolicyAndTermsPage";
export { openHomeResultStylePage, PreferencePage } from "./PreferencePage";
export { StartDaySettingPage } from "./StartDaySettingPage";
export { ThemePreviewPage, type ThemePreviewPageProps } from "./ThemePreviewPage";
export { openThemePreview, ThemeSettingPage } from "./ThemeSettingPage";
