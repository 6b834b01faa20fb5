// The app settings store over "quillo_app_settings": display preferences, sort orders and one-time
// tips, sync bookkeeping, photo backup switches, the device id, app shortcut settings, and the
// settings sync document setting.json. Every setter returns its write: it resolves once the value
// is on file and rejects after the box has put the old value back.
import { HAPTIC_KINDS, type HapticKind } from "../platform/device";
import type { Box, VaultboxValue } from "../vaultbox";
import { FormatUtils } from "../utils/FormatUtils";
import { ThemeUtil } from "../utils/ThemeUtil";
import { CachedValue } from "./settings/CachedValue";
import { colorEntryKey, decodeColorMap, encodeColorMap } from "./settings/colorMaps";
import {
  flagMember,
  flagValue,
  intMember,
  isEmptyDocument,
  textMember,
  timeMember,
  type SyncDocument,
} from "./settings/documentMembers";
import { baseCurrencyLink, settingsAnnouncements } from "./settings/settingsLinks";
import { EditDate } from "./settings/EditDate";
import { refreshedAfter } from "./settings/refreshedAfter";
import { appSettings, localEpoch } from "./settings/settingsBoxes";

export type CurrencySeparator = "," | "." | "none" | "";
export type HomeResultViewStyle = "default" | "row" | "main_left" | "main_center";
export type HomeResultMainType = "moneyOut" | "moneyIn" | "balance";
export type ShortcutPick = "ask" | "recent" | "select";
export type ShortcutBillType = "ask" | "moneyOut" | "moneyIn";

const SEPARATORS: readonly CurrencySeparator[] = [",", ".", "none", ""];
const RESULT_VIEW_STYLES: readonly HomeResultViewStyle[] = ["default", "row", "main_left", "main_center"];
const RESULT_MAIN_TYPES: readonly HomeResultMainType[] = ["moneyOut", "moneyIn", "balance"];
/** Above this many base-currency units per US dollar the home card defaults to the "row" style. */
const ROW_STYLE_DOLLAR_RATE = 25;

const K = {
  firstDayOfWeek: "_keyFirstDayNumOfWeek",
  hiddenAmount: "_keyHiddenAmount",
  symbolVisible: "_currencySymbolVisible",
  separator: "_currencySeparator",
  decimalCount: "_currencyDecimalCount",
  resultViewStyle: "_homeResultViewStyle",
  tagVisible: "_billListTagVisible",
  accountVisible: "_billListAccountVisible",
  noteRecommend: "_noteRecommendEnable",
  todoIndexVisible: "_todoIndexVisible",
  moneyInColor: "moneyInColor",
  moneyOutColor: "moneyOutColor",
  themeGroupIndex: "_themeGroupIndex",
  backgroundImageIndex: "_keyBackgroundImageIndex",
  appIconIndex: "_appIconIndex",
  openVibrate: "_keyOpenVibrate",
  clickVibrateType: "_keyClickVibrateType",
  resultMainType: "homePageResultMainType",
  maxReminderId: "_maxReminderId",
  billCurrencyList: "_billCurrencyList",
  shortcutLedgerType: "_shortcutLedgerType",
  shortcutAccountType: "_shortcutAccountType",
  shortcutLedgerId: "_shortcutLedgerId",
  shortcutAccountId: "_shortcutAccountId",
  shortcutBillType: "_shortcutBillType",
  autoSync: "_autoSyncEnable",
  lastSyncAllData: "_lastSyncAllDataDate",
  lastDownloadDate: "lastDownloadDate_",
  localDataUploadTime: "localDataUploadTime_",
  uploadImageToGoogleDrive: "_uploadImageToGoogleDriveEnable",
  uploadImageToCloud: "_uploadImageToCloudEnable",
  haveShowImageToCloudTip: "_haveShowImageToCloudTip",
  sortList: "sortListForKey",
  sortListUpdateDate: "sortListUpdateDateForKey",
  needShowTip: "needShowTipFor",
  deviceUuid: "device_uuid",
  haveInitHomeWidgetData: "_haveInitHomeWidgetData",
} as const;

function oneOf<T extends string>(members: readonly T[], value: string | undefined): T | undefined {
  return members.find((member) => member === value);
}

const cachedFlag = (key: string, fallback: boolean) => new CachedValue(() => appSettings.bool(key, fallback));
const cachedColors = (key: string) => new CachedValue<ReadonlyMap<string, number>>(() => appSettings.intMap(key));

const cache = {
  symbolVisible: cachedFlag(K.symbolVisible, true),
  separator: new CachedValue(() => oneOf(SEPARATORS, appSettings.optionalText(K.separator)) ?? ""),
  decimalCount: new CachedValue(() => appSettings.optionalInt(K.decimalCount)),
  resultViewStyle: new CachedValue(() => oneOf(RESULT_VIEW_STYLES, appSettings.optionalText(K.resultViewStyle))),
  tagVisible: cachedFlag(K.tagVisible, true),
  accountVisible: cachedFlag(K.accountVisible, true),
  noteRecommend: cachedFlag(K.noteRecommend, true),
  todoIndexVisible: cachedFlag(K.todoIndexVisible, true),
  moneyInColor: cachedColors(K.moneyInColor),
  moneyOutColor: cachedColors(K.moneyOutColor),
};

const editDate = new EditDate(appSettings, "_settingEditDate");

const colorCache = (isIn: boolean) => (isIn ? cache.moneyInColor : cache.moneyOutColor);

/** Holds a synced value, writes it and stamps the settings edit date. */
function storeSynced<T>(cached: CachedValue<T>, value: T, write: () => Promise<void>): Promise<void> {
  const stored = cached.store(value, write);
  SettingDao.changeSettingEditDateAndUploadCloud();
  return stored;
}

/** setting.json, its members in their order. */
export interface SettingDocument {
  firstDayOfWeek: number;
  hiddenAmount: 0 | 1;
  editDate: number;
  currencySymbolVisible: 0 | 1;
  currencySeparator: string;
  /** 0 while the count is adaptive (absent). */
  currencyDecimalCount: number;
  homeResultViewStyle: HomeResultViewStyle;
  billListTagVisible: 0 | 1;
  billListAccountVisible: 0 | 1;
  noteRecommendEnable: 0 | 1;
  todoIndexVisible: 0 | 1;
  moneyInColor: string;
  moneyOutColor: string;
}

export class SettingDao {
  /** The settings box; other stores read it directly. */
  static get _box(): Box<VaultboxValue> {
    return appSettings.box;
  }

  // Synced display settings.

  static get firstDayNumOfWeek(): number {
    return appSettings.int(K.firstDayOfWeek, 7);
  }
  static setFirstDayNumOfWeek(day: number): Promise<void> {
    const stored = appSettings.putInt(K.firstDayOfWeek, day);
    SettingDao.changeSettingEditDateAndUploadCloud();
    return stored;
  }

  static haveInitFirstDayNumOfWeek(): boolean {
    return appSettings.has(K.firstDayOfWeek);
  }

  /** Written by the accounts page's toggle, which stamps and announces itself. */
  static get hiddenAccountAmount(): boolean {
    return appSettings.bool(K.hiddenAmount, false);
  }
  static setHiddenAccountAmount(hidden: boolean): Promise<void> {
    return appSettings.putBool(K.hiddenAmount, hidden);
  }

  static get currencySymbolVisible(): boolean {
    return cache.symbolVisible.get();
  }
  static setCurrencySymbolVisible(visible: boolean): Promise<void> {
    return storeSynced(cache.symbolVisible, visible, () => appSettings.putBool(K.symbolVisible, visible));
  }

  static get currencySeparator(): CurrencySeparator {
    return cache.separator.get();
  }
  static setCurrencySeparator(separator: CurrencySeparator): Promise<void> {
    return refreshedAfter(
      storeSynced(cache.separator, separator, () => appSettings.putText(K.separator, separator)),
      () => FormatUtils.updateCurrentNumberFormat(),
    );
  }

  /** 0, 1 or 2 decimals; undefined (absent) is adaptive. */
  static get currencyDecimalCount(): number | undefined {
    return cache.decimalCount.get();
  }
  static setCurrencyDecimalCount(count: number | undefined): Promise<void> {
    return refreshedAfter(
      storeSynced(cache.decimalCount, count, () =>
        count === undefined ? appSettings.delete(K.decimalCount) : appSettings.putInt(K.decimalCount, count),
      ),
      () => FormatUtils.updateCurrentNumberFormat(),
    );
  }

  /** The stored style, else "row" when one US dollar buys more than 25 base-currency units, else "default". */
  static get homeResultViewStyle(): HomeResultViewStyle {
    return (
      cache.resultViewStyle.get() ??
      (baseCurrencyLink.get().dollarInBaseCurrency() > ROW_STYLE_DOLLAR_RATE ? "row" : "default")
    );
  }
  static setHomeResultViewStyle(style: HomeResultViewStyle): Promise<void> {
    return storeSynced(cache.resultViewStyle, style, () => appSettings.putText(K.resultViewStyle, style));
  }

  static get billListTagVisible(): boolean {
    return cache.tagVisible.get();
  }
  static setBillListTagVisible(visible: boolean): Promise<void> {
    return storeSynced(cache.tagVisible, visible, () => appSettings.putBool(K.tagVisible, visible));
  }

  static get billListAccountVisible(): boolean {
    return cache.accountVisible.get();
  }
  static setBillListAccountVisible(visible: boolean): Promise<void> {
    return storeSynced(cache.accountVisible, visible, () => appSettings.putBool(K.accountVisible, visible));
  }

  static get noteRecommendEnable(): boolean {
    return cache.noteRecommend.get();
  }
  static setNoteRecommendEnable(enabled: boolean): Promise<void> {
    return storeSynced(cache.noteRecommend, enabled, () => appSettings.putBool(K.noteRecommend, enabled));
  }

  static get todoIndexVisible(): boolean {
    return cache.todoIndexVisible.get();
  }
  static setTodoIndexVisible(visible: boolean): Promise<void> {
    return storeSynced(cache.todoIndexVisible, visible, () => appSettings.putBool(K.todoIndexVisible, visible));
  }

  // Colours.

  static getInOutColorMap(isIn: boolean): ReadonlyMap<string, number> {
    return colorCache(isIn).get();
  }

  /** The arrow or amount colour of the current theme group (ARGB, 0 = the text colour), or undefined. */
  static getInOutColor(isArrow: boolean, isIn: boolean): number | undefined {
    return SettingDao.inOutColorOfGroup(isArrow, isIn, ThemeUtil.themeIndex);
  }

  static inOutColorOfGroup(isArrow: boolean, isIn: boolean, themeGroupIndex: number): number | undefined {
    return SettingDao.getInOutColorMap(isIn).get(colorEntryKey(isArrow, themeGroupIndex));
  }

  /** Sets the current theme group's entry and stores the map. */
  static setInOutColor(isArrow: boolean, color: number, isIn: boolean): Promise<void> {
    const map = new Map(SettingDao.getInOutColorMap(isIn));
    map.set(colorEntryKey(isArrow, ThemeUtil.themeIndex), color);
    return SettingDao.setInOutColorMap(map, isIn);
  }

  /** Stores the map, waits for the write, then stamps the settings edit date. */
  static async setInOutColorMap(map: ReadonlyMap<string, number>, isIn: boolean): Promise<void> {
    const key = isIn ? K.moneyInColor : K.moneyOutColor;
    const copy = new Map(map);
    await colorCache(isIn).store(copy, () => appSettings.putIntMap(key, copy));
    SettingDao.changeSettingEditDateAndUploadCloud();
  }

  static async clearInOutColorMap(): Promise<void> {
    await SettingDao.setInOutColorMap(new Map(), true);
    await SettingDao.setInOutColorMap(new Map(), false);
  }

  // Edit date.

  static get settingEditDate(): Date {
    return editDate.get();
  }

  /** Stamps the settings edit date with now (UTC), but only once onboarding is finished. */
  static changeSettingEditDateAndUploadCloud(): void {
    editDate.stamp();
  }

  // Other preferences.

  static get themeGroupIndex(): number {
    return appSettings.int(K.themeGroupIndex, 0);
  }
  static setThemeGroupIndex(index: number): Promise<void> {
    return appSettings.putInt(K.themeGroupIndex, index);
  }

  static get backgroundImageIndex(): number {
    return appSettings.int(K.backgroundImageIndex, 0);
  }

  static get appIconIndex(): number {
    return appSettings.int(K.appIconIndex, 0);
  }
  static setAppIconIndex(index: number): Promise<void> {
    return appSettings.putInt(K.appIconIndex, index);
  }

  static get openVibrate(): boolean {
    return appSettings.bool(K.openVibrate, true);
  }
  static setOpenVibrate(open: boolean): Promise<void> {
    return appSettings.putBool(K.openVibrate, open);
  }

  /** The feedback kind of button taps; a stored index that names none plays "light". */
  static get clickVibrateType(): HapticKind {
    return HAPTIC_KINDS[appSettings.int(K.clickVibrateType, 7)] ?? "light";
  }
  static setClickVibrateType(kind: HapticKind): Promise<void> {
    return appSettings.putInt(K.clickVibrateType, HAPTIC_KINDS.indexOf(kind));
  }

  /** The home month card's main figure: stored 1 money in, 2 balance, anything else money out. */
  static get homePageResultMainType(): HomeResultMainType {
    const stored = appSettings.int(K.resultMainType, 0);
    return stored === 1 || stored === 2 ? RESULT_MAIN_TYPES[stored]! : "moneyOut";
  }
  static setHomePageResultMainType(type: HomeResultMainType): Promise<void> {
    return appSettings.putInt(K.resultMainType, RESULT_MAIN_TYPES.indexOf(type));
  }

  /** The notification service's reminder-id counter. */
  static get maxReminderId(): number {
    return appSettings.int(K.maxReminderId, 1);
  }
  static setMaxReminderId(id: number): Promise<void> {
    return appSettings.putInt(K.maxReminderId, id);
  }

  /** The upper-case ISO codes offered on the bill keypad, or undefined when never set. */
  static get billCurrencyList(): string[] | undefined {
    return appSettings.has(K.billCurrencyList) ? appSettings.texts(K.billCurrencyList) : undefined;
  }
  static setBillCurrencyList(codes: readonly string[]): Promise<void> {
    return appSettings.putTexts(K.billCurrencyList, codes);
  }

  // App shortcuts; nothing in the app writes these yet, so the defaults hold.

  static get shortcutLedgerType(): ShortcutPick {
    return SettingDao.shortcutPick(K.shortcutLedgerType);
  }
  static get shortcutAccountType(): ShortcutPick {
    return SettingDao.shortcutPick(K.shortcutAccountType);
  }
  static get shortcutLedgerId(): string | undefined {
    return appSettings.optionalText(K.shortcutLedgerId);
  }
  static get shortcutAccountId(): string | undefined {
    return appSettings.optionalText(K.shortcutAccountId);
  }
  static get shortcutBillType(): ShortcutBillType {
    return oneOf<ShortcutBillType>(["moneyOut", "moneyIn"], appSettings.text(K.shortcutBillType, "moneyOut")) ?? "ask";
  }

  private static shortcutPick(key: string): ShortcutPick {
    return oneOf<ShortcutPick>(["recent", "select"], appSettings.text(key, "recent")) ?? "ask";
  }

  // Cloud sync and photo backup bookkeeping.

  static get autoSyncIsEnable(): boolean {
    return appSettings.bool(K.autoSync, true);
  }
  static setAutoSyncIsEnable(enabled: boolean): Promise<void> {
    return appSettings.putBool(K.autoSync, enabled);
  }

  static get lastSyncAllDataDate(): Date {
    return appSettings.date(K.lastSyncAllData, localEpoch());
  }
  static setLastSyncAllDataDate(date: Date): Promise<void> {
    return appSettings.putDate(K.lastSyncAllData, date);
  }

  static lastDownloadDateByFileName(fileName: string): Date {
    return appSettings.date(K.lastDownloadDate + fileName, localEpoch());
  }
  static updateLastDownloadDateByFileName(fileName: string, time: Date): Promise<void> {
    return appSettings.putDate(K.lastDownloadDate + fileName, time);
  }

  static localDataUploadTimeByFileName(fileName: string): Date {
    return appSettings.date(K.localDataUploadTime + fileName, localEpoch());
  }
  static updateLocalDataUploadTimeByFileName(fileName: string, time: Date): Promise<void> {
    return appSettings.putDate(K.localDataUploadTime + fileName, time);
  }

  static get uploadImageToGoogleDriveEnable(): boolean {
    return appSettings.bool(K.uploadImageToGoogleDrive, false);
  }
  static setUploadImageToGoogleDriveEnable(enabled: boolean): Promise<void> {
    return appSettings.putBool(K.uploadImageToGoogleDrive, enabled);
  }

  /** Stored beside the drive switch by the photo backup prompt; nothing reads it. */
  static setUploadImageToCloudEnable(enabled: boolean): Promise<void> {
    return appSettings.putBool(K.uploadImageToCloud, enabled);
  }

  /** Whether the photo backup prompt was shown; stored once, as true. */
  static get haveShowImageToCloudTip(): boolean {
    return appSettings.bool(K.haveShowImageToCloudTip, false);
  }
  static markImageToCloudTipShown(): Promise<void> {
    return appSettings.putBool(K.haveShowImageToCloudTip, true);
  }

  // Key families; the owner of each sorted list stores its date beside it.

  /** A copy of the ids in the user's order. */
  static sortListForKey(listKey: string): string[] {
    return appSettings.texts(K.sortList + listKey);
  }
  static updateSortListForKey(listKey: string, ids: readonly string[]): Promise<void> {
    return appSettings.putTexts(K.sortList + listKey, ids);
  }

  static sortListUpdateDateForKey(listKey: string): Date {
    return appSettings.date(K.sortListUpdateDate + listKey, localEpoch());
  }
  static updateSortListUpdateDateForKey(listKey: string, time: Date): Promise<void> {
    return appSettings.putDate(K.sortListUpdateDate + listKey, time);
  }

  static needShowTipForKey(tipKey: string): boolean {
    return appSettings.bool(K.needShowTip + tipKey, true);
  }
  static updateNeedShowTipForKey(tipKey: string, needShow: boolean): Promise<void> {
    return appSettings.putBool(K.needShowTip + tipKey, needShow);
  }

  /** The id map of a CSV import under its whole key ("csv_category_" and a number, …). */
  static csvReplaceIdMap(key: string): Map<string, string> {
    return appSettings.textMap(key);
  }
  static updateCSVReplaceIdMap(key: string, map: ReadonlyMap<string, string>): Promise<void> {
    return appSettings.putTextMap(key, map);
  }

  // Device and start-up flags.

  static getDeviceUuid(): string | undefined {
    return appSettings.optionalText(K.deviceUuid);
  }
  static setDeviceUuid(uuid: string): Promise<void> {
    return appSettings.putText(K.deviceUuid, uuid);
  }

  /** Whether the first full home-widget send was done; stored once, as true. */
  static get haveInitHomeWidgetData(): boolean {
    return appSettings.bool(K.haveInitHomeWidgetData, false);
  }
  static markHomeWidgetDataInitialised(): Promise<void> {
    return appSettings.putBool(K.haveInitHomeWidgetData, true);
  }

  /** Empties the ten in-memory copies, so every value is read from the box again. */
  static clearCaches(): void {
    for (const cached of Object.values(cache)) cached.clear();
  }

  // The settings sync document.

  static settingToJson(): SettingDocument {
    return {
      firstDayOfWeek: SettingDao.firstDayNumOfWeek,
      hiddenAmount: flagValue(SettingDao.hiddenAccountAmount),
      editDate: SettingDao.settingEditDate.getTime(),
      currencySymbolVisible: flagValue(SettingDao.currencySymbolVisible),
      currencySeparator: SettingDao.currencySeparator,
      // Absent (adaptive) travels as 0, which formats the same: 0 to 2 decimals.
      currencyDecimalCount: SettingDao.currencyDecimalCount ?? 0,
      homeResultViewStyle: SettingDao.homeResultViewStyle,
      billListTagVisible: flagValue(SettingDao.billListTagVisible),
      billListAccountVisible: flagValue(SettingDao.billListAccountVisible),
      noteRecommendEnable: flagValue(SettingDao.noteRecommendEnable),
      todoIndexVisible: flagValue(SettingDao.todoIndexVisible),
      moneyInColor: encodeColorMap(SettingDao.getInOutColorMap(true)),
      moneyOutColor: encodeColorMap(SettingDao.getInOutColorMap(false)),
    };
  }

  /**
   * Applies a downloaded setting.json when its edit date is later than the local one (ties keep
   * the local settings). Members that are absent or of another kind leave their value alone.
   */
  static async mergeTagsToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return;
    const remoteEditDate = timeMember(document, "editDate");
    if (!editDate.isOlderThan(remoteEditDate)) return;

    const firstDay = intMember(document, "firstDayOfWeek", 1, 7);
    if (firstDay !== undefined) void appSettings.putInt(K.firstDayOfWeek, firstDay);
    const hidden = flagMember(document, "hiddenAmount");
    if (hidden !== undefined && hidden !== SettingDao.hiddenAccountAmount) {
      void SettingDao.setHiddenAccountAmount(hidden);
      settingsAnnouncements.get().accountsChanged();
    }
    SettingDao.mergeDisplayMembers(document);
    for (const isIn of [true, false]) {
      const text = textMember(document, isIn ? "moneyInColor" : "moneyOutColor");
      const map = text === undefined ? undefined : decodeColorMap(text);
      if (map) await SettingDao.setInOutColorMap(map, isIn);
    }

    void editDate.adopt(remoteEditDate);
    SettingDao.clearCaches();
    settingsAnnouncements.get().billInfoChanged();
  }

  /** The display members in the document's order, each through its setter. */
  private static mergeDisplayMembers(document: SyncDocument): void {
    const applyFlag = (name: string, set: (value: boolean) => Promise<void>) => {
      const value = flagMember(document, name);
      if (value !== undefined) void set(value);
    };
    applyFlag("currencySymbolVisible", (visible) => SettingDao.setCurrencySymbolVisible(visible));
    const separator = oneOf(SEPARATORS, textMember(document, "currencySeparator"));
    if (separator !== undefined) void SettingDao.setCurrencySeparator(separator);
    const decimals = intMember(document, "currencyDecimalCount", 0, 2);
    if (decimals !== undefined || document["currencyDecimalCount"] === null) void SettingDao.setCurrencyDecimalCount(decimals);
    const style = oneOf(RESULT_VIEW_STYLES, textMember(document, "homeResultViewStyle"));
    if (style !== undefined) void SettingDao.setHomeResultViewStyle(style);
    applyFlag("billListTagVisible", (visible) => SettingDao.setBillListTagVisible(visible));
    applyFlag("billListAccountVisible", (visible) => SettingDao.setBillListAccountVisible(visible));
    applyFlag("noteRecommendEnable", (enabled) => SettingDao.setNoteRecommendEnable(enabled));
    applyFlag("todoIndexVisible", (visible) => SettingDao.setTodoIndexVisible(visible));
  }
}
