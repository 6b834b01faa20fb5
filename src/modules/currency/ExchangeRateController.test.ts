/*
 * Runs the currency controller, its rate and settings storage and the display records together,
 * with a store opened at the start of each test. Controllers come from `putControllerIfNeeded`, so
 * the reset after each test matters as much as the store opening before it. Expectations are read
 * both from the controller and from the DAOs beneath it, which shows that a change reached storage
 * and not just the controller's own fields.
 */
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { SettingDao } from "../../dao/SettingDao";
import { installIntl } from "../../platform/intl";
import { resetControllers } from "../../platform/state";
import { getCurrencyItem } from "./CurrencyItem";
import { ExchangeRateController, VALUE_UPDATE_ID } from "./ExchangeRateController";

beforeAll(() => installIntl());

const C = QLCurrencyType;
// `putControllerIfNeeded` returns a controller that is already registered, so without this reset
// an amount or source row typed in one test would carry over and the "100" expected of a new
// controller would fail.
afterEach(() => resetControllers());

describe("bill currency list", () => {
  test("absent, it is the default seven; a stored empty list stays empty", async () => {
    await openCurrencyStore();
    const controller = ExchangeRateController.putControllerIfNeeded();
    expect(controller.billCurrencyList).toEqual([C.usd, C.eur, C.gbp, C.jpy, C.cny, C.cad, C.aud]);
    // The returned promise is not awaited: the getter on the next line has to see the new list at
    // once.
    controller.setBillCurrencyList([]);
    expect(controller.billCurrencyList).toEqual([]);
  });

  test("stored codes keep their order and unknown codes are left out", async () => {
    await openCurrencyStore();
    // The lookup is by exact upper-case code, so "usd" drops out just as "XXX" does, leaving JPY
    // and EUR in their stored order.
    void SettingDao.setBillCurrencyList(["JPY", "XXX", "usd", "EUR"]);
    expect(ExchangeRateController.putControllerIfNeeded().billCurrencyList).toEqual([C.jpy, C.eur]);
  });

  test("a list is stored as its upper-case codes", async () => {
    await openCurrencyStore();
    ExchangeRateController.putControllerIfNeeded().setBillCurrencyList([C.chf, C.usd]);
    expect(SettingDao.billCurrencyList).toEqual(["CHF", "USD"]);
  });
});

describe("display record", () => {
  test.each([
    [C.usd, "USD", "us"],
    [C.jpy, "JPY", "ja"],
    [C.krw, "KRW", "ko"],
    [C.gbp, "GBP", "en"],
    [C.ang, "ANG", "nl"],
    [C.xaf, "XAF", "cf"],
    [C.chf, "CHF", "ch"],
  ])("%s", async (currency, code, flagCode) => {
    await openCurrencyStore();
    expect(getCurrencyItem(currency)).toMatchObject({ currencyType: currency, code, flagCode, isSelected: false, isShowSuspension: false });
  });

  test.each([
    ["TW", "tw"],
    ["tw", "tw"],
    ["CN", "cn_tw"],
    [undefined, "cn_tw"],
  ])("the Taiwan dollar's flag with the stored country %s is %s", async (country, flagCode) => {
    // With no country the key is left out altogether, rather than stored with an undefined value.
    await openCurrencyStore({ neverCleared: country === undefined ? {} : { _keyCurrentCountry: country } });
    expect(getCurrencyItem(C.twd)).toMatchObject({ symbol: "NT$", flagCode });
  });
});

describe("custom rates", () => {
  test("a custom rate replaces the table's until it is removed, and the rows are told", async () => {
    await openCurrencyStore();
    const controller = ExchangeRateController.putControllerIfNeeded();
    let updates = 0;
    controller.listen(VALUE_UPDATE_ID, () => updates++);
    // Read before the custom rate is set, because afterwards the rate in force is 0.8.
    const tableRate = ExchangeRateDao.getExchangeRate(C.eur);
    expect(await controller.setCustomCurrencyRate(C.eur, 0.8)).toBe(true);
    expect(ExchangeRateDao.currentExchangeRateMap.get("eur")).toBe(0.8);
    expect(ExchangeRateDao.getCustomCurrencyRate(C.eur)?.rate).toBe(0.8);
    // `setCustomCurrencyRate` does not call `update` itself; the notice arrives through the
    // controller's subscription to `CurrencyDao.onCurrencyUpdate`.
    expect(updates).toBe(1);
    await controller.removeCustomCurrencyRate(C.eur);
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(tableRate);
    expect(VaultboxBoxes.currencyExchangeBox.containsKey("eur")).toBe(false);
  });
});

describe("converter", () => {
  test("a new controller converts 100 US dollars at the built-in rates", async () => {
    await openCurrencyStore();
    const controller = ExchangeRateController.putControllerIfNeeded();
    expect(controller.amountText).toBe("100");
    expect(controller.convertedValue(C.cny)).toBeCloseTo(712.8607, 9);
  });

  // Text that yields no amount counts as 0, so the result is 0 / rate * rate = 0 and not NaN.
  test.each(["", "abc", "."])("a typed %j converts as 0 in every other row", async (text) => {
    await openCurrencyStore();
    const controller = ExchangeRateController.putControllerIfNeeded();
    controller.changeAmount(text, C.eur);
    expect(controller.fromCurrency).toBe(C.eur);
    expect(controller.convertedValue(C.usd)).toBe(0);
  });

  test("typing in another row makes it the source; a rate change reaches it only on updateNewRate", async () => {
    await openCurrencyStore();
    const controller = ExchangeRateController.putControllerIfNeeded();
    controller.changeAmount("1", C.eur);
    const eur = ExchangeRateDao.getExchangeRate(C.eur);
    expect(controller.fromRate).toBe(eur);
    expect(controller.convertedValue(C.usd)).toBeCloseTo(1 / eur, 12);
    await controller.setCustomCurrencyRate(C.eur, 0.5);
    // The source rate is cached, so the new 0.5 is not used until `updateNewRate` reads it; then 1
    // / 0.5 * 1 gives 2.
    expect(controller.fromRate).toBe(eur);
    controller.updateNewRate();
    expect(controller.convertedValue(C.usd)).toBe(2);
  });
});
