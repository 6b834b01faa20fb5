// The settings pages of the Mine tab: the display preferences and their controller, the theme,
// the financial month's start, the app icon, haptics, the profile, the language, the other
// app and the policy pages, with the openers the Mine tab runs.
export { artImage, type ArtImageProps } from "./art/artImage";
export { ProfileCard } from "./ProfileCard";
export { PROFILE_UPDATE_ID, ProfileController, profileIconAsset } from "./ProfileController";
export { ProfileIconSettingPage } from "./ProfileIconSettingPage";
export { PREFERENCE_UPDATE_IDS, PreferenceController, type Choice } from "./PreferenceController";
