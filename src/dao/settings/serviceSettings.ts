// The settings stores in the shapes the services read them in (HapticSettings, NotificationSettings,
// DeviceUuidStore and ProfileFacts of src/service). The services sit above this layer, so the app
// shell hands these to their slots at start-up.
import { currencyCodes } from "../../constants/currency/QLCurrencyType";
import { HAPTIC_KINDS } from "../../platform/device";
import { ForeverStorageDao } from "../ForeverStorageDao";
import { SettingDao } from "../SettingDao";
import { UserInfo } from "../UserInfo";
import { baseCurrencyLink } from "./settingsLinks";

export const storedHapticSettings = {
  openVibrate: (): boolean => SettingDao.openVibrate,
  clickVibrateType: (): number => HAPTIC_KINDS.indexOf(SettingDao.clickVibrateType),
};

export const storedNotificationSettings = {
  systemReminderAuthStatus: (): number => ForeverStorageDao.systemReminderAuthStatus,
  setSystemReminderAuthStatus: (status: number): Promise<void> => ForeverStorageDao.setSystemReminderAuthStatus(status),
  maxReminderId: (): number => SettingDao.maxReminderId,
  setMaxReminderId: (id: number): Promise<void> => SettingDao.setMaxReminderId(id),
};

export const storedDeviceUuidStore = {
  getDeviceUuid: (): string | undefined => SettingDao.getDeviceUuid(),
  setDeviceUuid: (uuid: string): Promise<void> => SettingDao.setDeviceUuid(uuid),
};

export const storedProfileFacts = {
  gender: (): number => UserInfo.gender,
  currentLanguage: (): string => UserInfo.currentLanguage,
  currentCountry: (): string => UserInfo.currentCountry,
  installVersion: (): string | undefined => UserInfo.installVersion,
  currentCurrencyName: (): string => currencyCodes.get(baseCurrencyLink.get().baseCurrency()) ?? "",
};
