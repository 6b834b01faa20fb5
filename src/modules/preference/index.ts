// The profile, the launcher icon switch, and the openers of the settings pages that the Mine tab
// and onboarding run. The pages themselves (the theme, the financial month's start, the app icon,
// haptics, the profile, the language, the other app and the policy pages) load on first use
// through `preferenceScreens`, and with them the display preferences' controller.
export { PROFILE_UPDATE_ID, ProfileController, profileIconAsset } from "./ProfileController";
export type { Choice } from "./PreferenceController";
export { AppIconsChangeController, launcherIconSwitch, type LauncherIconSwitch } from "./AppIconsChangeController";
export { onboardingPreferencePages, openLanguagePage, openPolicyPage, preferenceNavigation } from "./preferenceNavigation";
export type { ArtImageProps, ThemePreviewPageProps } from "./screens";

/** The display preferences' registered controller; its code loads on the first call. */
export const preferenceController = () => import("./PreferenceController").then(({ PreferenceController }) => PreferenceController.putControllerIfNeeded());

/** The settings pages; their code loads on the first call. */
export const preferenceScreens = () => import("./screens");
