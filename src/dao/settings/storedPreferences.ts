// The settings stores behind the ports that the layers below read their preferences through.
import type { LanguageStore } from "../../lang";
import { setDisplayPreferences, type DisplayPreferences } from "../../utils/preferences";
import { ForeverStorageDao } from "../ForeverStorageDao";
import { SettingDao } from "../SettingDao";
import { UserInfo } from "../UserInfo";
import { baseCurrencyLink } from "./settingsLinks";

/**
 * The members are functions so that each call asks the stores anew; plain values would freeze
 * whatever the stores held when this module was loaded, and later changes would go unseen.
 */
export const storedDisplayPreferences: DisplayPreferences = {
  startDayOfFinancialMonth: () => UserInfo.startDayOfFinancialMonth,
  startDayBillBelongsToCurrentMonth: () => UserInfo.startDayBillBelongsToCurrentMonth,
  moveForwardOrBackwardStartDayOnWeekends: () => UserInfo.moveForwardOrBackwardStartDayOnWeekends,
  firstDayNumOfWeek: () => SettingDao.firstDayNumOfWeek,
  currencySeparator: () => SettingDao.currencySeparator,
  currencyDecimalCount: () => SettingDao.currencyDecimalCount,
  currencySymbolVisible: () => SettingDao.currencySymbolVisible,
  // The link is fetched inside the call because the app shell may connect it after this object is
  // built; until then this gives the US dollar.
  baseCurrency: () => baseCurrencyLink.get().baseCurrency(),
  currentLanguage: () => UserInfo.currentLanguage,
  themeGroupIndex: () => SettingDao.themeGroupIndex,
  setThemeGroupIndex: (index) => SettingDao.setThemeGroupIndex(index),
  themeMode: () => ForeverStorageDao.themeMode,
  setThemeMode: (mode) => ForeverStorageDao.setThemeMode(mode),
  backgroundImageIndex: () => SettingDao.backgroundImageIndex,
  // The caller names the theme group, so colours of a group other than the stored one can be asked
  // for.
  inOutColor: (arrow, moneyIn, themeIndex) => SettingDao.inOutColorOfGroup(arrow, moneyIn, themeIndex),
};

/** For `TranslationService.install({ store, … })`. */
export const storedLanguageStore: LanguageStore = {
  currentLanguage: () => UserInfo.currentLanguage,
  setCurrentLanguage: (code) => UserInfo.setCurrentLanguage(code),
  // Unlike the language setter, this one drops the promise, so a caller cannot wait for the write.
  setCurrentCountry: (regionCode) => {
    void UserInfo.setCurrentCountry(regionCode);
  },
  hasFirstDayOfWeek: () => SettingDao.haveInitFirstDayNumOfWeek(),
  setFirstDayOfWeek: (day) => {
    void SettingDao.setFirstDayNumOfWeek(day);
  },
};

/** Makes dates, amounts and theme colours read the stored preferences from now on. */
export function installSettingsStores(): void {
  // Copies no setting; installing other preferences later, as the test bed does after each test,
  // detaches the stores again.
  setDisplayPreferences(storedDisplayPreferences);
}
