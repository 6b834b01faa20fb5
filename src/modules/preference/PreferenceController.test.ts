/*
 * Checks the preference controller without a screen: the choice lists it builds, what its setters
 * store and announce, and its fallbacks for values it does not find. Each test starts with the
 * currency data reset, the US dollar as base currency and the controller fetched anew. Settings go
 * in through SettingDao or through a setter and are read back from the lists, the stores or a spy.
 * Many writes are not awaited, so those tests rely on the stores showing a new value at once.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, installCurrencyLinks, resetCurrencyData } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { resetControllers } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { MemoryDisplayPreferences } from "../../utils/preferences";
import { installMemoryLanguage } from "../../widgets/memoryLanguage";
import { PREFERENCE_UPDATE_IDS, PreferenceController } from "./PreferenceController";

freshSettingsStores();

let controller: PreferenceController;
beforeEach(async () => {
  installMemoryLanguage(new MemoryDisplayPreferences());
  installCurrencyLinks();
  resetCurrencyData();
  // The symbol test expects "$" before its samples, and that prefix comes from the current
  // currency, so the currency is fixed here.
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  resetControllers();
  controller = PreferenceController.putControllerIfNeeded();
});

const titles = (list: readonly { title: string }[]) => list.map((choice) => choice.title);

describe("the weekday list", () => {
  // Columns: stored day, first title, marked position. For 7 the list is rotated: position 0 takes
  // index (0 + 6) % 7 = 6, Sunday, whose value is 7. For 6 the order stays Monday first, so
  // Saturday sits at position 5.
  test.each([
    [7, "Sun", 0],
    [1, "Mon", 0],
    [6, "Mon", 5],
  ])("with the stored first day %i it starts on %s and marks position %i", (stored, first, index) => {
    void SettingDao.setFirstDayNumOfWeek(stored);
    expect(titles(controller.getWeekDayList())[0]).toBe(first);
    expect(controller.getWeekDayIndex()).toBe(index);
    // Ties title order to stored values: the marked entry must hold the very number that was
    // stored.
    expect(controller.getWeekDayList()[index]!.value).toBe(stored);
  });

  test("choosing Monday lists Monday first with Monday selected and wakes the week listeners", () => {
    const woken = vi.fn();
    // The observable's value never changes, so only the call itself can be checked. The setter
    // announces before it returns, hence no waiting.
    PreferenceController.onFirstDayOfWeekUpdate.subscribe(woken);
    controller.firstDayOfWeek = 1;
    expect(controller.getWeekDayTitle()).toBe("Mon");
    expect(controller.getWeekDayIndex()).toBe(0);
    expect(woken).toHaveBeenCalledOnce();
  });
});

describe("the separator list", () => {
  // A language pair equal to a fixed one only decides which comes first. A pair of its own, such
  // as space and comma, adds a fourth entry at the top.
  test.each([
    [",", ".", ["1,000.01", "1.000,01", "Adaptive"]],
    [".", ",", ["1.000,01", "1,000.01", "Adaptive"]],
    [" ", ",", ["1 000,01", "1,000.01", "1.000,01", "Adaptive"]],
  ])("grouping %j and decimal %j give %j with the symbol off", (groupSep, decimalSep, expected) => {
    vi.spyOn(FormatUtils, "getOriginSymbols").mockReturnValue({ groupSep, decimalSep, zeroDigit: "0", plusSign: "+", minusSign: "-" } as ReturnType<typeof FormatUtils.getOriginSymbols>);
    void SettingDao.setCurrencySymbolVisible(false);
    expect(titles(controller.seperatorList)).toEqual(expected);
  });

  test("turning the symbol on puts the base currency symbol before each sample and redraws the separator row too", () => {
    const update = vi.spyOn(controller, "update");
    controller.currencySymbolVisible = true;
    // The last three entries are the fixed ones, so an extra entry for the language's own pair
    // would not disturb this check.
    expect(titles(controller.seperatorList).slice(-3)).toEqual(["$1,000.01", "$1.000,01", "Adaptive"]);
    expect(update).toHaveBeenCalledWith([PREFERENCE_UPDATE_IDS.symbolVisible, PREFERENCE_UPDATE_IDS.separator]);
  });

  test("a stored value that matches no entry shows the first one", () => {
    // Without symbols only the three fixed entries remain. The search then gives -1, which is
    // raised to 0.
    vi.spyOn(FormatUtils, "getOriginSymbols").mockReturnValue(undefined);
    void SettingDao.setCurrencySeparator("");
    expect(controller.currentSeperatorIndex).toBe(0);
  });
});

describe("the setters", () => {
  test("announce their ids and the bill display change; before onboarding they stamp no edit time", () => {
    const announced = vi.spyOn(EventPublisher, "notifyBillInfoUpdate");
    controller.billListAccountVisible = false;
    expect(SettingDao.billListAccountVisible).toBe(false);
    expect(announced).toHaveBeenCalledOnce();
    expect(SettingDao.settingEditDate.getTime()).toBe(0);
  });

  test("after onboarding each change stamps the settings edit time", () => {
    void UserInfo.markOnboardingFinished();
    // Only Date is replaced, so timers and promises keep running while the stamp can be compared
    // exactly.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 15, 10));
    controller.currencySymbolVisible = !SettingDao.currencySymbolVisible;
    expect(SettingDao.settingEditDate.getTime()).toBe(new Date(2024, 2, 15, 10).getTime());
  });

  test("a colour chosen in theme group 2 changes only that group's entry; restoring clears every group", async () => {
    // setInOutColor takes no group and writes to the current one, so the group must be chosen
    // first.
    ThemeUtil.shared.updateThemeIndex(2);
    await controller.setInOutColor(true, 0xff618af2, false);
    expect(SettingDao.inOutColorOfGroup(true, false, 2)).toBe(0xff618af2);
    expect(SettingDao.inOutColorOfGroup(true, false, 0)).toBeUndefined();
    await controller.restoreInOutColor();
    expect([...SettingDao.getInOutColorMap(false)]).toEqual([]);
  });
});

describe("the result style", () => {
  // The row style needs one US dollar to buy more than 25 of the currency; it buys 1 of itself, so
  // the dollar gets the default.
  test.each([
    [QLCurrencyType.jpy, "row"],
    [QLCurrencyType.usd, "default"],
    [QLCurrencyType.eur, "default"],
  ])("with no stored style, %s gets %s", (currency, style) => {
    expect(PreferenceController.getDefaultResultStyle(currency)).toBe(style);
  });

  test("titles are numbered by position; a style not in the list is Style 1", () => {
    // "row" is at index 1, hence number 2; an unknown style gives -1, which is raised to 0 and so
    // numbered 1.
    expect(controller.getResultStyleTitle("row")).toBe("Style 2");
    expect(controller.getResultStyleTitle("other")).toBe("Style 1");
  });
});
