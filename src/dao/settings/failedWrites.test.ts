/*
 * Checks that a setting whose file write fails rejects and reads as its last stored value again,
 * in the settings stores and in what copies them: number formats, financial-month dates, the theme
 * and the language service. Every test gets boxes on a new in-memory file system wrapped so that a
 * chosen write can be made to fail. The usual course is to store one value, arm the fault, try a
 * second value and read back. The fault must be armed only after the first write is done, or it
 * would hit the wrong one.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { localeOfCode, menuIndexOf, TranslationService, Translations } from "../../lang";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { ForeverStorageDao } from "../ForeverStorageDao";
import { SettingDao, type CurrencySeparator } from "../SettingDao";
import { UserInfo } from "../UserInfo";
import { storedLanguageStore } from "./storedPreferences";
import { freshSettingsStores, openBoxesOn, restartBoxes } from "./testing/settingsTestBed";

freshSettingsStores();

/**
 * Replaced before each test. Helpers and tests read the variable when they run, so they arm the
 * same file system the boxes were opened on.
 */
let faulty: FaultyFileSystem;

beforeEach(async () => {
  faulty = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(faulty);
  // Awaited so that this write is finished before a test arms its fault. The language test at the
  // end also counts on "en" being the stored value.
  await UserInfo.setCurrentLanguage("en");
  // The formats live outside the boxes, so they are rebuilt from the newly opened ones; otherwise
  // a previous test's separator or decimals could remain.
  FormatUtils.updateCurrentNumberFormat();
});

/** Stores `kept`, then lets the write of `lost` fail. */
async function failAfterStoring<T>(write: (value: T) => Promise<void>, kept: T, lost: T): Promise<void> {
  await write(kept);
  // `nth: 1` counts from here, so the write of `kept` is not included and the next one fails.
  faulty.arm({ operation: "write", nth: 1 });
  // Matching the message shows that the injected fault caused the rejection and not, say, a
  // refused value.
  await expect(write(lost)).rejects.toThrow("Injected write fault");
}

/**
 * One row of the table below. `kept` and `lost` must differ, or reading `kept` back would prove
 * nothing.
 */
interface Setter<T> {
  read: () => T;
  write: (value: T) => Promise<void>;
  kept: T;
  lost: T;
}

/**
 * `T` ties the four parts of a row together, so a value of the wrong type does not compile. The
 * cast then drops `T` so that rows of different types fit one array; it is needed because a
 * `write` that takes only `T` is not assignable to one that takes unknown.
 */
const setter = <T,>(read: () => T, write: (value: T) => Promise<void>, kept: T, lost: T): Setter<unknown> =>
  ({ read, write, kept, lost }) as Setter<unknown>;

/**
 * Reads and writes are wrapped in functions because the table is built before any box is open.
 * Where a getter may give undefined but its setter does not take it, the row supplies a fallback
 * such as `codes ?? []`.
 */
const SETTERS: [string, Setter<unknown>][] = [
  ["first day of the week", setter(() => SettingDao.firstDayNumOfWeek, (day) => SettingDao.setFirstDayNumOfWeek(day), 1, 6)],
  ["hidden account amounts", setter(() => SettingDao.hiddenAccountAmount, (on) => SettingDao.setHiddenAccountAmount(on), true, false)],
  ["currency symbol", setter(() => SettingDao.currencySymbolVisible, (on) => SettingDao.setCurrencySymbolVisible(on), false, true)],
  ["separator", setter(() => SettingDao.currencySeparator, (separator) => SettingDao.setCurrencySeparator(separator), ".", "none")],
  ["decimals", setter(() => SettingDao.currencyDecimalCount, (count) => SettingDao.setCurrencyDecimalCount(count), 2, undefined)],
  ["home card style", setter(() => SettingDao.homeResultViewStyle, (style) => SettingDao.setHomeResultViewStyle(style), "row", "main_left")],
  ["tags on bill rows", setter(() => SettingDao.billListTagVisible, (on) => SettingDao.setBillListTagVisible(on), false, true)],
  ["account on bill rows", setter(() => SettingDao.billListAccountVisible, (on) => SettingDao.setBillListAccountVisible(on), false, true)],
  ["note recommendation", setter(() => SettingDao.noteRecommendEnable, (on) => SettingDao.setNoteRecommendEnable(on), false, true)],
  ["checklist card", setter(() => SettingDao.todoIndexVisible, (on) => SettingDao.setTodoIndexVisible(on), false, true)],
  ["theme group", setter(() => SettingDao.themeGroupIndex, (index) => SettingDao.setThemeGroupIndex(index), 1, 2)],
  ["app icon", setter(() => SettingDao.appIconIndex, (index) => SettingDao.setAppIconIndex(index), 3, 4)],
  ["haptics", setter(() => SettingDao.openVibrate, (on) => SettingDao.setOpenVibrate(on), false, true)],
  ["haptic strength", setter(() => SettingDao.clickVibrateType, (kind) => SettingDao.setClickVibrateType(kind), "heavy", "medium")],
  ["home main figure", setter(() => SettingDao.homePageResultMainType, (type) => SettingDao.setHomePageResultMainType(type), "balance", "moneyIn")],
  ["bill currencies", setter(() => SettingDao.billCurrencyList, (codes) => SettingDao.setBillCurrencyList(codes ?? []), ["EUR"], ["EUR", "JPY"])],
  ["auto sync", setter(() => SettingDao.autoSyncIsEnable, (on) => SettingDao.setAutoSyncIsEnable(on), false, true)],
  ["photo upload", setter(() => SettingDao.uploadImageToGoogleDriveEnable, (on) => SettingDao.setUploadImageToGoogleDriveEnable(on), true, false)],
  ["last full sync", setter(() => SettingDao.lastSyncAllDataDate, (date) => SettingDao.setLastSyncAllDataDate(date), new Date(2024, 1, 2), new Date(2024, 5, 6))],
  ["month balance", setter(() => UserInfo.monthBalanceEnabled, (on) => UserInfo.setMonthBalanceEnabled(on), true, false)],
  ["start of month", setter(() => UserInfo.startDayOfFinancialMonth, (day) => UserInfo.setStartDayOfFinancialMonth(day), 5, 20)],
  ["weekend rule", setter(() => UserInfo.moveForwardOrBackwardStartDayOnWeekends, (rule) => UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(rule), 1, 2)],
  ["period naming", setter(() => UserInfo.startDayBillBelongsToCurrentMonth, (on) => UserInfo.setStartDayBillBelongsToCurrentMonth(on), false, true)],
  ["financial month edit time", setter(() => UserInfo.startDayOfFinancialMonthEditTime, (time) => UserInfo.setStartDayOfFinancialMonthEditTime(time), new Date(2024, 1, 2), new Date(2024, 5, 6))],
  ["Google account name", setter(() => UserInfo.googleName, (name) => UserInfo.setGoogleName(name), "Ada", "")],
  ["nickname", setter(() => UserInfo.profileNickName, (name) => UserInfo.setProfileNickName(name ?? ""), "annie", "bo")],
  ["profile picture", setter(() => UserInfo.profileIconName, (name) => UserInfo.setProfileIconName(name), "7", "12")],
  ["language", setter(() => UserInfo.currentLanguage, (code) => UserInfo.setCurrentLanguage(code), "de", "fr")],
  ["country", setter(() => UserInfo.currentCountry, (code) => UserInfo.setCurrentCountry(code), "DE", "FR")],
  ["install version", setter(() => UserInfo.installVersion, (version) => UserInfo.setInstallVersion(version), "1.2.0", "1.3.0")],
];

describe("a setting whose write fails", () => {
  test.each(SETTERS)("%s: the write rejects and the old value reads again, also after a restart", async (_, { read, write, kept, lost }) => {
    await failAfterStoring(write, kept, lost);
    // First the running app's view: neither the box nor a value held in memory may still show
    // `lost`.
    expect(read()).toEqual(kept);
    faulty.disarm();
    // Reopening on the same file system makes the second read come from the files, which shows
    // that `lost` did not get there either.
    await restartBoxes(faulty);
    expect(read()).toEqual(kept);
  });

  test("the number format follows the separator and decimals the store put back", async () => {
    // Two decimals are stored first because the expected text "1.234,50" depends on them as well
    // as on the separator.
    await SettingDao.setCurrencyDecimalCount(2);
    // The type argument is spelled out because the two literals alone would be inferred as plain
    // strings, which the setter does not take.
    await failAfterStoring<CurrencySeparator>((separator) => SettingDao.setCurrencySeparator(separator), ".", "none");
    expect(FormatUtils.currencyFormatter(1234.5)).toBe("1.234,50");
    // Refusing 0 decimals must leave two digits after the comma. The formatter keeps its own copy
    // of the count, so it has to be refreshed after the failure too.
    await failAfterStoring((count) => SettingDao.setCurrencyDecimalCount(count), 2, 0);
    expect(FormatUtils.currencyFormatter(1234.5)).toBe("1.234,50");
  });

  test("the financial-month dates follow the values the store put back", async () => {
    // Each armed fault strikes once, so the first write of the next call succeeds without a disarm
    // in between.
    await failAfterStoring((day) => UserInfo.setStartDayOfFinancialMonth(day), 5, 20);
    await failAfterStoring((rule) => UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(rule), 1, 2);
    await failAfterStoring((belongs) => UserInfo.setStartDayBillBelongsToCurrentMonth(belongs), false, true);
    // Read from `DateHelper` and not from `UserInfo`, since its copies are what could be left at
    // 20, 2 and true.
    expect([DateHelper.startDayOfMonth, DateHelper.moveForwardOrBackwardStartDayOnWeekends, DateHelper.startDayBillBelongsToCurrentMonth]).toEqual([
      5, 1, false,
    ]);
  });
});

describe("a theme or language choice whose write fails", () => {
  test("the group and the mode reject, and the theme shows the stored ones again", async () => {
    await ThemeUtil.shared.updateThemeIndex(1);
    await ThemeUtil.changeThemeMode("dark");
    const groupOne = ThemeUtil.shared.themeGroup;
    const listener = vi.fn();
    // Subscribed only after group 1 and dark mode are in place, so the listener counts nothing but
    // the two failing changes.
    const unsubscribe = ThemeUtil.shared.subscribe(listener);

    faulty.arm({ operation: "write", nth: 1 });
    await expect(ThemeUtil.shared.updateThemeIndex(3)).rejects.toThrow("Injected write fault");
    // The index the theme reports, the stored setting and the resolved group must agree; a
    // rollback of only one of them would fail here.
    expect([ThemeUtil.themeIndex, SettingDao.themeGroupIndex, ThemeUtil.shared.themeGroup]).toEqual([1, 1, groupOne]);

    faulty.arm({ operation: "write", nth: 1 });
    await expect(ThemeUtil.changeThemeMode("light")).rejects.toThrow("Injected write fault");
    expect([ForeverStorageDao.themeMode, ThemeUtil.isDark]).toEqual(["dark", true]);
    // Each change is told twice: once for the new choice, once for the one put back.
    expect(listener).toHaveBeenCalledTimes(4);
    // `ThemeUtil.shared` outlives this test, so the listener is taken off again.
    unsubscribe();
  });

  test("a language that cannot be stored rejects before the texts switch", async () => {
    const translations = new Translations(async () => undefined, {});
    const switched = vi.spyOn(translations, "setLanguage");
    // Built on the real language store, so the service's write goes through the box and meets the
    // armed fault.
    const service = new TranslationService({
      store: storedLanguageStore,
      deviceLocale: () => ({ languageCode: "en" }),
      setFormattingLocale: () => {},
      translations,
    });
    faulty.arm({ operation: "write", nth: 1 });
    // The menu index is looked up from the locale, so the test does not depend on the order of the
    // language menu.
    await expect(service.changeCurrentLanguageIndex(menuIndexOf(localeOfCode("de")))).rejects.toThrow("Injected write fault");
    expect(UserInfo.currentLanguage).toBe("en");
    // Storing has to come before switching: the other way round, a failed write would leave German
    // texts on screen with "en" stored.
    expect(switched).not.toHaveBeenCalled();
  });
});
