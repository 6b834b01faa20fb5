// The stored preferences that dates, amounts and colours are shown with. The settings stores
// implement this interface and register it at start-up; until then an in-memory set of the
// defaults answers, so every helper here works (and tests) without a store.
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";

export type ThemeMode = "system" | "light" | "dark";

export interface DisplayPreferences {
  /** `UserInfo.startDayOfFinancialMonth`: "_keyMonthlyFinancialStartDay" (user profile box), 1..31, default 1. */
  startDayOfFinancialMonth(): number;
  /** `UserInfo.startDayBillBelongsToCurrentMonth`: "_startDayBillBelongsToCurrentMonth" (user profile box), default true. */
  startDayBillBelongsToCurrentMonth(): boolean;
  /** `UserInfo.moveForwardOrBackwardStartDayOnWeekends`: "_moveForwardOrBackwardStartDayOnWeekends" (user profile box): 0 none, 1 to the Friday before, 2 to the Monday after; default 0. */
  moveForwardOrBackwardStartDayOnWeekends(): number;
  /** `SettingDao.firstDayNumOfWeek`: "_keyFirstDayNumOfWeek" (app settings box), 1 Monday .. 7 Sunday, default 7. Read on every call, never cached. */
  firstDayNumOfWeek(): number;
  /** `SettingDao.currencySeparator`: "_currencySeparator" (app settings box): "none", ",", "." or "" (the locale's own); default "". */
  currencySeparator(): string;
  /** `SettingDao.currencyDecimalCount`: "_currencyDecimalCount" (app settings box): 0 (adaptive), 1 or 2; undefined when absent. */
  currencyDecimalCount(): number | undefined;
  /** `SettingDao.currencySymbolVisible`: "_currencySymbolVisible" (app settings box), default true. */
  currencySymbolVisible(): boolean;
  /** `BillDao.currentCurrency`: "_currencyType" (bill settings box), else derived from language and country, else USD. */
  baseCurrency(): QLCurrencyType;
  /** `UserInfo.currentLanguage`: "_keyCurrentLanguage" (never-cleared box): "en", "zh_CN", …; "" while the device language is followed. */
  currentLanguage(): string;
  /** `SettingDao.themeGroupIndex`: "_themeGroupIndex" (app settings box), default 0. */
  themeGroupIndex(): number;
  /** Setter of `SettingDao.themeGroupIndex`: stores "_themeGroupIndex"; rejects when the write failed. */
  setThemeGroupIndex(index: number): Promise<void>;
  /**
   * `ForeverStorageDao.themeMode`: "themeModeNumKey" (never-cleared box): 1 light, 2 dark, other
   * system; light whenever "_themeGroupIndex" is 2; when absent, 1 if onboarding is finished
   * ("_finishGuidKey") else 0, stored on that first read.
   */
  themeMode(): ThemeMode;
  /** Setter of `ForeverStorageDao.themeMode`: stores "themeModeNumKey" 1 light, 2 dark, 0 system; rejects when the write failed. */
  setThemeMode(mode: ThemeMode): Promise<void>;
  /** `SettingDao.backgroundImageIndex`: "_keyBackgroundImageIndex" (app settings box), default 0. */
  backgroundImageIndex(): number;
  /**
   * `SettingDao.getInOutColor`: the ARGB colour the user chose, or undefined. Reads the map under
   * "moneyInColor" (moneyIn) or "moneyOutColor" (app settings box) at "arrow_<themeIndex>" (arrow)
   * or "amount_<themeIndex>". A stored 0 means "follow the text colour".
   */
  inOutColor(arrow: boolean, moneyIn: boolean, themeIndex: number): number | undefined;
}

/** The defaults of every preference, held in memory; also what tests set values on. */
export class MemoryDisplayPreferences implements DisplayPreferences {
  startDay = 1;
  belongsToCurrentMonth = true;
  weekendRule = 0;
  firstWeekday = 7;
  separator = "";
  decimalCount: number | undefined = undefined;
  symbolVisible = true;
  currency: QLCurrencyType = QLCurrencyType.usd;
  language = "";
  themeIndex = 0;
  mode: ThemeMode = "system";
  backgroundImage = 0;
  /** Keyed by `inOutColorKey`. */
  readonly inOutColors = new Map<string, number>();

  startDayOfFinancialMonth(): number {
    return this.startDay;
  }
  startDayBillBelongsToCurrentMonth(): boolean {
    return this.belongsToCurrentMonth;
  }
  moveForwardOrBackwardStartDayOnWeekends(): number {
    return this.weekendRule;
  }
  firstDayNumOfWeek(): number {
    return this.firstWeekday;
  }
  currencySeparator(): string {
    return this.separator;
  }
  currencyDecimalCount(): number | undefined {
    return this.decimalCount;
  }
  currencySymbolVisible(): boolean {
    return this.symbolVisible;
  }
  baseCurrency(): QLCurrencyType {
    return this.currency;
  }
  currentLanguage(): string {
    return this.language;
  }
  themeGroupIndex(): number {
    return this.themeIndex;
  }
  setThemeGroupIndex(index: number): Promise<void> {
    this.themeIndex = index;
    return Promise.resolve();
  }
  themeMode(): ThemeMode {
    return this.themeIndex === 2 ? "light" : this.mode;
  }
  setThemeMode(mode: ThemeMode): Promise<void> {
    this.mode = mode;
    return Promise.resolve();
  }
  backgroundImageIndex(): number {
    return this.backgroundImage;
  }
  inOutColor(arrow: boolean, moneyIn: boolean, themeIndex: number): number | undefined {
    return this.inOutColors.get(inOutColorKey(arrow, moneyIn, themeIndex));
  }
}

/** "moneyInColor.arrow_1"-style key of one chosen colour in `MemoryDisplayPreferences`. */
export function inOutColorKey(arrow: boolean, moneyIn: boolean, themeIndex: number): string {
  return `${moneyIn ? "moneyInColor" : "moneyOutColor"}.${arrow ? "arrow_" : "amount_"}${themeIndex}`;
}

let current: DisplayPreferences = new MemoryDisplayPreferences();

export function displayPreferences(): DisplayPreferences {
  return current;
}

/** Installs the preferences every helper reads from now on (the settings stores at start-up). */
export function setDisplayPreferences(preferences: DisplayPreferences): void {
  current = preferences;
}
