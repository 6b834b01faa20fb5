// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { SettingDao } from "../../dao/SettingDao";
import { TranslationService } from "../../lang";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { currentSnackBar, openRoutes, push } from "../../platform/nav";
import { freshMineStores, renderPage, settle } from "../mine/testing/mineTestBed";
import { AppIconsChangeController, launcherIconSwitch } from "./AppIconsChangeController";
import { AppIconSettingPage } from "./AppIconSettingPage";
import { HapticSettingPage } from "./HapticSettingPage";
import { HomeResultStylePage } from "./HomeResultStylePage";
import { LanguageSettingPages } from "./LanguageSettingPages";

/**
 * The bed is set up once for the whole file, and the haptic tests read the types played from its
 * haptics list, in the order played.
 */
const bed = freshMineStores();

/** Opens `page` over a first page, as the Mine tab does. */
async function openOver(page: ReactElement): Promise<void> {
  renderPage(<p>mine</p>);
  void push(page);
  await settle();
}

/**
 * The last match is the one on the page pushed on top, as that page comes later in the document
 * than the one under it. getAllByRole throws when nothing matches, so the assertion on at(-1)
 * never hides an empty list.
 */
const radio = (name: string) => screen.getAllByRole("radio", { name }).at(-1)!;

describe("the haptic page", () => {
  // The strength group is absent while haptics are off. The list of played types is compared in
  // full after each tap, so a second entry from turning haptics off would fail the test.
  test("turning haptics on plays the current type once, turning them off plays nothing", async () => {
    void SettingDao.setOpenVibrate(false);
    renderPage(<HapticSettingPage />);
    expect(screen.queryByRole("radiogroup", { name: "Haptic Strength" })).toBeNull();
    fireEvent.click(screen.getByRole("switch", { name: "Haptic feedback" }));
    expect(bed.haptics).toEqual(["light"]);
    expect(SettingDao.openVibrate).toBe(true);
    fireEvent.click(screen.getByRole("switch", { name: "Haptic feedback" }));
    expect(bed.haptics).toEqual(["light"]);
    expect(SettingDao.openVibrate).toBe(false);
  });

  test("a stored type the page does not offer marks no strength; choosing one plays and stores it", () => {
    void SettingDao.setClickVibrateType("warning");
    renderPage(<HapticSettingPage />);
    // All three strengths must read "false": a stored type without a button is neither mapped to a
    // neighbour nor replaced by a default mark.
    expect(screen.getAllByRole("radio").map((button) => button.getAttribute("aria-checked"))).toEqual(["false", "false", "false"]);
    fireEvent.click(screen.getByRole("radio", { name: "Strong" }));
    expect(bed.haptics).toEqual(["heavy"]);
    expect(SettingDao.clickVibrateType).toBe("heavy");
    expect(screen.getByRole("radio", { name: "Strong" }).getAttribute("aria-checked")).toBe("true");
  });

  // The rows are built while tests are collected, before a page exists, so control and choice are
  // functions looked up when needed. The last one answers true or false for both rows: the switch
  // gives its stored flag, the strength whether "heavy" is stored.
  test.each([
    ["the switch", () => screen.getByRole("switch", { name: "Haptic feedback" }), () => SettingDao.openVibrate],
    ["a strength", () => screen.getByRole("radio", { name: "Strong" }), () => SettingDao.clickVibrateType === "heavy"],
  ])("%s that cannot be stored is reported and shows the old choice again", async (_, control, chosen) => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    // The boxes must stand on the faulty file system before the page renders, as both the page and
    // the tap go through SettingDao.
    await openBoxesOn(files);
    renderPage(<HapticSettingPage />);
    await settle();
    const initially = control().getAttribute("aria-checked");
    // Arming waits until the page has settled, so that the write made by the tap is the one that
    // fails and not one made while opening.
    files.arm({ operation: "write", nth: 1 });
    fireEvent.click(control());
    await settle();
    expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
    // aria-checked is text, so the stored boolean is turned into text as well: an unchecked
    // control gives "false" on both sides. The store and the page are checked separately, as
    // either could keep the new choice alone.
    expect(String(chosen())).toBe(initially);
    expect(control().getAttribute("aria-checked")).toBe(initially);
  });
});

describe("the language page", () => {
  test("the current language is checked and tapping it keeps the page open; another switches and closes", async () => {
    // The stub loads no texts and leaves the language as it was. It records the index asked for
    // and resolves, which is what lets the page close.
    const change = vi.spyOn(TranslationService.service, "changeCurrentLanguageIndex").mockResolvedValue();
    await openOver(<LanguageSettingPages />);
    expect(radio("English").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(radio("English"));
    await settle();
    // This has to be checked before Deutsch is tapped, because the spy keeps its calls for the
    // rest of the test. The two open routes are the first page and the language page.
    expect(change).not.toHaveBeenCalled();
    expect(openRoutes()).toHaveLength(2);

    fireEvent.click(radio("Deutsch"));
    await settle();
    expect(change).toHaveBeenCalledWith(7);
    expect(openRoutes()).toHaveLength(1);
  });

  test("a language whose texts fail to load leaves the page open", async () => {
    // The page may close only after the change resolves. With a rejection both routes must still
    // be open, so the user can choose again.
    vi.spyOn(TranslationService.service, "changeCurrentLanguageIndex").mockRejectedValue(new Error("offline"));
    await openOver(<LanguageSettingPages />);
    fireEvent.click(radio("Deutsch"));
    await settle();
    expect(openRoutes()).toHaveLength(2);
  });
});

describe("the result style page", () => {
  // The yen is stored before the page opens, since the mark shown without a stored style depends
  // on the currency. The label and the stored value differ: "Style 1" is kept as "default".
  test("with no stored style and the yen, Style 2 is marked; choosing Style 1 stores default and closes", async () => {
    await CurrencyDao.setCurrencyType(QLCurrencyType.jpy);
    await openOver(<HomeResultStylePage />);
    expect(radio("Style 2").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(radio("Style 1"));
    await settle();
    expect(SettingDao.homeResultViewStyle).toBe("default");
    expect(openRoutes()).toHaveLength(1);
  });
});

describe("the app icons", () => {
  // The switch is shared by the whole module, so the one in place is taken before a test replaces
  // it and put back after each test, also after a failing one.
  const original = launcherIconSwitch.get();
  afterEach(() => launcherIconSwitch.set(original));

  // Neither 8 nor -1 is rejected: the call returns true and asks for the same launcher image as
  // icon 0.
  test.each([8, -1])("a change to %i asks for icon 0", (index) => {
    const change = vi.fn();
    launcherIconSwitch.set({ setUp: () => {}, change });
    expect(AppIconsChangeController.changeAppIcon(index)).toBe(true);
    expect(change).toHaveBeenCalledWith("AppIcon", "appIcon.ic_launcher");
  });

  // Labels count from 1 and stored indexes from 0, so radio "3" stands for index 2. The first tap
  // runs with the original switch and must leave both index and mark alone.
  test("where the icon cannot be changed, a tap changes nothing", () => {
    renderPage(<AppIconSettingPage />);
    expect(screen.getByRole("radio", { name: "1" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("radio", { name: "3" }));
    expect(SettingDao.appIconIndex).toBe(0);
    expect(screen.getByRole("radio", { name: "1" }).getAttribute("aria-checked")).toBe("true");

    // The page is not rendered again after the switch is replaced, so the tap has to ask the
    // current switch and not one remembered from opening.
    launcherIconSwitch.set({ setUp: () => {}, change: () => {} });
    fireEvent.click(screen.getByRole("radio", { name: "3" }));
    expect(SettingDao.appIconIndex).toBe(2);
    expect(screen.getByRole("radio", { name: "3" }).getAttribute("aria-checked")).toBe("true");
  });
});
