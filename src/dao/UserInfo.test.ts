/*
 * Checks the user's stored settings through real boxes: which keys and value types reach them,
 * which defaults and derived values the getters give, and how profile.json is written and merged
 * back. Before each test the clock is set to NOW and the base currency and the announcements are
 * replaced by mocks, so a test sees which neighbours a merge calls. Many writes are started
 * without awaiting them, and the next line reads the value back, so the tests rely on a box
 * showing a put value at once. The merge tests set up local values first, then pass a document
 * whose edit times are later than, or equal to, the local ones.
 */
import { beforeEach, describe, expect, test, vi, type Mock } from "vitest";
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { packageInfo } from "../platform/device";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { DateHelper } from "../utils/DateHelper";
import { DateTime, IntValue } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { baseCurrencyLink, type BaseCurrencyLink } from "./settings/settingsLinks";
import { freshSettingsStores, openBoxesOn, restartBoxes, spyAnnouncements } from "./settings/testing/settingsTestBed";
import { UserInfo } from "./UserInfo";

/**
 * A function, so the box is looked up at each use and not once while the module loads.
 */
const profileBox = () => VaultboxBoxes.userInfoBox;
/**
 * Noon on 10 March 2024 in local time; months count from 0.
 */
const NOW = new Date(2024, 2, 10, 12, 0, 0).getTime();
/**
 * One minute after NOW, so it is later than every local edit time the tests start from: 0, 5_000,
 * the local epoch and NOW itself.
 */
const NEWER = NOW + 60_000;
const stores = freshSettingsStores();

let announcements: ReturnType<typeof spyAnnouncements>;
let adoptSyncedBaseCurrency: Mock<BaseCurrencyLink["adoptSyncedBaseCurrency"]>;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited work that depends on them can still
  // finish.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  announcements = spyAnnouncements();
  adoptSyncedBaseCurrency = vi.fn();
  // The local base currency is the euro, edited at 5_000. The merge tests below use that same
  // 5_000 as the equal time that must not win.
  baseCurrencyLink.set({
    baseCurrency: () => QLCurrencyType.eur,
    baseCurrencyEditTime: () => 5_000,
    dollarInBaseCurrency: () => 0.9,
    adoptSyncedBaseCurrency,
  });
});

describe("values and keys", () => {
  test("the keys lie in their three boxes and survive a restart", async () => {
    void UserInfo.setGoogleName("Ann");
    void UserInfo.setProfileNickName("annie");
    void UserInfo.setStartDayOfFinancialMonth(25);
    void UserInfo.markOnboardingFinished();
    void UserInfo.setMonthBalanceEnabled(true);
    void UserInfo.setCurrentLanguage("zh_TW");
    void UserInfo.setCurrentCountry("HK");
    void UserInfo.markTodoIndexGuideShowed();
    await restartBoxes(stores.files());
    // Comparing the whole map makes a stray or renamed key fail as well as a wrong value. The key
    // texts are spelled out because data already stored under them would no longer be found after
    // a rename. Whole numbers lie in the box as IntValue, not as plain numbers.
    expect(Object.fromEntries(VaultboxBoxes.userInfoBox.toMap())).toEqual({
      _googleName: "Ann",
      _keyProfileNickName: "annie",
      _keyMonthlyFinancialStartDay: new IntValue(25),
    });
    expect(Object.fromEntries(VaultboxBoxes.settingsBox.toMap())).toEqual({ _finishGuidKey: true, _keyMonthBalanceEnabled: true });
    expect(Object.fromEntries(VaultboxBoxes.noClearBox.toMap())).toEqual({
      _keyCurrentLanguage: "zh_TW",
      _keyCurrentCountry: "HK",
      _keyTodoIndexGuideShowed: true,
    });
  });

  // The picture and the financial edit time are left out here, since reading either one stores a
  // value; they have their own tests below.
  test("an empty store reads the defaults", () => {
    expect([
      UserInfo.googleName,
      UserInfo.gender,
      UserInfo.profileEditDate.getTime(),
      UserInfo.startDayOfFinancialMonth,
      UserInfo.startDayBillBelongsToCurrentMonth,
      UserInfo.moveForwardOrBackwardStartDayOnWeekends,
      UserInfo.finishGuid,
      UserInfo.monthBalanceEnabled,
      UserInfo.currentLanguage,
      UserInfo.installVersion,
      UserInfo.smartbillIndexGuideShowed,
    ]).toEqual(["", 0, 0, 1, true, 0, false, false, "", packageInfo().version, false]);
  });

  test("a month-balance switch whose write fails rejects and leaves the switch as it was", async () => {
    const faulty = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(faulty);
    // Armed after the boxes are open, so the first write counted is the switch's own. The second
    // attempt below succeeds, which shows that the fault strikes once and the box stays usable.
    faulty.arm({ operation: "write", nth: 1 });
    await expect(UserInfo.setMonthBalanceEnabled(true)).rejects.toThrow("Injected write fault");
    expect(UserInfo.monthBalanceEnabled).toBe(false);
    await UserInfo.setMonthBalanceEnabled(true);
    expect(UserInfo.monthBalanceEnabled).toBe(true);
  });

  // The gender is an index into the default pictures. 9 lies beyond the list and falls back to the
  // entry for 0, which is "5".
  test.each([
    [0, "5"],
    [1, "1"],
    [2, "2"],
    [3, "5"],
    [9, "5"],
  ])("gender %i without a stored icon gets icon %s, stored from then on", (gender, icon) => {
    void profileBox().put("_keyGender", new IntValue(gender));
    // A stored text that is not a whole number is treated like a missing picture, so "none" is
    // replaced by the pick.
    void profileBox().put("_keyProfileIconName", "none");
    expect(UserInfo.profileIconName).toBe(icon);
    expect(profileBox().get("_keyProfileIconName")).toBe(icon);
    expect(UserInfo.profileToJson().icon).toBe(icon);
  });

  test.each([
    ["start day 1", 1, new Date(1970, 0, 1)],
    ["start day 15", 15, new Date(NOW)],
  ])("with no stored edit time, %s reads %s, which is then stored", (_, day, expected) => {
    if (day !== 1) void profileBox().put("_keyMonthlyFinancialStartDay", new IntValue(day));
    expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(expected);
    expect(profileBox().get("_startDayOfFinancialMonthEditTime")).toEqual(DateTime.fromDate(expected));
    // With the clock moved on, a time worked out afresh for start day 15 would be NEWER; getting
    // NOW again proves that the first read stored it.
    vi.setSystemTime(NEWER);
    expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(expected);
  });

  test("the start-day setter writes only a changed day, and each financial setter refreshes DateHelper", () => {
    expect(DateHelper.startDayOfMonth).toBe(1);
    // 1 is already what the getter returns for an empty box, so the setter finds no difference and
    // the key stays absent.
    void UserInfo.setStartDayOfFinancialMonth(1);
    expect(profileBox().containsKey("_keyMonthlyFinancialStartDay")).toBe(false);
    void UserInfo.setStartDayOfFinancialMonth(20);
    void UserInfo.setStartDayBillBelongsToCurrentMonth(false);
    void UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(2);
    // Nothing is awaited before this check, so DateHelper's copies must be refreshed without
    // waiting for the writes to finish.
    expect([DateHelper.startDayOfMonth, DateHelper.startDayBillBelongsToCurrentMonth, DateHelper.moveForwardOrBackwardStartDayOnWeekends]).toEqual([
      20,
      false,
      2,
    ]);
  });

  test("stamping the profile edit date waits for onboarding and then stores now in UTC", () => {
    UserInfo.changeUserEditDateAndUploadCloud();
    expect(UserInfo.profileEditDate.getTime()).toBe(0);
    void UserInfo.markOnboardingFinished();
    UserInfo.changeUserEditDateAndUploadCloud();
    expect(profileBox().get("_keyUserProfileEditDate")).toEqual(new DateTime(NOW, true));
  });

  test("appLaunch stores the running version once; a later version leaves the first in place", async () => {
    await UserInfo.appLaunch();
    expect(VaultboxBoxes.noClearBox.get("_installVersion")).toBe(packageInfo().version);
    // Replaces the stored version with one that differs from the running version, so the second
    // launch would visibly overwrite it if it did not look for the key first.
    await UserInfo.setInstallVersion("0.0.9");
    await UserInfo.appLaunch();
    expect(UserInfo.installVersion).toBe("0.0.9");
  });
});

describe("profile.json", () => {
  test("profileToJson writes every member in order", () => {
    void UserInfo.setProfileNickName("annie");
    void UserInfo.setStartDayOfFinancialMonth(10);
    void UserInfo.setStartDayOfFinancialMonthEditTime(new Date(NOW));
    void UserInfo.setMonthBalanceEnabled(true);
    void UserInfo.setCurrentLanguage("de");
    const document = UserInfo.profileToJson();
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // members.
    expect(Object.entries(document)).toEqual([
      ["name", "annie"],
      ["icon", "5"],
      ["gender", 0],
      ["language", "de"],
      ["currency", QLCurrencyType.eur.index],
      ["currencyEditTime", 5_000],
      ["startDayOfFinancialMonth", 10],
      ["moveForwardOrBackwardStartDayOnWeekends", 0],
      ["startDayBillBelongsToCurrentMonth", 1],
      ["startDayOfFinancialMonthEditTime", NOW],
      ["monthBalanceEnabled", 1],
      ["editDate", 0],
      ["installVersion", packageInfo().version],
    ]);
  });

  test("an empty document changes nothing", () => {
    UserInfo.mergeTagsToLocal({});
    // This also guards the early return: going on to the financial group would read its local edit
    // time, and that getter stores one when none is there.
    expect(profileBox().length).toBe(0);
    expect(announcements.profileChanged).not.toHaveBeenCalled();
  });

  test("a newer profile group is applied, announced, and switches the month balances", () => {
    UserInfo.mergeTagsToLocal({ editDate: NEWER, name: "bo", icon: "12", gender: 1, monthBalanceEnabled: 1 });
    expect([UserInfo.profileNickName, UserInfo.profileIconName, UserInfo.gender, UserInfo.monthBalanceEnabled]).toEqual(["bo", "12", 1, true]);
    expect(profileBox().get("_keyUserProfileEditDate")).toEqual(new DateTime(NEWER, true));
    expect(announcements.profileChanged).toHaveBeenCalledOnce();
    expect(announcements.monthBalanceSwitched).toHaveBeenCalledWith(true);
  });

  // Within a newer profile group, absent and unusable differ: a missing name or gender resets the
  // value, while an icon outside "1" to "20" leaves the stored "3" in place.
  test("a missing name and gender clear them; an icon that names no picture is not taken", () => {
    void UserInfo.setProfileNickName("annie");
    void profileBox().put("_keyGender", new IntValue(2));
    void UserInfo.setProfileIconName("3");
    UserInfo.mergeTagsToLocal({ editDate: NEWER, icon: "../x" });
    expect([UserInfo.profileNickName, UserInfo.gender, UserInfo.profileIconName]).toEqual(["", 0, "3"]);
  });

  // The profile edit date was never stamped, so it is 0 and the document's 0 is not later. The
  // month-balance switch belongs to that group and is skipped with it. The currency time equals
  // the local 5_000 and is refused too, while NEWER lets the financial group through. Onboarding
  // is finished first because the financial announcement depends on it.
  test("the groups are independent: an equal profile edit date is ignored while a newer financial group applies", () => {
    void UserInfo.markOnboardingFinished();
    void UserInfo.setProfileNickName("annie");
    void UserInfo.setMonthBalanceEnabled(false);
    UserInfo.mergeTagsToLocal({
      editDate: 0,
      name: "bo",
      monthBalanceEnabled: 1,
      startDayOfFinancialMonth: 25,
      startDayBillBelongsToCurrentMonth: 0,
      moveForwardOrBackwardStartDayOnWeekends: 1,
      startDayOfFinancialMonthEditTime: NEWER,
      currency: 3,
      currencyEditTime: 5_000,
    });
    expect([UserInfo.profileNickName, UserInfo.monthBalanceEnabled]).toEqual(["annie", false]);
    expect(announcements.profileChanged).not.toHaveBeenCalled();
    expect([UserInfo.startDayOfFinancialMonth, UserInfo.startDayBillBelongsToCurrentMonth, UserInfo.moveForwardOrBackwardStartDayOnWeekends]).toEqual([
      25,
      false,
      1,
    ]);
    expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(new Date(NEWER));
    expect(DateHelper.startDayOfMonth).toBe(25);
    expect(announcements.financialMonthChanged).toHaveBeenCalledOnce();
    expect(adoptSyncedBaseCurrency).not.toHaveBeenCalled();
  });

  // The announcement follows from the group being applied, not from the day changing: the day
  // setter writes nothing for an equal day, yet the other values may have changed.
  test("a newer financial group with the local start day still takes the other values and announces", () => {
    void UserInfo.markOnboardingFinished();
    UserInfo.mergeTagsToLocal({ startDayOfFinancialMonth: 1, startDayBillBelongsToCurrentMonth: 0, startDayOfFinancialMonthEditTime: NEWER });
    expect(profileBox().containsKey("_keyMonthlyFinancialStartDay")).toBe(false);
    expect(UserInfo.startDayBillBelongsToCurrentMonth).toBe(false);
    expect(announcements.financialMonthChanged).toHaveBeenCalledOnce();
  });

  test("before onboarding a financial group is applied without the announcement", () => {
    UserInfo.mergeTagsToLocal({ startDayOfFinancialMonth: 5, startDayOfFinancialMonthEditTime: NEWER });
    expect(UserInfo.startDayOfFinancialMonth).toBe(5);
    expect(announcements.financialMonthChanged).not.toHaveBeenCalled();
  });

  test.each([
    ["a start day of 0", { startDayOfFinancialMonth: 0 }],
    ["a start day of 32", { startDayOfFinancialMonth: 32 }],
    ["a start day as text", { startDayOfFinancialMonth: "5" }],
    ["a start day of 1.5", { startDayOfFinancialMonth: 1.5 }],
    ["a weekend rule of 3", { moveForwardOrBackwardStartDayOnWeekends: 3 }],
    ["a weekend rule of -1", { moveForwardOrBackwardStartDayOnWeekends: -1 }],
  ])("%s keeps the local value", (_, members) => {
    void UserInfo.setStartDayOfFinancialMonth(10);
    void UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(2);
    // Each row overrides one member of an otherwise valid document. Both members must be present,
    // because a missing day would be read as 1 and a missing rule as 0, which would change the
    // local 10 and 2 for another reason.
    UserInfo.mergeTagsToLocal({
      startDayOfFinancialMonth: 10,
      moveForwardOrBackwardStartDayOnWeekends: 2,
      ...members,
      startDayOfFinancialMonthEditTime: NEWER + 1e9,
    });
    expect([UserInfo.startDayOfFinancialMonth, UserInfo.moveForwardOrBackwardStartDayOnWeekends]).toEqual([10, 2]);
    // A refused member does not hold back the group: its edit time is still taken over.
    expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(new Date(NEWER + 1e9));
  });

  // The index has no upper limit in the merge, so 200 reaches the currency lookup, which answers
  // with the US dollar. The document's own edit time is handed on, not the current time.
  test.each([
    ["currency 200 gives the US dollar", { currency: 200, currencyEditTime: NEWER }, QLCurrencyType.usd],
    ["a currency index is taken as it is", { currency: 1, currencyEditTime: NEWER }, QLCurrencyType.cny],
  ])("a newer currency group: %s", (_, members, expected) => {
    UserInfo.mergeTagsToLocal(members);
    expect(adoptSyncedBaseCurrency).toHaveBeenCalledWith(expected, NEWER);
  });

  // Unlike a missing start day, a missing currency has no default to fall back on, so the local
  // one stays even when the edit time is newer.
  test.each([
    ["no currency member", { currencyEditTime: NEWER }],
    ["an equal edit time", { currency: 1, currencyEditTime: 5_000 }],
    ["a currency as text", { currency: "1", currencyEditTime: NEWER }],
  ])("%s changes nothing of the currency", (_, members) => {
    UserInfo.mergeTagsToLocal(members);
    expect(adoptSyncedBaseCurrency).not.toHaveBeenCalled();
  });

  // The earlier version wins, whatever the edit times. Parts compare as numbers: 1.2.0 comes
  // before 1.10.0, although as text it would come after. A beta precedes its release, and 1.10
  // precedes 1.10.1. When either side is no version, as with "next" or "local build", no order is
  // found and the local text stays.
  test.each([
    ["1.2.0", "1.10.0", "1.2.0"],
    ["2.0.0", "1.10.0", "1.10.0"],
    ["1.10.0-beta", "1.10.0", "1.10.0-beta"],
    ["1.10", "1.10.1", "1.10"],
    ["next", "1.10.0", "1.10.0"],
    ["1.0.0", "local build", "local build"],
  ])("a document's install version %s on a device holding %s leaves %s", async (remote, local, expected) => {
    await UserInfo.setInstallVersion(local);
    UserInfo.mergeTagsToLocal({ installVersion: remote });
    expect(UserInfo.installVersion).toBe(expected);
  });
});
