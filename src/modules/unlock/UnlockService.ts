// The app lock's stored settings (five keys in the bill box, read afresh on every use) and the
// check of a typed code or pattern against them.
import { billSettings } from "../../dao/bills/billSettings";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { isPlainValue, makeVerifier, verifierMatches } from "./lockVerifier";

export const LOCK_KEYS = {
  enablePassword: "_enablePassword",
  unlockPassword: "_unlockPassword",
  enableUnlockGesture: "_enableUnlockGesture",
  unlockGesture: "_unlockGesture",
  enableUnlockFaceId: "_enableUnlockFaceid",
} as const;

const CODE_LENGTH = 6;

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
};
