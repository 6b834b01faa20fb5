// The app lock: its stored settings, and the overlay with the lock screen, which a cold start lays
// over the app at once. The lock settings page loads on first use through `unlockScreens`.
export { UnlockPasswordController } from "./UnlockPasswordController";
export { UnlockOverlay } from "./UnlockOverlay";
export { UnlockService } from "./UnlockService";

/** The lock settings page; its code loads on the first call. */
export const unlockScreens = () => import("./screens");
