// Where the Drive client and the sign-in go, fixed when the app is built (VITE_ variables); a test
// points them at a fake server with `setDriveSettings`. Without a client id there is no sign-in.
const env = import.meta.env;

export interface DriveSettings {
  /** The OAuth client id of the app; "" when the build has none. */
  oauthClientId: string;
  oauthAuthorizationUrl: string;
  oauthTokenUrl: string;
  /** Ends a token's grant at sign-out. */
  oauthRevokeUrl: string;
  /** Scheme and host of the Drive REST interface ("/drive/v3/…" is appended). */
  driveApiUrl: string;
  /** Scheme and host of the Drive upload interface ("/upload/drive/v3/…" is appended). */
  driveUploadUrl: string;
  /** Answers an empty reply with status 204 while the provider is reachable. */
  connectivityCheckUrl: string;
}

const built: DriveSettings = {
  oauthClientId: env.VITE_GOOGLE_OAUTH_CLIENT_ID ?? "",
  oauthAuthorizationUrl: env.VITE_GOOGLE_OAUTH_AUTHORIZATION_URL ?? "https://accounts.google.com/o/oauth2/v2/auth",
  oauthTokenUrl: env.VITE_GOOGLE_OAUTH_TOKEN_URL ?? "https://oauth2.googleapis.com/token",
  oauthRevokeUrl: env.VITE_GOOGLE_OAUTH_REVOKE_URL ?? "https://oauth2.googleapis.com/revoke",
  driveApiUrl: env.VITE_GOOGLE_DRIVE_API_URL ?? "https://www.googleapis.com",
  driveUploadUrl: env.VITE_GOOGLE_DRIVE_UPLOAD_URL ?? env.VITE_GOOGLE_DRIVE_API_URL ?? "https://www.googleapis.com",
  connectivityCheckUrl: env.VITE_GOOGLE_CONNECTIVITY_CHECK_URL ?? "https://clients3.google.com/generate_204",
};

let current = built;

export function driveSettings(): DriveSettings {
  return current;
}

export function setDriveSettings(settings: Partial<DriveSettings>): void {
  current = { ...current, ...settings };
}

export function resetDriveSettings(): void {
  current = built;
}

/** Whether this build can sign in at all. */
export function signInAvailable(): boolean {
  return current.oauthClientId !== "";
}
