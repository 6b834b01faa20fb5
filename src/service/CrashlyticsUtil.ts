// Errors to the local crash reporter: React's errors through the root's handlers, every other
// uncaught error through the page's error handlers (both wired at start-up).
import type { ErrorInfo } from "react";
import { crashReporter } from "../platform/report";
import { profileFacts } from "./profileFacts";

function withComponentStack(error: unknown, info: ErrorInfo): string {
  return `${error instanceof Error ? (error.stack ?? error.message) : String(error)}${info.componentStack ?? ""}`;
}

export const CrashlyticsUtil = {
  async setupCrashlytics(): Promise<void> {
    await crashReporter.setCollectionEnabled(true);
    CrashlyticsUtil.setupCustomKeys();
  },

  setupCustomKeys(): void {
    const facts = profileFacts.get();
    void crashReporter.setCustomKey("User_Language", facts.currentLanguage());
    const country = facts.currentCountry();
    if (country !== "") void crashReporter.setCustomKey("User_CountryCode", country);
  },

  /** The error handlers of the React root (`createRoot(element, CrashlyticsUtil.rootErrorHandlers)`). */
  rootErrorHandlers: {
    onUncaughtError: (error: unknown, info: ErrorInfo) =>
      void crashReporter.recordError(withComponentStack(error, info), { reason: "framework error", fatal: true }),
    onCaughtError: (error: unknown, info: ErrorInfo) =>
      void crashReporter.recordError(withComponentStack(error, info), { reason: "framework error" }),
    onRecoverableError: (error: unknown, info: ErrorInfo) =>
      void crashReporter.recordError(withComponentStack(error, info), { reason: "recoverable framework error" }),
  },

  /** For the page's error handlers: an error nothing else caught. */
  recordUncaughtError(error: unknown, reason: string): void {
    void crashReporter.recordError(error, { reason });
  },
};
