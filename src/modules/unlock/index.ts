// The app lock: its stored settings, the overlay and the lock screen, which a cold start shows at
// once. The lock settings page loads on first use through `unlockScreens`.
export { UnlockPasswordController } from "./UnlockPasswordController";
export { UnlockService } from "./UnlockService";

/** The lock settings page; its code loads on the first call. */
export const unlockScreens = () => import("./screens");
