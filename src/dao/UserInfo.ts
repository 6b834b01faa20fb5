// What describes the user: profile, Google account, financial-month settings, month-balance switch,
// onboarding flag, language and country, install version and guide flags, spread over three boxes;
// and the profile sync document profile.json. Setters neither stamp nor announce: their callers do.
// Every setter returns its write, which rejects after the box has put the old value back.
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { packageInfo } from "../platform/device";
import { DateHelper } from "../utils/DateHelper";
import { FormatUtils } from "../utils/FormatUtils";
import {
  flagMember,
  flagValue,
  intMember,
  isEmptyDocument,
  textMember,
  timeMember,
  type SyncDocument,
} from "./settings/documentMembers";
import { EditDate } from "./settings/EditDate";
import { refreshedAfter } from "./settings/refreshedAfter";
import { baseCurrencyLink, settingsAnnouncements } from "./settings/settingsLinks";
import { appSettings, FINISH_GUID_KEY, localEpoch, neverCleared, onboardingFinished, userProfile } from "./settings/settingsBoxes";
import { compareVersions } from "./settings/versionOrder";

const K = {
  googleName: "_googleName",
  googleEmail: "_googleEmail",
  gender: "_keyGender",
  nickName: "_keyProfileNickName",
  iconName: "_keyProfileIconName",
  startDay: "_keyMonthlyFinancialStartDay",
  belongsToCurrentMonth: "_startDayBillBelongsToCurrentMonth",
  weekendRule: "_moveForwardOrBackwardStartDayOnWeekends",
  financialEditTime: "_startDayOfFinancialMonthEditTime",
  monthBalanceEnabled: "_keyMonthBalanceEnabled",
  language: "_keyCurrentLanguage",
  country: "_keyCurrentCountry",
  installVersion: "_installVersion",
  importHelpShowed: "_importHelpShowed",
  todoGuideShowed: "_keyTodoIndexGuideShowed",
  smartBillGuideShowed: "_keySmartBillIndexGuideShowed",
} as const;

const profileEditDate = new EditDate(userProfile, "_keyUserProfileEditDate");

/** The profile picture a user without a stored one gets, by gender (0 and 3 none, 1 male, 2 female). */
const DEFAULT_ICON_BY_GENDER = ["5", "1", "2", "5"] as const;
const INTEGER_TEXT = /^[+-]?\d+$/;
/** The profile pictures are numbered "1" to "20". */
const ICON_NAME = /^(?:[1-9]|1\d|20)$/;

/** profile.json, its members in their order. */
export interface ProfileDocument {
  name: string;
  icon: string;
  gender: number;
  language: string;
  currency: number;
  currencyEditTime: number;
  startDayOfFinancialMonth: number;
  moveForwardOrBackwardStartDayOnWeekends: number;
  startDayBillBelongsToCurrentMonth: 0 | 1;
  startDayOfFinancialMonthEditTime: number;
  monthBalanceEnabled: 0 | 1;
  editDate: number;
  installVersion: string;
}

export class UserInfo {
  // Profile and Google account (user profile box).

  /** The signed-in Google account's display name; "" while signed out. */
  static get googleName(): string {
    return userProfile.text(K.googleName, "");
  }
  static setGoogleName(name: string): Promise<void> {
    return userProfile.putText(K.googleName, name);
  }

  static get googleEmail(): string {
    return userProfile.text(K.googleEmail, "");
  }
  static setGoogleEmail(email: string): Promise<void> {
    return userProfile.putText(K.googleEmail, email);
  }

  /** 1 male, 2 female, 0 or 3 none. */
  static get gender(): number {
    return userProfile.int(K.gender, 0);
  }

  static get profileNickName(): string | undefined {
    return userProfile.optionalText(K.nickName);
  }
  static setProfileNickName(name: string): Promise<void> {
    return userProfile.putText(K.nickName, name);
  }

  /** The profile picture's number; without a stored one, a pick by gender is stored and returned. */
  static get profileIconName(): string {
    const stored = userProfile.optionalText(K.iconName);
    if (stored !== undefined && INTEGER_TEXT.test(stored)) return stored;
    const pick = DEFAULT_ICON_BY_GENDER[UserInfo.gender] ?? DEFAULT_ICON_BY_GENDER[0];
    void UserInfo.setProfileIconName(pick);
    return pick;
  }
  static setProfileIconName(name: string): Promise<void> {
    return userProfile.putText(K.iconName, name);
  }

  static get profileEditDate(): Date {
    return profileEditDate.get();
  }

  /** Stamps the profile edit date with now (UTC), but only once onboarding is finished. */
  static changeUserEditDateAndUploadCloud(): void {
    profileEditDate.stamp();
  }

  // Financial month (user profile box). Each change refreshes the copies DateHelper keeps.

  static get startDayOfFinancialMonth(): number {
    return userProfile.int(K.startDay, 1);
  }
  /** Writes only a day that differs from the stored one. */
  static setStartDayOfFinancialMonth(day: number): Promise<void> {
    if (day === UserInfo.startDayOfFinancialMonth) return Promise.resolve();
    return refreshedAfter(userProfile.putInt(K.startDay, day), () => DateHelper.updateStartDayOfFinancialSettings());
  }

  /** True: a financial month is named by the month it starts in; false: by the month it ends in. */
  static get startDayBillBelongsToCurrentMonth(): boolean {
    return userProfile.bool(K.belongsToCurrentMonth, true);
  }
  static setStartDayBillBelongsToCurrentMonth(belongs: boolean): Promise<void> {
    return refreshedAfter(userProfile.putBool(K.belongsToCurrentMonth, belongs), () =>
      DateHelper.updateStartDayOfFinancialSettings(),
    );
  }

  /** 0 keep the start day; a weekend start moves to the Friday before (1) or the Monday after (2). */
  static get moveForwardOrBackwardStartDayOnWeekends(): number {
    return userProfile.int(K.weekendRule, 0);
  }
  static setMoveForwardOrBackwardStartDayOnWeekends(rule: number): Promise<void> {
    return refreshedAfter(userProfile.putInt(K.weekendRule, rule), () => DateHelper.updateStartDayOfFinancialSettings());
  }

  /**
   * When the three values last changed. With none stored, a start day of 1 counts as never
   * changed (1 January 1970 local) and any other as changed now; that time is stored.
   */
  static get startDayOfFinancialMonthEditTime(): Date {
    const stored = userProfile.optionalDate(K.financialEditTime);
    if (stored) return stored;
    const time = UserInfo.startDayOfFinancialMonth === 1 ? localEpoch() : new Date();
    void UserInfo.setStartDayOfFinancialMonthEditTime(time);
    return time;
  }
  static setStartDayOfFinancialMonthEditTime(time: Date): Promise<void> {
    return userProfile.putDate(K.financialEditTime, time);
  }

  // Flags of the app settings box.

  /** Whether onboarding is finished. */
  static get finishGuid(): boolean {
    return onboardingFinished();
  }
  static markOnboardingFinished(): Promise<void> {
    return appSettings.putBool(FINISH_GUID_KEY, true);
  }

  static get monthBalanceEnabled(): boolean {
    return appSettings.bool(K.monthBalanceEnabled, false);
  }
  /** Resolves when the switch is on file; a failed write has put the old value back. */
  static setMonthBalanceEnabled(enabled: boolean): Promise<void> {
    return appSettings.putBool(K.monthBalanceEnabled, enabled);
  }

  // Never-cleared values.

  /** The display language code ("en", "zh_CN", …); "" while the device language is followed. */
  static get currentLanguage(): string {
    return neverCleared.text(K.language, "");
  }
  static setCurrentLanguage(code: string): Promise<void> {
    if (code === UserInfo.currentLanguage) return Promise.resolve();
    return refreshedAfter(neverCleared.putText(K.language, code), () => FormatUtils.updateCurrentNumberFormat());
  }

  static get currentCountry(): string {
    return neverCleared.text(K.country, "");
  }
  static setCurrentCountry(regionCode: string): Promise<void> {
    if (regionCode === UserInfo.currentCountry) return Promise.resolve();
    return neverCleared.putText(K.country, regionCode);
  }

  /** The version the app was first installed with; the running version while none is stored. */
  static get installVersion(): string {
    return neverCleared.optionalText(K.installVersion) ?? packageInfo().version;
  }

  static setInstallVersion(version: string): Promise<void> {
    return neverCleared.putText(K.installVersion, version);
  }

  /** Records the running version as the install version on the first launch that finds none. */
  static async appLaunch(): Promise<void> {
    if (!neverCleared.has(K.installVersion)) await UserInfo.setInstallVersion(packageInfo().version);
  }

  static get importHelpShowed(): boolean {
    return neverCleared.bool(K.importHelpShowed, false);
  }
  static markImportHelpShowed(): Promise<void> {
    return neverCleared.putBool(K.importHelpShowed, true);
  }

  static get todoIndexGuideShowed(): boolean {
    return neverCleared.bool(K.todoGuideShowed, false);
  }
  static markTodoIndexGuideShowed(): Promise<void> {
    return neverCleared.putBool(K.todoGuideShowed, true);
  }

  static get smartbillIndexGuideShowed(): boolean {
    return neverCleared.bool(K.smartBillGuideShowed, false);
  }
  static markSmartBillIndexGuideShowed(): Promise<void> {
    return neverCleared.putBool(K.smartBillGuideShowed, true);
  }

  // The profile sync document.

  static profileToJson(): ProfileDocument {
    const currency = baseCurrencyLink.get();
    return {
      name: UserInfo.profileNickName ?? "",
      icon: UserInfo.profileIconName,
      gender: UserInfo.gender,
      language: UserInfo.currentLanguage,
      currency: currency.baseCurrency().index,
      currencyEditTime: currency.baseCurrencyEditTime(),
      startDayOfFinancialMonth: UserInfo.startDayOfFinancialMonth,
      moveForwardOrBackwardStartDayOnWeekends: UserInfo.moveForwardOrBackwardStartDayOnWeekends,
      startDayBillBelongsToCurrentMonth: flagValue(UserInfo.startDayBillBelongsToCurrentMonth),
      startDayOfFinancialMonthEditTime: UserInfo.startDayOfFinancialMonthEditTime.getTime(),
      monthBalanceEnabled: flagValue(UserInfo.monthBalanceEnabled),
      editDate: UserInfo.profileEditDate.getTime(),
      installVersion: UserInfo.installVersion,
    };
  }

  /**
   * Applies a downloaded profile.json. Its profile, financial-month and currency groups each
   * apply only when their own edit time is later than the local one; the earliest install version wins.
   * Members that are of another kind, or out of range, leave their value alone.
   */
  static mergeTagsToLocal(document: SyncDocument): void {
    if (isEmptyDocument(document)) return;
    UserInfo.mergeProfileGroup(document);
    UserInfo.mergeFinancialMonthGroup(document);
    UserInfo.mergeCurrencyGroup(document);
    const version = textMember(document, "installVersion");
    if (version !== undefined && (compareVersions(version, UserInfo.installVersion) ?? 0) < 0) {
      void UserInfo.setInstallVersion(version);
    }
  }

  private static mergeProfileGroup(document: SyncDocument): void {
    const editDate = timeMember(document, "editDate");
    if (!profileEditDate.isOlderThan(editDate)) return;
    const name = document["name"] === undefined ? "" : textMember(document, "name");
    if (name !== undefined) void UserInfo.setProfileNickName(name);
    const icon = textMember(document, "icon");
    if (icon !== undefined && ICON_NAME.test(icon)) void UserInfo.setProfileIconName(icon);
    const gender = document["gender"] === undefined ? 0 : intMember(document, "gender");
    if (gender !== undefined) void userProfile.putInt(K.gender, gender);
    void profileEditDate.adopt(editDate);
    settingsAnnouncements.get().profileChanged();
    const monthBalance = flagMember(document, "monthBalanceEnabled");
    if (monthBalance !== undefined && monthBalance !== UserInfo.monthBalanceEnabled) {
      void UserInfo.setMonthBalanceEnabled(monthBalance);
      settingsAnnouncements.get().monthBalanceSwitched(monthBalance);
    }
  }

  /** The setters refresh DateHelper's copies; the start day 1–31 and the weekend rule 0–2 are range-checked. */
  private static mergeFinancialMonthGroup(document: SyncDocument): void {
    const editTime = timeMember(document, "startDayOfFinancialMonthEditTime");
    if (editTime <= UserInfo.startDayOfFinancialMonthEditTime.getTime()) return;
    const missing = (name: string) => document[name] === undefined;
    const startDay = missing("startDayOfFinancialMonth") ? 1 : intMember(document, "startDayOfFinancialMonth", 1, 31);
    if (startDay !== undefined) void UserInfo.setStartDayOfFinancialMonth(startDay);
    const belongs = missing("startDayBillBelongsToCurrentMonth") ? true : flagMember(document, "startDayBillBelongsToCurrentMonth");
    if (belongs !== undefined) void UserInfo.setStartDayBillBelongsToCurrentMonth(belongs);
    const rule = missing("moveForwardOrBackwardStartDayOnWeekends")
      ? 0
      : intMember(document, "moveForwardOrBackwardStartDayOnWeekends", 0, 2);
    if (rule !== undefined) void UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(rule);
    void UserInfo.setStartDayOfFinancialMonthEditTime(new Date(editTime));
    if (onboardingFinished()) settingsAnnouncements.get().financialMonthChanged();
  }

  private static mergeCurrencyGroup(document: SyncDocument): void {
    const currency = baseCurrencyLink.get();
    const editTime = timeMember(document, "currencyEditTime");
    const index = intMember(document, "currency");
    if (index === undefined || editTime <= currency.baseCurrencyEditTime()) return;
    currency.adoptSyncedBaseCurrency(QLCurrencyType.fromIndex(index), editTime);
  }
}
