// Values fixed when the app is built, overridable through VITE_ variables of the build.

const env = import.meta.env;

export const buildSettings = {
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
