// The app lock: its overlay with the lock screen, and the lock settings page.
export { showUnlockSettingPage, UnlockSettingPage } from "./UnlockSettingPage";
export { UnlockPasswordController } from "./UnlockPasswordController";
export { UnlockOverlay } from "./UnlockOverlay";
