// The app's start, which the page's entry (boot.ts) loads at once: the error zone, one owner tab,
// the browser's services, the keeping of the saved home preview, the start-up sequence and then the
// root view — or, when the start fails, the failure screen.
import { StrictMode } from "react";
import { deriveLanguageCode, localeOfCode, parseLocaleTag, translations } from "./lang";
import { browserTestFileSystem, exposeBrowserTestHooks } from "./browserTests/exposeBrowserTestHooks";
import { installBrowserPlatformServices } from "./platform/device";
import { savedLaunchLook } from "./platform/document";
import { holdIdleWorkForFirstScreen } from "./platform/idle";
import { BrowserFileSystem, joinPath, requestPersistentStorage, setFileSystem, type FileSystem } from "./platform/files";
import { documentDigests } from "./platform/files/digestWorker";
import { claimForPage } from "./platform/files/ownership";
import { installErrorHandlers } from "./platform/report";
import { initScreen, installBrowserSystemKeyboard } from "./platform/screen";
import { installTheme } from "./platform/theme";
import { QuilloApp } from "./QuilloApp";
import { CrashlyticsUtil } from "./service/CrashlyticsUtil";
import { CHANNEL_NAME } from "./service/PXMethodChannel";
import { anotherTabNotice } from "./startup/AnotherTabNotice";
import { AppErrorBoundary } from "./startup/AppErrorBoundary";
import { appFeatures, type AppFeatures } from "./startup/AppFeatures";
import { homePreview } from "./startup/homePreview/homePreview";
import { keepLaunchLookCurrent } from "./startup/keepLaunchLook";
import { loadFirstScreen } from "./startup/lazyFeatures";
import { QuilloAppState } from "./startup/QuilloAppState";
import { startApp } from "./startup/startApp";
import { appBoxesDecoded } from "./startup/openAppBoxes";
import { PXLogUtils } from "./utils/PXLogUtils";

/** How long a downloaded file's address stays valid; the download has started long before. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The launch splash of index.html, shown until the first screen (or a notice) is drawn. */
function releaseSplash(): void {
  document.getElementById("splash")?.remove();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => PXLogUtils.d("Service worker not registered", error));
}

/** Offers a box's file as a download, byte for byte. */
async function downloadBoxFile(files: FileSystem, boxName: string): Promise<void> {
  const fileName = `${boxName}.vaultbox`;
  const bytes = await files.readFile(joinPath(await files.documentsDirectory(), fileName));
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * The renderer, in a chunk of its own that the page fetches beside the first bundle: the browser
 * parses the two side by side, and the renderer's set-up, which makes error objects, runs with only
 * its own chunk below it (with an inspector attached, an error's stack has V8 parse every script
 * on it again for source positions, this bundle's 0.5 MB among them).
 */
const renderer = import("react-dom/client");

/** The language the app last showed, or the device's before the first start. */
function launchLanguage(): string {
  return savedLaunchLook().language ?? deriveLanguageCode(parseLocaleTag(navigator.language));
}

async function start(): Promise<void> {
  installErrorHandlers((error, reason) => CrashlyticsUtil.recordUncaughtError(error, reason));
  // The language's tables load beside the boxes' opening; the start sets the language once they have come.
  translations.prepare(localeOfCode(launchLanguage())).catch((error: unknown) => PXLogUtils.d("The language's tables did not load ahead", error));
  const { createRoot } = await renderer;
  const root = createRoot(document.getElementById("root")!, CrashlyticsUtil.rootErrorHandlers);
  // While another tab owns the app this one says so, and starts the app once that tab has gone.
  // The claim is the one the page's entry made before it drew the saved picture of the home.
  let owned = false;
  const claim = claimForPage();
  void claim.waiting.then(async () => {
    const notice = await anotherTabNotice(launchLanguage());
    if (owned) return;
    root.render(notice);
    releaseSplash();
  });
  await claim.owned;
  owned = true;
  // The bill box's decoding in idle time waits until the home is on screen.
  holdIdleWorkForFirstScreen();
  root.render(null);
  const files: FileSystem = __BROWSER_TEST_HOOKS__ ? browserTestFileSystem() : BrowserFileSystem.ofAppFileWorker();
  // The failure page's code loads only when it is needed.
  const showStartupFailure = async (error: unknown) => {
    CrashlyticsUtil.recordUncaughtError(error, "start-up failed");
    const { StartupFailurePage } = await import("./startup/StartupFailurePage");
    root.render(<StartupFailurePage error={error} exportBoxFile={(name) => downloadBoxFile(files, name)} retry={() => window.location.reload()} />);
    releaseSplash();
  };
  const preview = homePreview(files, documentDigests);
  setFileSystem(preview.files);
  // Without it the browser may evict the records under storage pressure; the answer is not waited for.
  void requestPersistentStorage().then((kept) => PXLogUtils.d(kept ? "Storage is persistent" : "Storage may be evicted by the browser"));
  installBrowserPlatformServices(CHANNEL_NAME);
  const appWithPreview: AppFeatures = { ...appFeatures, keepHomePreview: () => preview.keep() };
  const features = __BROWSER_TEST_HOOKS__ ? exposeBrowserTestHooks(preview, appWithPreview) : appWithPreview;
  try {
    await startApp(
      {
        measureScreen: () => {
          void initScreen();
          installBrowserSystemKeyboard();
        },
        deviceLocale: () => parseLocaleTag(navigator.language),
        applyTheme: () => void installTheme(),
      },
      features,
    );
    keepLaunchLookCurrent();
  } catch (error) {
    await showStartupFailure(error);
    return;
  }
  // The bill box is read lazily: a record found undecodable later stops the app as at its opening.
  appBoxesDecoded().catch((error: unknown) => void showStartupFailure(error));
  await loadFirstScreen();
  const releaseHome = () => {
    if (!preview.matchesLiveHome()) {
      PXLogUtils.d("The home preview's totals differ from the home's; the preview is dropped");
      preview.dropSaved();
    }
    releaseSplash();
  };
  const state = new QuilloAppState(features);
  state.initState();
  root.render(
    <StrictMode>
      <AppErrorBoundary releaseSplash={releaseSplash} reload={() => window.location.reload()}>
        <QuilloApp state={state} releaseSplash={releaseHome} />
      </AppErrorBoundary>
    </StrictMode>,
  );
  registerServiceWorker();
}

void start();
