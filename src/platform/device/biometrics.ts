// Biometric authentication of the device's owner, for the app lock.
import { slot } from "./slot";

export type BiometricKind = "face" | "fingerprint" | "iris" | "strong" | "weak";

export interface BiometricPrompt {
  /** Why the app asks, shown where the platform has room for it. */
  reason: string;
  title: string;
  cancelLabel: string;
}

export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled kinds; empty when none is enrolled. */
  availableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Runs the prompt, biometrics only: true when the owner was verified. Rejects with a
   * `PlatformError` when the platform cancels or refuses the prompt.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export const biometrics = slot<Biometrics>({
  isDeviceSupported: async () => false,
  availableBiometrics: async () => [],
  authenticate: async () => false,
});
