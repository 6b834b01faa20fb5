// The doors the browser tests open into the running app. Only the test build calls this (main.tsx
// behind __BROWSER_TEST_HOOKS__), so the shipped build holds none of it; a page opened with
// "?e2e=<flag>" gets the entry of that flag on `window.__quilloTest`.
import { exchangeRateService } from "../dao/currency/exchangeRateService";
import { exposeForBrowserTests } from "../platform/browserTestHook";
import type { FileSystem } from "../platform/files";
import { currentSnackBar } from "../platform/nav";
import { setDriveSettings } from "../service/drive/driveSettings";
import { LocalAuth } from "../service/LocalAuth";
import { PXMethodChannel } from "../service/PXMethodChannel";
import type { AppFeatures } from "../startup/AppFeatures";
import { filesTestHook } from "./filesTestHook";
import { homeTestHook } from "./homeTestHook";

/** Exposes the hooks the page's flag asks for; returns the app's features as the hooks watch them. */
export function exposeBrowserTestHooks(files: FileSystem, features: AppFeatures): AppFeatures {
  const home = homeTestHook(features);
  exposeForBrowserTests("files", filesTestHook(files));
  exposeForBrowserTests("services", { LocalAuth, PXMethodChannel, currentSnackBar, files });
  exposeForBrowserTests("rates", { setServiceAddress: (baseAddress: string) => exchangeRateService.set({ ...exchangeRateService.get(), baseAddress }) });
  exposeForBrowserTests("drive", { setDriveSettings });
  exposeForBrowserTests("home", home.hook);
  return home.features;
}
