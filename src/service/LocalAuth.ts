// Biometric authentication for the app lock: which method the device offers (fixed for the
// process) and the prompt itself.
import { biometrics } from "../platform/device";
import { PlatformError } from "../platform/native";
import { showSnackBar } from "../platform/nav";
import { tr } from "../lang";
import { PXLogUtils } from "../utils/PXLogUtils";

export type LocalAuthMethod = "none" | "faceid" | "fingerprint" | "otherBiometric";

export const LocalAuthMethodUtil = {
  /** The translated name of the method. */
  title(method: LocalAuthMethod): string {
    if (method === "faceid") return tr("faceid_title");
    if (method === "fingerprint") return tr("fingerprint_title");
    return tr("biometric_title");
  },
};

export class LocalAuth {
  static authMethod: LocalAuthMethod = "none";
  /** True while a prompt of `auth` is up; the app lock leaves itself alone meanwhile. */
  static isAuthenticating = false;

  static async initAuthMethod(): Promise<void> {
    LocalAuth.authMethod = await LocalAuth.getAuthMethod();
  }

  static async getAuthMethod(): Promise<LocalAuthMethod> {
    try {
      const platform = biometrics.get();
      if (!(await platform.isDeviceSupported())) return "none";
      const enrolled = await platform.availableBiometrics();
      if (enrolled.length === 0) return "none";
      if (enrolled.includes("face")) return "faceid";
      if (enrolled.includes("fingerprint")) return "fingerprint";
      return "otherBiometric";
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      PXLogUtils.d("Biometrics could not be probed. ", error);
      return "none";
    }
  }

  static get biometricEnabled(): boolean {
    return LocalAuth.authMethod !== "none";
  }

  /** Runs the biometric prompt; without a method it warns and answers false. */
  static async auth(): Promise<boolean> {
    if (LocalAuth.authMethod === "none") {
      showSnackBar({ kind: "warning", title: tr("qv_tip"), message: tr("biometric_auth_error") });
      return false;
    }
    LocalAuth.isAuthenticating = true;
    try {
      return await biometrics.get().authenticate({
        reason: tr("biometric_unlock_info"),
        title: tr("auth_dialog_title"),
        cancelLabel: tr("cancel"),
      });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      PXLogUtils.d("Biometric prompt failed. ", error);
      return false;
    } finally {
      LocalAuth.isAuthenticating = false;
    }
  }
}
