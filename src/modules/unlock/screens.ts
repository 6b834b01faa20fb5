// The lock settings page, loaded on first use through `unlockScreens` in index.ts.
export { showUnlockSettingPage, UnlockSettingPage } from "./UnlockSettingPage";
