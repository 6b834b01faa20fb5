// One signed-in Drive client: the v3 requests through an authorised HTTP client, the account they
// act for, and the sign-in client it came from.
import { sendRequest, type RequestSender } from "../../platform/request";
import { DriveApi } from "./DriveApi";
import { driveSettings } from "./driveSettings";
import { GoogleAuthClient } from "./GoogleAuthClient";
import { oauthGoogleSignIn, type GoogleAccount, type GoogleSignIn } from "./GoogleSignIn";

export class DriveHelper {
  private constructor(
    readonly driveApi: DriveApi,
    readonly account: GoogleAccount,
    readonly signInClient: GoogleSignIn,
  ) {}

  /** Signs in, silently when the sign-in client still holds the account; throws when no account results. */
  static async initialise(scopes: readonly string[], inner: RequestSender = sendRequest): Promise<DriveHelper> {
    const signIn = oauthGoogleSignIn(scopes);
    let account = (await signIn.isSignedIn()) ? await signIn.signInSilently() : undefined;
    account ??= await signIn.signIn();
    if (!account) throw new Error("Account authentication failed");
    const client = new GoogleAuthClient(account.authHeaders, inner);
    const settings = driveSettings();
    const api = new DriveApi(client, { apiUrl: settings.driveApiUrl, uploadUrl: settings.driveUploadUrl });
    return new DriveHelper(api, account, signIn);
  }

  signOut(): Promise<void> {
    return this.signInClient.signOut();
  }
}
