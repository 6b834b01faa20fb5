// The app lock's stored settings (five keys in the bill box, read afresh on every use) and the lock
// overlay laid over the whole app until the user unlocks.
import { createElement } from "react";
import { billSettings } from "../../dao/bills/billSettings";
import { tr } from "../../lang";
import { insertOverlay, type OverlayHandle } from "../../platform/nav";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { isPlainValue, makeVerifier, verifierMatches } from "./lockVerifier";
import { UnlockPage } from "./UnlockPage";
import { UnlockPasswordController } from "./UnlockPasswordController";

export const LOCK_KEYS = {
  enablePassword: "_enablePassword",
  unlockPassword: "_unlockPassword",
  enableUnlockGesture: "_enableUnlockGesture",
  unlockGesture: "_unlockGesture",
  enableUnlockFaceId: "_enableUnlockFaceid",
} as const;

const CODE_LENGTH = 6;

let overlayShowing = false;
let overlayEntry: OverlayHandle | undefined;
/** The answer of the closable lock while it is showing. */
let closableAnswer: ((unlocked: boolean) => void) | undefined;

/** Whether `typed` matches what is stored under `key`; a plain stored value that matches becomes a verifier. */
async function storedMatches(key: string, typed: string): Promise<boolean> {
  const stored = billSettings.text(key, "");
  if (stored === "") return false;
  if (!isPlainValue(stored)) return verifierMatches(stored, typed);
  if (stored !== typed) return false;
  // The entry matched: a verifier that cannot be stored leaves the plain value for the next unlock.
  await billSettings.putText(key, await makeVerifier(typed)).catch((error: unknown) => PXLogUtils.d(`Lock: verifier not stored: ${String(error)}`));
  return true;
}

function showOverlay(needClose: boolean, onResult: (unlocked: boolean) => void): void {
  overlayShowing = true;
  overlayEntry = insertOverlay(createElement(UnlockPage, { needClose, callback: onResult }), { modal: true, label: tr("password") });
}

export const UnlockService = {
  get enablePassword(): boolean {
    return billSettings.bool(LOCK_KEYS.enablePassword, false);
  },
  setEnablePassword(on: boolean): Promise<void> {
    return billSettings.putBool(LOCK_KEYS.enablePassword, on);
  },
  get enableUnlockGesture(): boolean {
    return billSettings.bool(LOCK_KEYS.enableUnlockGesture, false);
  },
  setEnableUnlockGesture(on: boolean): Promise<void> {
    return billSettings.putBool(LOCK_KEYS.enableUnlockGesture, on);
  },
  get enableUnlockFaceId(): boolean {
    return billSettings.bool(LOCK_KEYS.enableUnlockFaceId, false);
  },
  setEnableUnlockFaceId(on: boolean): Promise<void> {
    return billSettings.putBool(LOCK_KEYS.enableUnlockFaceId, on);
  },

  /** The stored verifier (or older plain code); "" when no code was ever stored. */
  get unlockPassword(): string {
    return billSettings.text(LOCK_KEYS.unlockPassword, "");
  },
  /** Stores a fresh verifier of the six-digit code, never the code itself. */
  async setUnlockPassword(code: string): Promise<void> {
    await billSettings.putText(LOCK_KEYS.unlockPassword, await makeVerifier(code));
  },
  get unlockGesture(): string {
    return billSettings.text(LOCK_KEYS.unlockGesture, "");
  },
  async setUnlockGesture(pattern: string): Promise<void> {
    await billSettings.putText(LOCK_KEYS.unlockGesture, await makeVerifier(pattern));
  },

  passwordMatches(code: string): Promise<boolean> {
    return storedMatches(LOCK_KEYS.unlockPassword, code);
  },
  gestureMatches(pattern: string): Promise<boolean> {
    return storedMatches(LOCK_KEYS.unlockGesture, pattern);
  },

  /** Whether some lock method is on with what it needs stored (biometrics needs only its flag). */
  get passwordEnabled(): boolean {
    const code = UnlockService.unlockPassword;
    const codeSet = code !== "" && (!isPlainValue(code) || code.length === CODE_LENGTH);
    return (UnlockService.enablePassword && codeSet) || (UnlockService.enableUnlockGesture && UnlockService.unlockGesture !== "") || UnlockService.enableUnlockFaceId;
  },

  get overlayShowing(): boolean {
    return overlayShowing;
  },

  /**
   * Lays the lock over the app when a lock is set and none is showing; it has no close icon. A
   * closable lock left showing gives way (answering false), or closing it would let anyone in.
   */
  verifyIfNeeded(): void {
    if (!UnlockService.passwordEnabled) return;
    closableAnswer?.(false);
    if (overlayShowing || overlayEntry) return;
    showOverlay(false, (unlocked) => unlocked && UnlockService.removeUnlockOverlay());
  },

  removeUnlockOverlay(): void {
    overlayShowing = false;
    if (!overlayEntry) return;
    overlayEntry.remove();
    overlayEntry = undefined;
    UnlockPasswordController.putControllerIfNeeded().inputPassword = "";
  },

  /** The closable lock: answers whether the user unlocked (false when closed). */
  weakVerify(): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (unlocked: boolean) => {
        closableAnswer = undefined;
        UnlockService.removeUnlockOverlay();
        resolve(unlocked);
      };
      showOverlay(true, answer);
      closableAnswer = answer;
    });
  },
};
