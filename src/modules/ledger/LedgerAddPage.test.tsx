// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao } from "../../dao/currency";
import { ledger } from "../../dao/ledger/testing/ledgerTestBed";
import { LedgerDao } from "../../dao/LedgerDao";
import type { LedgerModel } from "../../dao/model";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { openRoutes, push } from "../../platform/nav";
import { appSnackBars } from "../../platform/nav/navigation";
import { DateTime } from "../../vaultbox";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { LedgerAddPage } from "./LedgerAddPage";
import { LedgerController } from "./LedgerController";
import { freshLedgerPages } from "./ledgerPageTestBed";
import { ledgerFeatures } from "./ledgerFeatures";

// Drives the ledger editor through its visible controls and then checks what reached the store. A
// test opens the page with `openEditor`, for a new ledger or on a given one, changes fields, and
// presses Done through an async `act` so that the save and the closing of the route have settled
// before anything is read. An open route afterwards means the save was refused or failed.
freshLedgerPages();
/**
 * Local time, with months counted from 0: 5 March 2024, 09:30. Compared in milliseconds, so the
 * time zone of the machine does not matter.
 */
const NOW = new Date(2024, 2, 5, 9, 30).getTime();

// Some tests fake the clock; restoring it here, even after a failed test, keeps the fixed date out
// of the next one.
afterEach(() => vi.useRealTimers());

function openEditor(editing?: LedgerModel): void {
  renderNavigator();
  open(() => push(<LedgerAddPage ledger={editing} />, { name: "LedgerAddPage" }));
}

const nameField = () => screen.getByRole("textbox", { name: "Enter name" });
const typeName = (name: string) => fireEvent.change(nameField(), { target: { value: name } });
const cover = (label: string) => screen.getByRole("radio", { name: label });
/**
 * The async `act` waits for the promises the click starts; with a plain click the checks would run
 * before the save had finished.
 */
const done = async () => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
  });
};
const editorOpen = () => openRoutes().some((route) => route.name === "LedgerAddPage");

describe("adding", () => {
  test("stores the name, the chosen cover, the main currency and the save time as id; the ledger goes first", async () => {
    await LedgerDao.saveOrUpdateLedger(ledger("1"));
    openEditor();
    // Only `Date` is faked, so real timers still run and awaited work cannot hang. The clock is
    // set after the page opens, which shows that the id comes from the time of saving and not of
    // opening.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    typeName("Trip");
    fireEvent.click(cover("6"));
    expect(cover("6").getAttribute("aria-checked")).toBe("true");
    await done();

    const saved = LedgerDao.getLedgerById(String(NOW));
    expect(saved).toMatchObject({ name: "Trip", imageName: "5@3x.png", currencyType: CurrencyDao.currentCurrency, isCustomCover: false, isDelete: false });
    expect(saved!.createTime.millisecondsSinceEpoch).toBe(NOW);
    expect(saved!.utcUpdateTime).toMatchObject({ millisecondsSinceEpoch: NOW, isUtc: true });
    expect(LedgerController.sortedLedgers.map((each) => each.ledgerId)).toEqual([String(NOW), "1"]);
    expect(editorOpen()).toBe(false);
  });

  // Only the empty name is refused. Three spaces count as a name and are stored as typed, without
  // trimming.
  test.each([
    ["", false],
    ["   ", true],
  ])("a name %j is saved: %s", async (name, saved) => {
    openEditor();
    typeName(name);
    await done();
    expect(LedgerController.ledgersContainDelete.some((each) => each.name === name)).toBe(saved);
    expect(editorOpen()).toBe(!saved);
    if (!saved) expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "Enter name" });
  });

  test("the currency line opens the picker with the draft's currency and takes its choice", async () => {
    const chooseCurrency = vi.fn(async () => QLCurrencyType.jpy);
    // Set before the page opens, because the page reads the feature while rendering and would
    // otherwise show a disabled line.
    ledgerFeatures.set({ chooseCurrency });
    openEditor();
    const line = screen.getByRole("button", { name: /Currency/ });
    // The picker answers with a promise, so the async `act` is needed for the chosen currency to
    // reach the draft before the line is read.
    await act(async () => {
      fireEvent.click(line);
    });
    expect(chooseCurrency).toHaveBeenCalledWith(CurrencyDao.currentCurrency);
    expect(line.textContent).toContain("(JPY)");
    typeName("Japan");
    await done();
    // The choice lives in the draft until Done; only now is it expected in the store.
    expect(LedgerController.ledgersExceptDelete.find((each) => each.name === "Japan")?.currencyType).toBe(QLCurrencyType.jpy);
  });

  test("without a currency picker the currency line is disabled", () => {
    openEditor();
    expect((screen.getByRole("button", { name: /Currency/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("editing", () => {
  test("keeps the id, the creation time and the place in the order; stamps a new update time", async () => {
    await LedgerDao.saveOrUpdateLedger(ledger("1", { imageName: "4@3x.png", currencyType: QLCurrencyType.eur }));
    await LedgerDao.saveOrUpdateLedger(ledger("2"));
    // The editor gets a copy, so that nothing done to it can change the stored ledger before the
    // save.
    openEditor(LedgerDao.getLedgerById("1")!.copy());
    expect(nameField()).toHaveProperty("value", "ledger 1");
    expect(cover("5").getAttribute("aria-checked")).toBe("true");
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    typeName("Renamed");
    await done();
    expect(LedgerDao.getLedgerById("1")).toMatchObject({ name: "Renamed", imageName: "4@3x.png", currencyType: QLCurrencyType.eur });
    expect(LedgerDao.getLedgerById("1")!.createTime.millisecondsSinceEpoch).toBe(1_000);
    expect(LedgerDao.getLedgerById("1")!.utcUpdateTime.millisecondsSinceEpoch).toBe(NOW);
    // Ledger 2 was saved later and so stands first. Had the edit been treated as an addition,
    // ledger 1 would have moved ahead of it.
    expect(LedgerDao.sortedIds()).toEqual(["2", "1"]);
  });

  test.each([
    ["a custom cover", { isCustomCover: true, imageName: "7@3x.png" }, "1"],
    ["a cover name that is no number", { imageName: "own.png" }, "1"],
    ["cover 20", { imageName: "20@3x.png" }, "21"],
  ])("%s opens on cover %s", (_, fields, checked) => {
    openEditor(ledger("1", fields));
    expect(cover(checked).getAttribute("aria-checked")).toBe("true");
  });

  // The field holds the raw stored name "general", while lists show "General". Saving without a
  // change must not turn the name into ordinary text that is no longer translated.
  test("the default ledger shows its stored name and, saved unchanged, its translated name", async () => {
    openEditor(LedgerDao.ledgersExceptDelete[0]!.copy());
    expect(nameField()).toHaveProperty("value", "general");
    await done();
    expect(LedgerController.ledgerNameById("0")).toBe("General");
    expect(VaultboxBoxes.ledgerBox.get("0")?.isCustomCover).toBe(false);
  });

  test("a double tap on done stores one new ledger", async () => {
    await LedgerDao.saveOrUpdateLedger(ledger("1"));
    openEditor();
    typeName("Trip");
    // Both clicks happen inside one `act` with no wait between them, so the second arrives while
    // the first save is still under way. The list of names would show a second "Trip".
    await act(async () => {
      const button = screen.getByRole("button", { name: "Done" });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(LedgerDao.sortedIds().map((id) => LedgerDao.getLedgerById(id)?.name)).toEqual(["Trip", "ledger 1"]);
    expect(editorOpen()).toBe(false);
  });

  test("a failed save keeps the page open with what was entered", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    // The boxes are reopened on a file system that can be told to fail, before anything is stored
    // in this test.
    await openBoxesOn(files);
    await LedgerDao.saveOrUpdateLedger(ledger("1", { utcUpdateTime: new DateTime(5, true) }));
    openEditor(LedgerDao.getLedgerById("1")!.copy());
    typeName("Renamed");
    // Armed only after ledger 1 is stored, so the setup succeeds and the editor's own write is the
    // one that fails.
    files.arm({ operation: "write", nth: 1 });
    await done();
    expect(editorOpen()).toBe(true);
    expect(nameField()).toHaveProperty("value", "Renamed");
    // The store must still give the old name: a failed write may not leave the new one behind in
    // memory.
    expect(LedgerDao.getLedgerById("1")?.name).toBe("ledger 1");
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", message: "Error" });
  });
});
