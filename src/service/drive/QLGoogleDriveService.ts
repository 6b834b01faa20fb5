// The process's one Drive client and its sign-in: the reachability probe, sign-in (never two at
// once), sign-out, and the stored account name and e-mail that tell other parts of the app that
// the user has signed in.
import { UserInfo } from "../../dao/UserInfo";
import { httpClient } from "../../platform/http";
import { PXLogUtils } from "../../utils/PXLogUtils";
import type { DriveApi } from "./DriveApi";
import { DriveHelper } from "./DriveHelper";
import { driveSettings, signInAvailable } from "./driveSettings";
import { DRIVE_APP_DATA_SCOPE } from "./GoogleSignIn";

const PROBE_TIMEOUT_MS = 10_000;

let helper: DriveHelper | undefined;
let signingIn = false;

export const QLGoogleDriveService = {
  get driveHelper(): DriveHelper | undefined {
    return helper;
  },

  /** The current client's requests; undefined before the first sign-in. */
  get driveApi(): DriveApi | undefined {
    return helper?.driveApi;
  },

  /** Whether the provider answers its connectivity check with 204 within 10 s. */
  async checkConnectResponse(): Promise<boolean> {
    const url = driveSettings().connectivityCheckUrl;
    try {
      const status = await httpClient.head(url, { timeoutMs: PROBE_TIMEOUT_MS });
      if (status === 204) {
        PXLogUtils.d(`connect success ${status}`);
        return true;
      }
      PXLogUtils.d(`fail to connect to ${status}`);
      return false;
    } catch (error) {
      const timedOut = error instanceof Error && "kind" in error && error.kind === "timeout";
      PXLogUtils.d(`${url}${timedOut ? " timeout: " : " error: "}`, error);
      return false;
    }
  },

  /** Probe, sign-in and the stored account; a sign-in already running is not joined. Never throws. */
  async initialise(): Promise<void> {
    // A build without a client id cannot sign in; it does not probe the network for nothing.
    if (!signInAvailable() || !(await QLGoogleDriveService.checkConnectResponse()) || signingIn) return;
    signingIn = true;
    try {
      helper = await DriveHelper.initialise([DRIVE_APP_DATA_SCOPE]);
    } catch (error) {
      PXLogUtils.d("Google sign-in failed", error);
    } finally {
      signingIn = false;
    }
    if (!helper) return;
    void UserInfo.setGoogleEmail(helper.account.email);
    void UserInfo.setGoogleName(helper.account.displayName ?? "Google");
  },

  async isSignedIn(): Promise<boolean> {
    return helper ? helper.signInClient.isSignedIn() : false;
  },

  /** After onboarding, signs in unless the current client is still signed in. */
  async signInIfNeeded(): Promise<void> {
    if (!UserInfo.finishGuid) return;
    if (helper && (await QLGoogleDriveService.isSignedIn())) return;
    await QLGoogleDriveService.initialise();
  },

  /** Signs out and forgets the stored account, also when no client could be made. */
  async signOut(): Promise<boolean> {
    if (!helper) await QLGoogleDriveService.initialise();
    await QLGoogleDriveService.signOutWithoutSignIn();
    return true;
  },

  /** Signs the current client out, when there is one, and forgets the stored account; never signs in. */
  async signOutWithoutSignIn(): Promise<void> {
    if (helper) await helper.signOut();
    void UserInfo.setGoogleName("");
    void UserInfo.setGoogleEmail("");
  },

  /** Drops the client (tests). */
  reset(): void {
    helper = undefined;
    signingIn = false;
  },
};
