// Values fixed when the app is built, overridable through VITE_ variables of the build.

const env = import.meta.env;

export const buildSettings = {
  appStoreUrl: env.VITE_APP_STORE_URL ?? "https://apps.apple.com/app/quillo",
  googlePlayUrl: env.VITE_GOOGLE_PLAY_URL ?? "https://play.google.com/store/apps/details?id=com.nimbo.quillo",
  feedbackEmail: env.VITE_FEEDBACK_EMAIL ?? "feedback@quillo.example",
} as const satisfies Record<string, string>;
