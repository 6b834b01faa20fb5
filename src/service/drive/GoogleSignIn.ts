// The Google account sign-in for the Drive app-data folder, on the OAuth authorisation-code flow.
// The access token lives in this module's memory only: it is never stored, shown or logged, and a
// reload signs the user in again. An expired token counts as signed out. Sign-out forgets the token
// at once and then asks Google to revoke it; a failed revocation is logged, the user stays signed out.
import { oauthFlow, revokeToken, type TokenGrant } from "../../platform/oauth";
import { sendRequest } from "../../platform/request";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DriveApi } from "./DriveApi";
import { driveSettings, signInAvailable } from "./driveSettings";

export const DRIVE_APP_DATA_SCOPE = "https://www.googleapis.com/auth/drive.appdata";

export interface GoogleAccount {
  email: string;
  /** Absent when the account has none. */
  displayName: string | undefined;
  readonly authHeaders: Readonly<Record<string, string>>;
}

export interface GoogleSignIn {
  isSignedIn(): Promise<boolean>;
  /** The account this process still holds a live token for; undefined otherwise. */
  signInSilently(): Promise<GoogleAccount | undefined>;
  /** Asks the user; undefined when they cancel. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

export class SignInUnavailableError extends Error {
  constructor() {
    super("This build has no sign-in client id");
    this.name = "SignInUnavailableError";
  }
}

interface Session {
  grant: TokenGrant;
  account: GoogleAccount;
}

let session: Session | undefined;

function live(now = Date.now()): Session | undefined {
  return session && session.grant.expiresAt > now ? session : undefined;
}

async function accountFor(grant: TokenGrant): Promise<GoogleAccount> {
  const authHeaders = { authorization: `Bearer ${grant.accessToken}` };
  const settings = driveSettings();
  const api = new DriveApi({ send: (request) => sendRequest({ ...request, headers: { ...request.headers, ...authHeaders } }) }, { apiUrl: settings.driveApiUrl, uploadUrl: settings.driveUploadUrl });
  const user = await api.about();
  return { email: user.email ?? "", displayName: user.displayName, authHeaders };
}

export function oauthGoogleSignIn(scopes: readonly string[]): GoogleSignIn {
  return {
    isSignedIn: async () => live() !== undefined,
    signInSilently: async () => live()?.account,
    async signIn() {
      if (!signInAvailable()) throw new SignInUnavailableError();
      const settings = driveSettings();
      const grant = await oauthFlow.get().authorize({
        clientId: settings.oauthClientId,
        authorizationUrl: settings.oauthAuthorizationUrl,
        tokenUrl: settings.oauthTokenUrl,
        scopes,
      });
      if (!grant) return undefined;
      session = { grant, account: await accountFor(grant) };
      return session.account;
    },
    async signOut() {
      const grant = session?.grant;
      session = undefined;
      if (!grant) return;
      try {
        await revokeToken(driveSettings().oauthRevokeUrl, grant.accessToken);
      } catch (error) {
        PXLogUtils.d("Google token revocation failed", error);
      }
    },
  };
}

/** Forgets the token (tests). */
export function forgetGoogleSession(): void {
  session = undefined;
}
