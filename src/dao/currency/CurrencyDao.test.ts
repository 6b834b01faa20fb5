/*
 * Exercises the base currency from its first derivation to its announcements, then its edit time,
 * symbols and codes. Tests that need storage call `openCurrencyStore` first, then use the static
 * members of `CurrencyDao` and look at the boxes, the mocks or the write count. `CurrencyDao`
 * keeps the currency twice, in the bill box and in a static field that `currentCurrency` fills on
 * first use, so the choice of getter decides which copy a test checks.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { CurrencyDao } from "./CurrencyDao";
import { openCurrencyStore } from "./testing/currencyStore";

/**
 * Reduces the five mocks to call counts, so one comparison catches both a missing announcement and
 * an extra one.
 */
const announcementCounts = (announced: Awaited<ReturnType<typeof openCurrencyStore>>["announced"]) => ({
  billRecordsChanged: announced.billRecordsChanged.mock.calls.length,
  accountsChanged: announced.accountsChanged.mock.calls.length,
  rebuildMonthBalances: announced.rebuildMonthBalances.mock.calls.length,
  onCurrencyUpdate: announced.onCurrencyUpdate.mock.calls.length,
  refreshHomeWidgets: announced.refreshHomeWidgets.mock.calls.length,
});

describe("base currency", () => {
  test("is derived on the first read, stored, and kept when the language changes later", async () => {
    const store = await openCurrencyStore({ neverCleared: { _keyCurrentLanguage: "ja" } });
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.jpy);
    await VaultboxBoxes.noClearBox.put("_keyCurrentLanguage", "ko");
    await store.reopen();
    // The box is checked before the getter: `currencyType` stores a derived value when it finds
    // none, which would hide a lost entry.
    expect(VaultboxBoxes.billBox.get("_currencyType")).toBe(QLCurrencyType.jpy);
    expect(CurrencyDao.currencyType).toBe(QLCurrencyType.jpy);
  });

  test("the reset after a data reset derives it again from the language and region of then", async () => {
    await openCurrencyStore({ neverCleared: { _keyCurrentLanguage: "en", _keyCurrentCountry: "GB" } });
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.gbp);
    await VaultboxBoxes.noClearBox.put("_keyCurrentCountry", "KGZ");
    // The stored GBP must be gone before `resetData`, which reads through `currencyType` and would
    // otherwise find it and derive nothing.
    await VaultboxBoxes.clearAllBoxes();
    CurrencyDao.resetData();
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.kgs);
  });

  test("a change after onboarding is stored and announced once to everyone", async () => {
    const store = await openCurrencyStore();
    // This read fills the static field with USD, so the EUR seen later proves that the setter
    // replaced it.
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.usd);
    expect(await CurrencyDao.setCurrencyType(QLCurrencyType.eur)).toBe(true);
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.eur);
    expect(CurrencyDao.currentCurrencyName).toBe("EUR");
    expect(CurrencyDao.currentCurrencySymbol).toBe("€");
    expect(announcementCounts(store.announced)).toEqual({
      billRecordsChanged: 1,
      accountsChanged: 1,
      rebuildMonthBalances: 1,
      onCurrencyUpdate: 1,
      refreshHomeWidgets: 1,
    });
    await store.reopen();
    expect(CurrencyDao.currencyType).toBe(QLCurrencyType.eur);
  });

  test("before onboarding a change is stored and the widgets refreshed, but nothing is announced", async () => {
    // `finishGuid` gates only `notificationCurrencyUpdated`; the setter refreshes the widgets
    // itself, hence the single count of 1 below.
    const store = await openCurrencyStore({ onboardingFinished: false });
    expect(await CurrencyDao.setCurrencyType(QLCurrencyType.gbp)).toBe(true);
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.gbp);
    expect(VaultboxBoxes.billBox.get("_currencyType")).toBe(QLCurrencyType.gbp);
    expect(announcementCounts(store.announced)).toEqual({
      billRecordsChanged: 0,
      accountsChanged: 0,
      rebuildMonthBalances: 0,
      onCurrencyUpdate: 0,
      refreshHomeWidgets: 1,
    });
  });

  test("setting the base currency it already is writes and announces nothing", async () => {
    const store = await openCurrencyStore({ neverCleared: { _keyCurrentLanguage: "de" } });
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.eur);
    // Counted after the first read, because that read itself puts the derived EUR into the box.
    const writes = store.files.callsOf("write");
    expect(await CurrencyDao.setCurrencyType(QLCurrencyType.eur)).toBe(true);
    expect(store.files.callsOf("write")).toBe(writes);
    expect(Object.values(announcementCounts(store.announced))).toEqual([0, 0, 0, 0, 0]);
  });

  test("a failed write keeps the old base currency, reports false and announces nothing", async () => {
    const store = await openCurrencyStore();
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.usd);
    store.files.arm({ operation: "write", nth: 1 });
    expect(await CurrencyDao.setCurrencyType(QLCurrencyType.jpy)).toBe(false);
    // The static field is assigned only after the put succeeds, so it still holds USD; the next
    // line checks the box's copy.
    expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.usd);
    expect(CurrencyDao.currencyType).toBe(QLCurrencyType.usd);
    expect(Object.values(announcementCounts(store.announced))).toEqual([0, 0, 0, 0, 0]);
  });

  test("a failing month-balance rebuild does not break the announcement", async () => {
    const store = await openCurrencyStore();
    store.announced.rebuildMonthBalances.mockRejectedValueOnce(new Error("disk full"));
    CurrencyDao.notificationCurrencyUpdated();
    // The announcement does not await the rebuild, so its rejection is handled in a later
    // microtask; this gives it a turn.
    await Promise.resolve();
    expect(store.announced.onCurrencyUpdate).toHaveBeenCalledTimes(1);
  });
});

describe("edit time, symbols and codes", () => {
  test("the edit time is 1 January 1970 00:00 local time until one is stored", async () => {
    const store = await openCurrencyStore();
    expect(CurrencyDao.currencyEditTime).toEqual(new Date(1970, 0, 1));
    // Months count from 0, so this is 5 March; the 250 ms would expose a time stored only to the
    // second.
    const time = new Date(2024, 2, 5, 13, 45, 10, 250);
    await CurrencyDao.setCurrencyEditTime(time);
    await store.reopen();
    expect(CurrencyDao.currencyEditTime).toEqual(time);
  });

  test.each([
    [QLCurrencyType.eur, "€", "EUR"],
    [QLCurrencyType.trY, "₺", "TRY"],
    [QLCurrencyType.uzs, "so'm", "UZS"],
    [QLCurrencyType.mop, "P", "MOP"],
  ])("%s shows %j and is named %j", (currency, symbol, code) => {
    // `currencyCode` yields the symbol and `getCurrencyName` the ISO code: for `trY`, "₺" and then
    // "TRY".
    expect(CurrencyDao.currencyCode(currency)).toBe(symbol);
    expect(CurrencyDao.getCurrencyName(currency)).toBe(code);
  });
});
