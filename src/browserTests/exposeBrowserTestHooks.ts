// The doors the browser tests open into the running app. Only the test build calls this (main.tsx
// behind __BROWSER_TEST_HOOKS__), so the shipped build holds none of it; a page opened with
// "?e2e=<flag>" gets the entry of that flag on `window.__quilloTest`.
import { exchangeRateService } from "../dao/currency/exchangeRateService";
import { exposeForBrowserTests } from "../platform/browserTestHook";
import { BrowserFileSystem } from "../platform/files";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { currentSnackBar } from "../platform/nav";
import { setDriveSettings } from "../service/drive/driveSettings";
import { LocalAuth } from "../service/LocalAuth";
import { PXMethodChannel } from "../service/PXMethodChannel";
import type { AppFeatures } from "../startup/AppFeatures";
import type { HomePreview } from "../startup/homePreview/homePreview";
import { filesTestHook } from "./filesTestHook";
import { homeTestHook } from "./homeTestHook";

let testFiles: FaultyFileSystem | undefined;

/** The app's file system in the test build: the browser's, which a test may break where it needs. */
export function browserTestFileSystem(): FaultyFileSystem {
  testFiles ??= new FaultyFileSystem(BrowserFileSystem.ofAppFileWorker());
  return testFiles;
}

/**
 * Exposes the hooks the page's flag asks for; returns the app's features as the hooks watch them.
 * `preview` watches the file system the app uses, which the hooks use too.
 */
export function exposeBrowserTestHooks(preview: HomePreview, features: AppFeatures): AppFeatures {
  const { files } = preview;
  const home = homeTestHook(features, preview, browserTestFileSystem());
  exposeForBrowserTests("files", filesTestHook(files));
  exposeForBrowserTests("services", { LocalAuth, PXMethodChannel, currentSnackBar, files });
  exposeForBrowserTests("rates", { setServiceAddress: (baseAddress: string) => exchangeRateService.set({ ...exchangeRateService.get(), baseAddress }) });
  exposeForBrowserTests("drive", { setDriveSettings });
  exposeForBrowserTests("home", home.hook);
  return home.features;
}
