// The never-cleared store over "quillo_no_clear", the one box the data reset leaves alone: theme
// mode, launch counters, the rating prompt's state and the speech set-up flag. Language, country,
// install version and guide flags live in it too, behind UserInfo.
import type { ThemeMode } from "../utils/preferences";
import { PXLogUtils } from "../utils/PXLogUtils";
import type { Box, VaultboxValue } from "../vaultbox";
import { appReview } from "./settings/appReview";
import { neverCleared, onboardingFinished } from "./settings/settingsBoxes";
import { SettingDao } from "./SettingDao";

const K = {
  themeMode: "themeModeNumKey",
  launchTimes: "kLaunchTimes",
  firstLaunchTime: "kFirstLaunchTime",
  ratedInApp: "kIsRatedInApp",
  rateInAppShowTimes: "kRateInAppShowTimes",
  rateFeedback: "kRateFeedback",
  smartBillInitialized: "_kSmartBillInitialized",
  systemReminderAuthStatus: "_keySystemReminderAuthStatus",
} as const;

/** The stored numbers of the theme modes; any other stored number follows the system. */
const THEME_MODE_NUMBERS: Readonly<Record<ThemeMode, number>> = { system: 0, light: 1, dark: 2 };
/** Theme group 2 has no dark colours. */
const LIGHT_ONLY_THEME_GROUP = 2;

export class ForeverStorageDao {
  /** The never-cleared box; other stores read it directly. */
  static get box(): Box<VaultboxValue> {
    return neverCleared.box;
  }

  /**
   * Light in theme group 2; otherwise the stored mode. With none stored, an installation that has
   * counted launches after onboarding starts in light mode and a new one follows the system; the
   * choice is stored.
   */
  static get themeMode(): ThemeMode {
    if (SettingDao.themeGroupIndex === LIGHT_ONLY_THEME_GROUP) return "light";
    let stored = neverCleared.optionalInt(K.themeMode);
    if (stored === undefined) {
      stored = ForeverStorageDao.launchTimes > 0 && onboardingFinished() ? THEME_MODE_NUMBERS.light : THEME_MODE_NUMBERS.system;
      void neverCleared.putInt(K.themeMode, stored);
    }
    return stored === THEME_MODE_NUMBERS.light ? "light" : stored === THEME_MODE_NUMBERS.dark ? "dark" : "system";
  }
  static setThemeMode(mode: ThemeMode): Promise<void> {
    return neverCleared.putInt(K.themeMode, THEME_MODE_NUMBERS[mode]);
  }

  /** Launches counted since onboarding was finished. */
  static get launchTimes(): number {
    return neverCleared.int(K.launchTimes, 0);
  }
  static set launchTimes(times: number) {
    void neverCleared.putInt(K.launchTimes, times);
  }

  /** The first launch's time, stored by the first read. */
  static get firstLaunchTime(): Date {
    const stored = neverCleared.optionalDate(K.firstLaunchTime);
    if (stored) return stored;
    const now = new Date();
    void neverCleared.putDate(K.firstLaunchTime, now);
    return now;
  }

  /** Whether the in-app review was asked for once; its setter always stores true. */
  static get ratedInApp(): boolean {
    return neverCleared.bool(K.ratedInApp, false);
  }
  static set ratedInApp(_rated: true) {
    void neverCleared.putBool(K.ratedInApp, true);
  }

  static get rateInAppShowTimes(): number {
    return neverCleared.int(K.rateInAppShowTimes, 0);
  }
  static set rateInAppShowTimes(times: number) {
    void neverCleared.putInt(K.rateInAppShowTimes, times);
  }

  static get rateFeedback(): boolean {
    return neverCleared.bool(K.rateFeedback, false);
  }

  /** Asks for the in-app review the first time it is available; otherwise opens the store listing. */
  static async ratingApp(): Promise<void> {
    const review = appReview.get();
    try {
      if (!ForeverStorageDao.ratedInApp) {
        ForeverStorageDao.ratedInApp = true;
        if (await review.isAvailable()) {
          await review.requestReview();
          return;
        }
      }
      await review.openStoreListing();
    } catch (error) {
      PXLogUtils.d("rating prompt not shown", error);
    }
  }

  /** Whether speech recognition was set up successfully once; its setter always stores true. */
  static get smartBillInitialized(): boolean {
    return neverCleared.bool(K.smartBillInitialized, false);
  }
  static set smartBillInitialized(_initialized: true) {
    void neverCleared.putBool(K.smartBillInitialized, true);
  }

  /** The notification permission as last seen: −1 not asked yet, 1 granted, 0 refused. */
  static get systemReminderAuthStatus(): number {
    return neverCleared.int(K.systemReminderAuthStatus, -1);
  }
  static setSystemReminderAuthStatus(status: number): Promise<void> {
    return neverCleared.putInt(K.systemReminderAuthStatus, status);
  }
}
