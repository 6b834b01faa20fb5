// The app lock: its stored settings and overlay, the lock screen and the lock settings page.
export { showUnlockSettingPage, UnlockSettingPage } from "./UnlockSettingPage";
export { UnlockPasswordController } from "./UnlockPasswordController";
export { UnlockService } from "./UnlockService";
