// The keypad's settings and currencies read from the app's stores.
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import type { KeyboardCurrencies, KeyboardSettings } from "./keyboardPorts";

export const settingDaoKeyboardSettings: KeyboardSettings = {
  noteRecommendEnable: () => SettingDao.noteRecommendEnable,
  haveShowImageToCloudTip: () => SettingDao.haveShowImageToCloudTip,
  setHaveShowImageToCloudTip: () => {
    SettingDao.haveShowImageToCloudTip = true;
  },
  enableImageUploadToCloud: () => {
    SettingDao.uploadImageToCloudEnable = true;
    SettingDao.uploadImageToGoogleDriveEnable = true;
  },
};

export const storeKeyboardCurrencies: KeyboardCurrencies = {
  currentCurrency: () => CurrencyDao.currentCurrency,
  getCurrencyName: (currency) => CurrencyDao.getCurrencyName(currency),
  getExchangeRate: (currency) => ExchangeRateDao.getExchangeRate(currency),
};
