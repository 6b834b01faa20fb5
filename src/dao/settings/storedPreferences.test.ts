/*
 * Checks that values written through the settings stores reach the code that formats amounts,
 * finds financial months and picks theme colours, and that the service adapters use the expected
 * keys. Before each test the boxes are opened on a new in-memory file system, the stores are
 * installed as the display preferences, and the language is set to English. Many writes are not
 * awaited: the tests rely on a read seeing the new value at once. The reset tests empty the boxes
 * first and the settings memory second.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { TranslationService, Translations } from "../../lang";
import type { DeviceUuidStore } from "../../service/DeviceUtils";
import type { NotificationSettings } from "../../service/NotificationService";
import type { ProfileFacts } from "../../service/profileFacts";
import type { HapticSettings } from "../../service/VibrateService";
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { IntValue } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { ForeverStorageDao } from "../ForeverStorageDao";
import { SettingDao } from "../SettingDao";
import { UserInfo } from "../UserInfo";
import { resetSettingsMemory } from "./dataReset";
import { storedDeviceUuidStore, storedHapticSettings, storedNotificationSettings, storedProfileFacts } from "./serviceSettings";
import { storedLanguageStore } from "./storedPreferences";
import { freshSettingsStores } from "./testing/settingsTestBed";

// The service ports are above this layer; assigning to them checks the shapes.
const servicePorts: [HapticSettings, NotificationSettings, DeviceUuidStore, ProfileFacts] = [
  storedHapticSettings,
  storedNotificationSettings,
  storedDeviceUuidStore,
  storedProfileFacts,
];

// The hook below writes to a box, so this registration comes first to have the boxes open by then.
freshSettingsStores();

beforeEach(() => {
  void UserInfo.setCurrentLanguage("en");
  // The clean-up of the previous test built the number format from in-memory preferences; this
  // builds it again from the stores just installed.
  FormatUtils.updateCurrentNumberFormat();
});

describe("the display preferences read the stores", () => {
  // With the decimals undefined, 1234.5 keeps its one decimal, while 2 pads it to 1234.50. A count
  // of 0 does not round: the last row still expects 1,234.5. Choosing "." for the thousands turns
  // the decimal mark into a comma.
  test.each([
    [".", undefined, "1.234,5"],
    ["none", 2, "1234.50"],
    [",", 0, "1,234.5"],
  ] as const)("separator %j with %s decimals formats 1234.5 as %s at once", (separator, decimals, text) => {
    void SettingDao.setCurrencySeparator(separator);
    void SettingDao.setCurrencyDecimalCount(decimals);
    expect(FormatUtils.currencyFormatter(1234.5)).toBe(text);
  });

  test("a language change rebuilds the number format", () => {
    // No separator is stored in this test, so the German grouping comes from the language alone.
    void UserInfo.setCurrentLanguage("de");
    expect(FormatUtils.currencyFormatter(1234.5)).toBe("1.234,5");
  });

  test("the financial month follows the stored start day", () => {
    void UserInfo.setStartDayOfFinancialMonth(25);
    // Months count from 0, so this is 26 March 2024; it lies past start day 25, and its period
    // therefore begins on 25 March, not 25 February.
    const [, start] = DateHelper.getFinancialDateList(new Date(2024, 2, 26));
    expect(start).toEqual(new Date(2024, 2, 25));
  });

  test("picking theme group 2 stores the group and the light mode", () => {
    // Starting from dark proves that the theme change itself writes the light mode, which is
    // stored as the number 1.
    void ForeverStorageDao.setThemeMode("dark");
    ThemeUtil.shared.updateThemeIndex(2);
    expect(VaultboxBoxes.settingsBox.get("_themeGroupIndex")).toEqual(new IntValue(2));
    expect(VaultboxBoxes.noClearBox.get("themeModeNumKey")).toEqual(new IntValue(1));
    expect(ThemeUtil.shared.isDark).toBe(false);
  });

  test("the in/out colours are those of the asked theme group", async () => {
    // The key ends in the theme group, so this colour belongs to group 3 and must stay unseen
    // until that group is picked.
    await SettingDao.setInOutColorMap(new Map([["arrow_3", 0xff0000ff]]), true);
    expect(ThemeUtil.getMoneyArrowColor(true)).not.toBe(0xff0000ff);
    ThemeUtil.shared.updateThemeIndex(3);
    expect(ThemeUtil.getMoneyArrowColor(true)).toBe(0xff0000ff);
  });
});

test("the translation service keeps the language, the country and the first weekday in the stores", () => {
  void UserInfo.setCurrentLanguage("");
  const service = new TranslationService({
    store: storedLanguageStore,
    deviceLocale: () => ({ languageCode: "en", regionCode: "US" }),
    setFormattingLocale: () => {},
    translations: new Translations(async () => undefined, {}),
  });
  // The device's region is not part of the locale; it ends up in the stores as the country,
  // checked below.
  expect(service.locale).toEqual({ languageCode: "en" });
  service.setupFirstDayOfWeek();
  expect([UserInfo.currentLanguage, UserInfo.currentCountry, SettingDao.firstDayNumOfWeek]).toEqual(["en", "US", 7]);
  expect(SettingDao.haveInitFirstDayNumOfWeek()).toBe(true);
});

test("the service ports read and write the stores' keys", async () => {
  const [haptics, notifications, uuids, facts] = servicePorts;
  void SettingDao.setClickVibrateType("selection");
  await notifications.setSystemReminderAuthStatus(1);
  await notifications.setMaxReminderId(40);
  await uuids.setDeviceUuid("id-1");
  // The vibration type reads as 3 because the port gives the kind's index in HAPTIC_KINDS, so
  // reordering that list changes what services receive. Nothing here writes openVibrate; true is
  // its default.
  expect([haptics.openVibrate(), haptics.clickVibrateType(), notifications.systemReminderAuthStatus(), notifications.maxReminderId()]).toEqual([
    true,
    3,
    1,
    40,
  ]);
  // Reading the raw boxes pins where each value lives: the reminder status in the never-cleared
  // box, the device id in the settings box.
  expect([VaultboxBoxes.noClearBox.get("_keySystemReminderAuthStatus"), VaultboxBoxes.settingsBox.get("device_uuid")]).toEqual([new IntValue(1), "id-1"]);
  // The test sets no currency link, so USD comes from the fallback of the slot.
  expect([facts.currentLanguage(), facts.currentCurrencyName()]).toEqual(["en", "USD"]);
});

test("after a data reset the settings read their defaults and the theme group is 0", async () => {
  void UserInfo.setStartDayOfFinancialMonth(25);
  void SettingDao.setBillListTagVisible(false);
  ThemeUtil.shared.updateThemeIndex(1);
  // Seeing 25 first shows that the start day had taken effect, so the 1 expected later can only
  // come from the reset.
  expect(DateHelper.startDayOfMonth).toBe(25);
  await VaultboxBoxes.clearAllBoxes();
  // Comes after the clearing, so that anything read again from here on finds empty boxes.
  resetSettingsMemory();
  expect([SettingDao.billListTagVisible, DateHelper.startDayOfMonth, ThemeUtil.themeIndex, SettingDao.themeGroupIndex]).toEqual([true, 1, 0, 0]);
});

test("after a data reset amounts are formatted with the default separator and decimals again", async () => {
  void SettingDao.setCurrencySeparator(".");
  void SettingDao.setCurrencyDecimalCount(2);
  expect(FormatUtils.currencyFormatter(1234.5)).toBe("1.234,50");
  await VaultboxBoxes.clearAllBoxes();
  resetSettingsMemory();
  expect(FormatUtils.currencyFormatter(1234.5)).toBe("1,234.5");
  // Parsing has to follow the reset as well: with "." as separator the comma was the decimal mark,
  // now it groups thousands.
  expect(FormatUtils.doubleTryParse("1,234.5")).toBe(1234.5);
});
