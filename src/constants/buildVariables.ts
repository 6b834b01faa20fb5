// Reads the settings the app is built with from the build's VITE_ variables, with their defaults.
// Free of `import.meta.env`, so the build configuration reads the same settings (for the content
// security policy) as the app.

/** The variables a build is made with, by name. */
export type BuildVariables = Readonly<Record<string, string | undefined>>;

export function readBuildSettings(env: BuildVariables) {
  return {
    appStoreUrl: env.VITE_APP_STORE_URL ?? "https://apps.apple.com/app/quillo",
    googlePlayUrl: env.VITE_GOOGLE_PLAY_URL ?? "https://play.google.com/store/apps/details?id=com.nimbo.quillo",
    feedbackEmail: env.VITE_FEEDBACK_EMAIL ?? "feedback@quillo.example",
    /** "true" offers the smart bill (a dictation held on the add button); anything else leaves it off. */
    smartBillEnabled: env.VITE_SMART_BILL_ENABLED ?? "false",
    /** The bill-parsing service of the smart bill, with the cipher key and IV it shares; unset, the smart bill asks nothing. */
    smartBillServiceUrl: env.VITE_SMART_BILL_SERVICE_URL ?? "https://smartbill.quillo.example",
    smartBillCipherKey: env.VITE_SMART_BILL_CIPHER_KEY ?? "",
    smartBillCipherIv: env.VITE_SMART_BILL_CIPHER_IV ?? "",
    /** The policy pages; the app ships its own beside index.html. */
    privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? `${env.BASE_URL ?? "/"}privacy.html`,
    termsOfUseUrl: env.VITE_TERMS_OF_USE_URL ?? `${env.BASE_URL ?? "/"}terms.html`,
    otherAppStoreUrl: env.VITE_OTHER_APP_STORE_URL ?? "https://apps.apple.com/app/vesper",
  } as const satisfies Record<string, string>;
}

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

/** Where the Drive client and the sign-in go: Google's own addresses unless the build names others. */
export function readDriveSettings(env: BuildVariables): DriveSettings {
  return {
    oauthClientId: env.VITE_GOOGLE_OAUTH_CLIENT_ID ?? "",
    oauthAuthorizationUrl: env.VITE_GOOGLE_OAUTH_AUTHORIZATION_URL ?? "https://accounts.google.com/o/oauth2/v2/auth",
    oauthTokenUrl: env.VITE_GOOGLE_OAUTH_TOKEN_URL ?? "https://oauth2.googleapis.com/token",
    oauthRevokeUrl: env.VITE_GOOGLE_OAUTH_REVOKE_URL ?? "https://oauth2.googleapis.com/revoke",
    driveApiUrl: env.VITE_GOOGLE_DRIVE_API_URL ?? "https://www.googleapis.com",
    driveUploadUrl: env.VITE_GOOGLE_DRIVE_UPLOAD_URL ?? env.VITE_GOOGLE_DRIVE_API_URL ?? "https://www.googleapis.com",
    connectivityCheckUrl: env.VITE_GOOGLE_CONNECTIVITY_CHECK_URL ?? "https://clients3.google.com/generate_204",
  };
}

/** The base address of the daily exchange-rate service; "" while the build sets none. */
export function readExchangeRateServiceUrl(env: BuildVariables): string {
  return env.VITE_EXCHANGE_RATE_SERVICE_URL ?? "";
}
