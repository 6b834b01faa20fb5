/*
 * Checks the settings store at three levels: the raw keys and values in the box, the cached
 * getters above it, and the setting.json document exchanged by sync. Tests write through
 * SettingDao, often reopen the boxes from their files, and compare either the raw box or the
 * getters. Direct box writes bypass the caches, so such tests call clearCaches or rely on a merge
 * to do so. The edit date links the parts: synced setters stamp it once onboarding is finished,
 * and a merge goes ahead only when the document's date is later.
 */
import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { FormatUtils } from "../utils/FormatUtils";
import { ThemeUtil } from "../utils/ThemeUtil";
import { DateTime, IntValue, StringList } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { SettingDao } from "./SettingDao";
import { baseCurrencyLink, type BaseCurrencyLink } from "./settings/settingsLinks";
import { freshSettingsStores, openBoxesOn, restartBoxes, spyAnnouncements } from "./settings/testing/settingsTestBed";
import { UserInfo } from "./UserInfo";

/**
 * Looked up at each call instead of being held in a constant, because tests reopen the boxes
 * midway.
 */
const box = () => VaultboxBoxes.settingsBox;
const editDate = () => SettingDao.settingEditDate.getTime();
const stores = freshSettingsStores();

/**
 * Copies the current link and replaces only the rate. The default card style turns to "row" above
 * 25, so 1000 gives "row" and 0.93 gives "default".
 */
function linkWithDollarRate(rate: number): BaseCurrencyLink {
  return { ...baseCurrencyLink.get(), dollarInBaseCurrency: () => rate };
}

describe("values and keys", () => {
  test("an empty box reads the defaults", () => {
    expect({
      firstDayNumOfWeek: SettingDao.firstDayNumOfWeek,
      hiddenAccountAmount: SettingDao.hiddenAccountAmount,
      currencySymbolVisible: SettingDao.currencySymbolVisible,
      currencySeparator: SettingDao.currencySeparator,
      currencyDecimalCount: SettingDao.currencyDecimalCount,
      homeResultViewStyle: SettingDao.homeResultViewStyle,
      billListTagVisible: SettingDao.billListTagVisible,
      billListAccountVisible: SettingDao.billListAccountVisible,
      noteRecommendEnable: SettingDao.noteRecommendEnable,
      todoIndexVisible: SettingDao.todoIndexVisible,
      settingEditDate: editDate(),
      themeGroupIndex: SettingDao.themeGroupIndex,
      openVibrate: SettingDao.openVibrate,
      clickVibrateType: SettingDao.clickVibrateType,
      homePageResultMainType: SettingDao.homePageResultMainType,
      maxReminderId: SettingDao.maxReminderId,
      shortcuts: [SettingDao.shortcutLedgerType, SettingDao.shortcutAccountType, SettingDao.shortcutBillType],
      autoSyncIsEnable: SettingDao.autoSyncIsEnable,
      lastSyncAllDataDate: SettingDao.lastSyncAllDataDate,
      needShowTip: SettingDao.needShowTipForKey("accounts_page"),
      billCurrencyList: SettingDao.billCurrencyList,
    }).toEqual({
      firstDayNumOfWeek: 7,
      hiddenAccountAmount: false,
      currencySymbolVisible: true,
      currencySeparator: "",
      currencyDecimalCount: undefined,
      homeResultViewStyle: "default",
      billListTagVisible: true,
      billListAccountVisible: true,
      noteRecommendEnable: true,
      todoIndexVisible: true,
      settingEditDate: 0,
      themeGroupIndex: 0,
      openVibrate: true,
      clickVibrateType: "light",
      homePageResultMainType: "moneyOut",
      maxReminderId: 1,
      shortcuts: ["recent", "recent", "moneyOut"],
      autoSyncIsEnable: true,
      lastSyncAllDataDate: new Date(1970, 0, 1),
      needShowTip: true,
      billCurrencyList: undefined,
    });
    // Reading a default must not store it. An absent key still means "never set", which
    // haveInitFirstDayNumOfWeek and the computed card style depend on.
    expect(box().length).toBe(0);
  });

  // These rows pin the stored format, so a renamed key or reordered list fails here instead of
  // losing users' settings. Choices such as "balance" are stored by their position, here 2, so the
  // order of RESULT_MAIN_TYPES and HAPTIC_KINDS must not change. Key families join a prefix and a
  // name: "sortListForKey" and "ledger_sort" give "sortListForKeyledger_sort".
  test.each<[string, () => void, string, unknown]>([
    ["firstDayNumOfWeek", () => SettingDao.setFirstDayNumOfWeek(1), "_keyFirstDayNumOfWeek", new IntValue(1)],
    ["currencySeparator", () => SettingDao.setCurrencySeparator("none"), "_currencySeparator", "none"],
    ["currencyDecimalCount", () => SettingDao.setCurrencyDecimalCount(2), "_currencyDecimalCount", new IntValue(2)],
    ["homeResultViewStyle", () => SettingDao.setHomeResultViewStyle("main_left"), "_homeResultViewStyle", "main_left"],
    ["todoIndexVisible", () => SettingDao.setTodoIndexVisible(false), "_todoIndexVisible", false],
    ["clickVibrateType", () => SettingDao.setClickVibrateType("heavy"), "_keyClickVibrateType", new IntValue(5)],
    ["homePageResultMainType", () => SettingDao.setHomePageResultMainType("balance"), "homePageResultMainType", new IntValue(2)],
    ["sort list", () => void SettingDao.updateSortListForKey("ledger_sort", ["2", "1"]), "sortListForKeyledger_sort", new StringList(["2", "1"])],
    ["tip", () => void SettingDao.updateNeedShowTipForKey("ledger_sort", false), "needShowTipForledger_sort", false],
    ["csv map", () => void SettingDao.updateCSVReplaceIdMap("csv_category_3", new Map([["a", "b"]])), "csv_category_3", new Map([["a", "b"]])],
    ["device id", () => void SettingDao.setDeviceUuid("u-1"), "device_uuid", "u-1"],
    ["photo tip", () => SettingDao.markImageToCloudTipShown(), "_haveShowImageToCloudTip", true],
  ])("%s is stored under its key and survives a restart", async (_, write, key, stored) => {
    write();
    // The comparison after reopening is made with what the files hold, so a value kept only in
    // memory would fail.
    await restartBoxes(stores.files());
    expect(box().get(key)).toEqual(stored);
  });

  test("the adaptive decimal count is stored as no key at all", async () => {
    // A count is stored first so that the second call has a key to remove.
    void SettingDao.setCurrencyDecimalCount(1);
    void SettingDao.setCurrencyDecimalCount(undefined);
    await restartBoxes(stores.files());
    // Checked on the key itself, since the getter alone could not tell a removed key from a stored
    // value it cannot read.
    expect(box().containsKey("_currencyDecimalCount")).toBe(false);
    expect(SettingDao.currencyDecimalCount).toBeUndefined();
  });

  // Unknown values do not always read as the default. An absent shortcut ledger type reads
  // "recent", but an unrecognised one reads "ask". For the haptic kind, index 12 names no entry
  // and falls back to "light".
  test.each([
    ["homePageResultMainType", new IntValue(5), () => SettingDao.homePageResultMainType, "moneyOut"],
    ["_keyClickVibrateType", new IntValue(12), () => SettingDao.clickVibrateType, "light"],
    ["_shortcutLedgerType", "sometimes", () => SettingDao.shortcutLedgerType, "ask"],
    ["_shortcutBillType", "transfer", () => SettingDao.shortcutBillType, "ask"],
    ["_currencySeparator", "·", () => SettingDao.currencySeparator, ""],
    ["_keyFirstDayNumOfWeek", "Monday", () => SettingDao.firstDayNumOfWeek, 7],
  ])("a stored %s of %s reads as %s", async (key, stored, read, expected) => {
    await box().put(key, stored);
    // The put above bypasses the setters, so a cached getter such as currencySeparator could
    // otherwise still give its earlier value.
    SettingDao.clearCaches();
    expect(read()).toBe(expected);
  });

  test("sortListForKey returns a copy", () => {
    void SettingDao.updateSortListForKey("bill_tag_sort_key", ["a", "b"]);
    // Pushing to the returned array must not reach the stored list, or callers could change the
    // order without a write.
    SettingDao.sortListForKey("bill_tag_sort_key").push("c");
    expect(SettingDao.sortListForKey("bill_tag_sort_key")).toEqual(["a", "b"]);
  });

  test("the date families default to 1 January 1970 local time and keep what they are given", () => {
    const time = new Date(2024, 4, 6, 7, 8, 9);
    expect(SettingDao.localDataUploadTimeByFileName("bills.json")).toEqual(new Date(1970, 0, 1));
    void SettingDao.updateLocalDataUploadTimeByFileName("bills.json", time);
    void SettingDao.updateSortListUpdateDateForKey("ledger_sort", time);
    void SettingDao.updateLastDownloadDateByFileName("tag.json", time);
    // These dates are stored as local times, unlike the settings edit date, which is stored in
    // UTC.
    expect(box().get("localDataUploadTime_bills.json")).toEqual(DateTime.fromDate(time));
    // The last entry stays at the default although "tag.json" has a download date: uploads and
    // downloads use separate prefixes, and each file name has its own key.
    expect([
      SettingDao.localDataUploadTimeByFileName("bills.json"),
      SettingDao.sortListUpdateDateForKey("ledger_sort"),
      SettingDao.lastDownloadDateByFileName("tag.json"),
      SettingDao.localDataUploadTimeByFileName("tag.json"),
    ]).toEqual([time, time, time, new Date(1970, 0, 1)]);
  });
});

describe("caches", () => {
  test("a cached value is read from the box once; clearCaches makes the next read see the box", async () => {
    expect(SettingDao.billListTagVisible).toBe(true);
    await box().put("_billListTagVisible", false);
    // The box already holds false, yet the first read filled the cache, so true is still returned.
    expect(SettingDao.billListTagVisible).toBe(true);
    SettingDao.clearCaches();
    expect(SettingDao.billListTagVisible).toBe(false);
  });

  // The cache holds only the stored style, which is undefined here. The fallback is worked out on
  // every read, so a change of base currency shows at once without clearing anything.
  test("the computed card style is not kept: it follows the base currency until a style is stored", () => {
    baseCurrencyLink.set(linkWithDollarRate(1000));
    expect(SettingDao.homeResultViewStyle).toBe("row");
    // The document carries the style as worked out on this device, so a style that was never
    // chosen still travels as "row".
    expect(SettingDao.settingToJson().homeResultViewStyle).toBe("row");
    baseCurrencyLink.set(linkWithDollarRate(0.93));
    expect(SettingDao.homeResultViewStyle).toBe("default");
    void SettingDao.setHomeResultViewStyle("main_center");
    // The same rate gave "row" earlier; a stored style now takes precedence over it.
    baseCurrencyLink.set(linkWithDollarRate(1000));
    expect(SettingDao.homeResultViewStyle).toBe("main_center");
  });

  test("a write that fails leaves the cache with the box's old value, and the failure is reported", async () => {
    const faulty = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(faulty);
    expect(SettingDao.currencySymbolVisible).toBe(true);
    // Armed only after the boxes are open, so that writes made while opening cannot use up the
    // fault.
    faulty.arm({ operation: "write", nth: 1 });
    // The setter awaits its write before stamping, so the failure also leaves the edit date alone.
    await expect(SettingDao.setInOutColorMap(new Map([["arrow_0", 1]]), true)).rejects.toThrow("Injected write fault");
    expect(SettingDao.getInOutColorMap(true)).toEqual(new Map());
  });
});

describe("stamping the settings edit date", () => {
  // Each value differs from its default, so every row is a real change. setHiddenAccountAmount is
  // left out because its caller does the stamping.
  const stampingSetters: Array<[string, () => void]> = [
    ["firstDayNumOfWeek", () => SettingDao.setFirstDayNumOfWeek(1)],
    ["currencySymbolVisible", () => SettingDao.setCurrencySymbolVisible(false)],
    ["currencySeparator", () => SettingDao.setCurrencySeparator(".")],
    ["currencyDecimalCount", () => SettingDao.setCurrencyDecimalCount(0)],
    ["homeResultViewStyle", () => SettingDao.setHomeResultViewStyle("row")],
    ["billListTagVisible", () => SettingDao.setBillListTagVisible(false)],
    ["billListAccountVisible", () => SettingDao.setBillListAccountVisible(false)],
    ["noteRecommendEnable", () => SettingDao.setNoteRecommendEnable(false)],
    ["todoIndexVisible", () => SettingDao.setTodoIndexVisible(false)],
  ];

  // While the edit date stays at 0, settings chosen during onboarding cannot outrank a synced
  // document, since any later remote date wins.
  test.each(stampingSetters)("before onboarding, %s leaves the edit date at the epoch", (_, set) => {
    set();
    expect(editDate()).toBe(0);
  });

  test.each(stampingSetters)("after onboarding, %s stamps the edit date with now, in UTC", (_, set) => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    void UserInfo.markOnboardingFinished();
    set();
    // The raw value is compared because the getter's milliseconds would not show whether the date
    // was stored as UTC. No await is needed: these setters stamp right after starting their write.
    expect(box().get("_settingEditDate")).toEqual(new DateTime(1_700_000_000_000, true));
  });

  // The theme group and auto sync are not members of setting.json, and sorted lists carry a date
  // of their own. The hidden amount does travel, but its setter leaves the stamp to the caller.
  test.each<[string, () => unknown]>([
    ["hiddenAccountAmount", () => SettingDao.setHiddenAccountAmount(true)],
    ["themeGroupIndex", () => SettingDao.setThemeGroupIndex(1)],
    ["sort list", () => SettingDao.updateSortListForKey("ledger_sort", ["1"])],
    ["autoSyncIsEnable", () => SettingDao.setAutoSyncIsEnable(false)],
  ])("%s does not stamp", (_, set) => {
    // Without this the date would stay at 0 for every setter and the check would prove nothing.
    void UserInfo.markOnboardingFinished();
    set();
    expect(editDate()).toBe(0);
  });

  test("the colour writers stamp once their write is on file", async () => {
    void UserInfo.markOnboardingFinished();
    // The await matters: unlike the other synced setters, the colour writers stamp only after the
    // map is written.
    await SettingDao.setInOutColor(true, 0xff00ff00, false);
    expect(editDate()).toBeGreaterThan(0);
  });
});

describe("colours", () => {
  test("setting a colour in theme group 2 writes only group 2's entry", async () => {
    // Seeds entries for groups 0 and 1, so that the later writes can be seen to keep them. Each
    // setInOutColor call copies the whole map and replaces a single entry.
    void SettingDao.setInOutColorMap(new Map([["arrow_0", 0xff111111], ["amount_1", 0]]), true);
    ThemeUtil.shared.updateThemeIndex(2);
    try {
      await SettingDao.setInOutColor(true, 0xff222222, true);
      await SettingDao.setInOutColor(false, 0, true);
      await restartBoxes(stores.files());
      // With theme index 2 the arrow goes under "arrow_2" and the amount under "amount_2". Every
      // colour is stored as an IntValue, 0 included.
      expect(box().get("moneyInColor")).toEqual(
        new Map([["arrow_0", new IntValue(0xff111111)], ["amount_1", new IntValue(0)], ["arrow_2", new IntValue(0xff222222)], ["amount_2", new IntValue(0)]]),
      );
      // A stored 0 means the text colour and must stay distinct from undefined, which means no
      // entry. The third read is from the money-out map, which was never written.
      expect([SettingDao.getInOutColor(true, true), SettingDao.getInOutColor(false, true), SettingDao.getInOutColor(true, false)]).toEqual([
        0xff222222, 0, undefined,
      ]);
    } finally {
      // The theme index is shared state, so it is put back even when an expectation fails;
      // otherwise later colour tests would use group 2.
      ThemeUtil.shared.updateThemeIndex(0);
    }
  });

  test("clearInOutColorMap empties both maps", async () => {
    await SettingDao.setInOutColor(true, 1, true);
    await SettingDao.setInOutColor(true, 2, false);
    await SettingDao.clearInOutColorMap();
    expect([SettingDao.getInOutColorMap(true).size, SettingDao.getInOutColorMap(false).size]).toEqual([0, 0]);
    // Clearing stores an empty map instead of deleting the key, so it counts as an edit and the
    // empty map can travel to other devices.
    expect(box().get("moneyOutColor")).toEqual(new Map());
  });
});

describe("setting.json", () => {
  test("settingToJson writes every member in order, flags as 1 or 0 and colour maps as JSON text", async () => {
    void UserInfo.markOnboardingFinished();
    void SettingDao.setHiddenAccountAmount(true);
    void SettingDao.setCurrencySeparator(",");
    void SettingDao.setBillListAccountVisible(false);
    await SettingDao.setInOutColorMap(new Map([["arrow_1", 4278190335]]), false);
    const document = SettingDao.settingToJson();
    // The decimal count was never set and is sent as 0. The edit date is read back rather than
    // fixed, since the setters stamped it from the real clock.
    expect(document).toEqual({
      firstDayOfWeek: 7,
      hiddenAmount: 1,
      editDate: editDate(),
      currencySymbolVisible: 1,
      currencySeparator: ",",
      currencyDecimalCount: 0,
      homeResultViewStyle: "default",
      billListTagVisible: 1,
      billListAccountVisible: 0,
      noteRecommendEnable: 1,
      todoIndexVisible: 1,
      moneyInColor: "{}",
      moneyOutColor: '{"arrow_1":4278190335}',
    });
    // toEqual ignores the order of members, so the order is checked separately on the keys.
    expect(Object.keys(document)).toEqual([
      "firstDayOfWeek",
      "hiddenAmount",
      "editDate",
      "currencySymbolVisible",
      "currencySeparator",
      "currencyDecimalCount",
      "homeResultViewStyle",
      "billListTagVisible",
      "billListAccountVisible",
      "noteRecommendEnable",
      "todoIndexVisible",
      "moneyInColor",
      "moneyOutColor",
    ]);
  });

  const NEWER = 1_800_000_000_000;

  // A fresh store has edit date 0, so the second row is a tie, which keeps the local settings. In
  // the third, the digits would be newer as a number, but text is not accepted as a time.
  test.each([
    ["an empty document", {}],
    ["an equal edit date", { editDate: 0, currencySeparator: "." }],
    ["an edit date of another kind", { editDate: "1800000000000", currencySeparator: "." }],
  ])("%s changes nothing", async (_, document) => {
    const announcements = spyAnnouncements();
    await SettingDao.mergeTagsToLocal(document);
    // An empty box shows that a rejected document writes nothing at all, not even an edit date.
    expect(box().length).toBe(0);
    expect(announcements.billInfoChanged).not.toHaveBeenCalled();
  });

  // Applying members goes through setters that stamp the current time, and the colour maps do so
  // after an await. The remote date must therefore be adopted last, or this device would appear to
  // hold edits of its own.
  test("a newer document is applied, and the local edit date then equals its edit date even after colour maps", async () => {
    void UserInfo.markOnboardingFinished();
    const announcements = spyAnnouncements();
    // Only 1 counts as true in a flag, so the 7 given for noteRecommendEnable switches it off and
    // is exported as 0 below.
    await SettingDao.mergeTagsToLocal({
      editDate: NEWER,
      firstDayOfWeek: 1,
      hiddenAmount: 1,
      currencySymbolVisible: 0,
      currencySeparator: ".",
      currencyDecimalCount: 2,
      homeResultViewStyle: "main_left",
      billListTagVisible: 0,
      billListAccountVisible: 1,
      noteRecommendEnable: 7,
      todoIndexVisible: 0,
      moneyInColor: '{"arrow_0":4294901760}',
      moneyOutColor: '{"amount_3":0}',
    });
    await restartBoxes(stores.files());
    expect(SettingDao.settingToJson()).toEqual({
      firstDayOfWeek: 1,
      hiddenAmount: 1,
      editDate: NEWER,
      currencySymbolVisible: 0,
      currencySeparator: ".",
      currencyDecimalCount: 2,
      homeResultViewStyle: "main_left",
      billListTagVisible: 0,
      billListAccountVisible: 1,
      noteRecommendEnable: 0,
      todoIndexVisible: 0,
      moneyInColor: '{"arrow_0":4294901760}',
      moneyOutColor: '{"amount_3":0}',
    });
    expect(box().get("_settingEditDate")).toEqual(new DateTime(NEWER, true));
    // Announced because hiddenAmount changed from false to true; the merge skips this call when
    // the value is the same.
    expect(announcements.accountsChanged).toHaveBeenCalledOnce();
    expect(announcements.billInfoChanged).toHaveBeenCalledOnce();
  });

  test("members of another kind or outside their values are ignored and the rest still applies", async () => {
    void SettingDao.setCurrencyDecimalCount(1);
    const announcements = spyAnnouncements();
    // Day 9 is outside 1 to 7 and count 5 outside 0 to 2, so the local 7 and 1 stay. The flag "0"
    // is text, and "grid" is no known style. Colour text that is not JSON leaves its map alone,
    // while a readable map loses only its bad entries: "red" is dropped and 255 kept.
    await SettingDao.mergeTagsToLocal({
      editDate: NEWER,
      firstDayOfWeek: 9,
      hiddenAmount: 0,
      currencySymbolVisible: "0",
      currencySeparator: "'",
      currencyDecimalCount: 5,
      homeResultViewStyle: "grid",
      moneyInColor: "not json",
      moneyOutColor: '{"arrow_0":"red","amount_0":255}',
      todoIndexVisible: 0,
    });
    expect([
      SettingDao.firstDayNumOfWeek,
      SettingDao.currencySymbolVisible,
      SettingDao.currencySeparator,
      SettingDao.currencyDecimalCount,
      SettingDao.homeResultViewStyle,
      SettingDao.todoIndexVisible,
    ]).toEqual([7, true, "", 1, "default", false]);
    expect(SettingDao.getInOutColorMap(true)).toEqual(new Map());
    expect(SettingDao.getInOutColorMap(false)).toEqual(new Map([["amount_0", 255]]));
    expect(announcements.accountsChanged).not.toHaveBeenCalled();
    // Onboarding is not finished here, so a stamp would have left 0. Adopting the remote date does
    // not depend on onboarding.
    expect(editDate()).toBe(NEWER);
  });

  test("the adaptive decimal count travels as 0 and arrives as 0, which formats like adaptive", async () => {
    const adaptive = [FormatUtils.formatNum(1234), FormatUtils.formatNum(1234.5), FormatUtils.formatNum(1.256)];
    // Passing through JSON text mirrors the real transfer, where an undefined member would vanish;
    // the 0 survives.
    const sent = JSON.parse(JSON.stringify(SettingDao.settingToJson())) as Record<string, unknown>;
    expect(sent["currencyDecimalCount"]).toBe(0);
    // A local count of 2 makes the arriving 0 a visible change: 1234.5 must go back to one
    // decimal.
    void SettingDao.setCurrencyDecimalCount(2);
    await SettingDao.mergeTagsToLocal({ ...sent, editDate: NEWER });
    // The receiving device ends up with a stored 0 where the sender had no key, so the two boxes
    // differ although their amounts look alike.
    expect(box().get("_currencyDecimalCount")).toEqual(new IntValue(0));
    expect([FormatUtils.formatNum(1234), FormatUtils.formatNum(1234.5), FormatUtils.formatNum(1.256)]).toEqual(adaptive);
    // Adaptive shows up to two decimals and no padding: 1234 gets none, 1234.5 keeps one, and
    // 1.256 is rounded to 1.26.
    expect(adaptive).toEqual(["1,234", "1,234.5", "1.26"]);
  });

  test("the merge empties the caches", async () => {
    expect(SettingDao.billListTagVisible).toBe(true);
    await box().put("_billListTagVisible", false);
    // The document holds nothing but a newer date, so no setter touches the tag flag. The new
    // value can only come from clearing the caches at the end of the merge.
    await SettingDao.mergeTagsToLocal({ editDate: NEWER });
    expect(SettingDao.billListTagVisible).toBe(false);
  });
});
