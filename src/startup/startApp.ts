// The start-up sequence: every process-wide service is prepared in one fixed order, each awaited
// step finished before the next begins, and then the root view may start. The device's answers
// that need neither a box nor a file (its record, the biometrics) are asked for while the boxes
// open, and awaited in their turn; the steps before the launch preparations run while the boxes
// read lazily still open. A step outside the guarded block that fails rejects the whole
// start; the entry point shows what went wrong.
//
// Before it, the entry point has installed the error zone (uncaught errors to crash reporting)
// and shows the splash. Portrait orientation and the transparent, edge-to-edge system bars are
// the web app manifest's and the page's viewport settings.
import type { DeviceLocale } from "../lang";
import { TranslationService, translations } from "../lang";
import { installIntl, intl } from "../platform/intl";
import { r } from "../platform/screen";
import { AnalyticsUtil } from "../service/AnalyticsUtil";
import { CrashlyticsUtil } from "../service/CrashlyticsUtil";
import { DeviceUtils } from "../service/DeviceUtils";
import { HomeWidgetService } from "../service/HomeWidgetService";
import { LocalAuth } from "../service/LocalAuth";
import { NotificationService } from "../service/NotificationService";
import { Session } from "../service/Session";
import { VibrateService } from "../service/VibrateService";
import { storedLanguageStore } from "../dao/settings/storedPreferences";
import { PXLogUtils } from "../utils/PXLogUtils";
import { ThemeUtil } from "../utils/ThemeUtil";
import { setVaultboxLogger, Vaultbox } from "../vaultbox";
import type { AppFeatures } from "./AppFeatures";
import { connectStores } from "./connectStores";
import { openAppBoxes } from "./openAppBoxes";

/** What start-up needs of the environment it runs in, besides the file system already chosen. */
export interface StartupEnvironment {
  /** Measures the screen, so lengths can be scaled from the design screen. */
  measureScreen(): void;
  /** The device's locale, asked afresh on every call. */
  deviceLocale(): DeviceLocale;
  /** Themes the page from the selected theme group, now and after every change. */
  applyTheme(): void;
}

/**
 * The guarded block: the session's launch stage, then the preparations in order. The first that
 * fails skips the rest; the app starts without what they would have prepared.
 */
export async function runLaunchPreparations(features: AppFeatures): Promise<void> {
  try {
    Session.init();
    await features.prepareBillStore?.();
    await features.prepareChecklists?.();
    await features.prepareSmartBill?.();
    await features.prepareAccounts?.();
  } catch (error) {
    CrashlyticsUtil.recordUncaughtError(error, "launch preparation failed");
  }
}

/**
 * Starts `work` at once and hands back its promise for the step that awaits it later; should the
 * start fail before that step, its failure is not also reported as unhandled.
 */
function startedEarly(work: Promise<void>): Promise<void> {
  work.catch(() => {});
  return work;
}

export async function startApp(environment: StartupEnvironment, features: AppFeatures): Promise<void> {
  setVaultboxLogger((line) => PXLogUtils.d(line));
  installIntl();
  // The device's own answers are asked for while the boxes open; each step still ends in its turn.
  // File calls wait: one made now would queue before the boxes' own.
  const deviceRecord = startedEarly(DeviceUtils.getModel());
  const authMethod = startedEarly(LocalAuth.initAuthMethod());
  await Vaultbox.initForApp();
  // The steps up to the launch preparations need only the boxes read whole; the bill box opens once
  // its walk, made on another thread, has come.
  const boxes = openAppBoxes();
  const allBoxes = startedEarly(boxes.all);
  await boxes.readWhole;
  connectStores();
  await DeviceUtils.initDeviceInfo(deviceRecord);
  environment.measureScreen();
  ThemeUtil.shared.initThemeUtil(r);
  environment.applyTheme();
  TranslationService.install({
    store: storedLanguageStore,
    deviceLocale: environment.deviceLocale,
    setFormattingLocale: (code) => intl.setDefaultLocale(code),
    translations,
    languageChanged: () => void HomeWidgetService.sendAndUpdateForLanguageChanged(),
  });
  await TranslationService.service.start();
  await AnalyticsUtil.initAndSetUserProperty();
  await CrashlyticsUtil.setupCrashlytics();
  features.initAppIcons?.();
  void VibrateService.init();
  await NotificationService.service.init();
  await features.setupImagePicker?.();
  await authMethod;
  await allBoxes;
  await runLaunchPreparations(features);
}
