/*
 * Checks conversion, custom rates, storing a rate table and completing an old one, through the
 * static members of ExchangeRateDao on a store that every test opens first. The rates in force are
 * kept in a static field, so once they are built, a change written to the boxes reaches
 * conversions only after a rebuild or a reset, and the order of calls inside a test matters. The
 * opened store also gives spies for announcements, a way to make a chosen write fail, and a reopen
 * after which stored data is read again.
 */
import { describe, expect, test } from "vitest";
import { builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { DoubleValue, IntValue, type VaultboxValue } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { CurrencyDao } from "./CurrencyDao";
import { ExchangeRateDao, type ConvertibleBill } from "./ExchangeRateDao";
import { resetCurrencyData } from "./index";
import { openCurrencyStore, storedTable } from "./testing/currencyStore";

const C = QLCurrencyType;
/**
 * The non-null assertion holds only for codes in the built-in table; another code would give
 * undefined at run time.
 */
const builtIn = (code: string) => builtInExchangeRates.get(code)!;

describe("conversion", () => {
  test("with nothing stored the rates in force are the built-in table's", async () => {
    await openCurrencyStore();
    expect(ExchangeRateDao.currentExchangeRateMap).toEqual(builtInExchangeRates);
    // The amount is divided by the euro's rate and multiplied by the dollar's 1, which changes
    // nothing, so an exact comparison works.
    expect(ExchangeRateDao.exchangeCurrency(C.eur, 100, C.usd)).toBe(100 / 0.928904);
    expect(ExchangeRateDao.exchangeCurrency(C.usd, 1)).toBe(1);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2023-06-10");
  });

  // The columns after the title are source, amount, target, source rate, target rate and expected
  // amount. With both rates given, 90 / 0.9 * 1 is 100. An unusable given rate is replaced by the
  // one in force for that side alone.
  test.each([
    ["0 stays 0", C.eur, 0, C.jpy, 5, 7, 0],
    ["one currency to itself", C.eur, 12.5, C.eur, 2, 3, 12.5],
    ["given rates", C.eur, 90, C.usd, 0.9, 1, 100],
    ["a given rate of 0 gives way to the rate in force", C.eur, 100, C.usd, 0, undefined, 100 / 0.928904],
    ["a negative given rate too", C.usd, 1, C.jpy, undefined, -3, 139.40509],
    ["and one that is not a number", C.usd, 1, C.jpy, undefined, Number.NaN, 139.40509],
  ])("%s", async (_, from, amount, to, fromRate, toRate, expected) => {
    await openCurrencyStore();
    expect(ExchangeRateDao.exchangeCurrency(from, amount, to, fromRate, toRate)).toBeCloseTo(expected, 9);
  });

  test("a stored rate of 0, below 0 or not a number counts as missing, which is the rate 1", async () => {
    // The bhd entry makes the table count as complete, so reading it adds no currencies that could
    // hide the missing rates.
    await openCurrencyStore({
      neverCleared: {
        _exchangeRateMap: new Map<string, VaultboxValue>([
          ...storedTable("2024-03-05", { usd: 1, eur: 0, jpy: -150, bhd: 0.377 }),
          ["gbp", "0.8"],
          ["krw", new IntValue(1300)],
        ]),
      },
    });
    // The euro's stored 0 is read as 1, so 10 / 1 * 1 stays 10; multiplying by the 0 itself would
    // wipe out the amount.
    expect(ExchangeRateDao.exchangeCurrency(C.usd, 10, C.eur)).toBe(10);
    expect(ExchangeRateDao.exchangeCurrency(C.jpy, 10, C.usd)).toBe(10);
    expect(ExchangeRateDao.getExchangeRate(C.gbp)).toBe(1);
    expect(ExchangeRateDao.getExchangeRate(C.krw)).toBe(1300);
  });

  test("getExchangeRates captures each listed currency once, by upper-case code", async () => {
    await openCurrencyStore();
    expect(ExchangeRateDao.getExchangeRates([])).toBeUndefined();
    // The result is a map, so the second euro overwrites the first with the same rate instead of
    // adding an entry.
    expect(ExchangeRateDao.getExchangeRates([C.usd, C.eur, C.trY, C.eur])).toEqual(
      new Map([
        ["USD", 1],
        ["EUR", 0.928904],
        ["TRY", builtIn("try")],
      ]),
    );
  });
});

describe("a bill's amount", () => {
  // The overrides are spread last, so a field passed as undefined replaces the default; that is
  // how a case removes the captured rates or the base currency.
  const bill = (fields: Partial<ConvertibleBill>): ConvertibleBill => ({
    amount: 90,
    currencyType: C.eur,
    baseCurrency: C.usd,
    exchangeRates: new Map([
      ["USD", 1],
      ["EUR", 0.9],
    ]),
    ...fields,
  });

  // The captured rates give 90 / 0.9 = 100 and the rates in force about 96.89, so the result shows
  // which pair was used. If either captured rate is missing or unusable, both are dropped, because
  // mixing two tables would give an amount that fits neither.
  test.each([
    ["entered under the base currency: the captured rates", {}, 100],
    ["with no recorded base currency: the captured rates", { baseCurrency: undefined }, 100],
    ["captured rates without the target: the rates in force", { exchangeRates: new Map([["EUR", 0.9]]) }, 90 / 0.928904],
    ["a captured rate of 0: the rates in force for both", { exchangeRates: new Map([["USD", 1], ["EUR", 0]]) }, 90 / 0.928904],
    ["no captured rates: the rates in force", { exchangeRates: undefined }, 90 / 0.928904],
  ])("%s", async (_, fields, expected) => {
    await openCurrencyStore();
    expect(ExchangeRateDao.currentCurrencyAmount(bill(fields))).toBeCloseTo(expected, 9);
  });

  test.each([
    ["captured rates that differ", new Map([["EUR", 0.3], ["USD", 1]])],
    ["no captured rates", undefined],
  ])("in the currency asked for, with %s: its own amount", async (_, exchangeRates) => {
    await openCurrencyStore();
    // The sum 0.1 + 0.2 is slightly above 0.3 in floating point. The exact comparison therefore
    // also shows that the amount comes back untouched, not divided and multiplied again.
    expect(ExchangeRateDao.currencyAmount(bill({ amount: 0.1 + 0.2, exchangeRates }), C.eur)).toBe(0.1 + 0.2);
  });

  test("entered under another base currency: the rates in force", async () => {
    await openCurrencyStore();
    // The bill was entered under the dollar, so once the yen is the base currency its captured
    // rates no longer apply, even though both are present.
    expect(await CurrencyDao.setCurrencyType(C.jpy)).toBe(true);
    expect(ExchangeRateDao.currencyAmount(bill({}), C.usd)).toBeCloseTo(90 / 0.928904, 9);
    expect(ExchangeRateDao.currentCurrencyAmount(bill({}))).toBeCloseTo((90 / 0.928904) * 139.40509, 6);
  });
});

describe("custom rates", () => {
  test("override the table after a rebuild, and are gone after removal and the next rebuild", async () => {
    const store = await openCurrencyStore();
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(0.928904);
    expect(await ExchangeRateDao.setCustomCurrencyRate(C.eur, 0.5, 1_700_000_000_123)).toBe(true);
    // Storing the record leaves the rates in memory alone; the rebuild on the next line brings in
    // the 0.5.
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(0.928904);
    ExchangeRateDao.updateCurrentExchangeRate();
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(0.5);
    // One call in total: the rebuild announces the change, while storing the custom rate does not.
    expect(store.announced.onCurrencyUpdate).toHaveBeenCalledTimes(1);
    expect(ExchangeRateDao.isCurrencyRateCustom(C.eur)).toBe(true);
    expect(ExchangeRateDao.getCustomCurrencyRate(C.eur)).toEqual({ rate: 0.5, time: 1_700_000_000_123 });

    await ExchangeRateDao.removeCustomCurrencyRate(C.eur);
    ExchangeRateDao.updateCurrentExchangeRate();
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(0.928904);
    expect(ExchangeRateDao.isCurrencyRateCustom(C.eur)).toBe(false);
  });

  test.each([
    ["0", C.eur, 0],
    ["below 0", C.eur, -1],
    ["not a number", C.eur, Number.NaN],
    ["infinite", C.eur, Number.POSITIVE_INFINITY],
    ["for the table's base currency", C.usd, 2],
  ])("a rate %s is refused", async (_, currency, rate) => {
    await openCurrencyStore();
    // The check comes before the write, so a refusal resolves to false instead of rejecting and
    // leaves no record behind.
    expect(await ExchangeRateDao.setCustomCurrencyRate(currency, rate, 1)).toBe(false);
    expect(ExchangeRateDao.isCurrencyRateCustom(currency)).toBe(false);
  });

  test("records without both a numeric rate and a time, and one for the base currency, take no part", async () => {
    await openCurrencyStore();
    // Writing to the box directly goes around the checks in setCustomCurrencyRate, which would
    // refuse the dollar record.
    const box = VaultboxBoxes.currencyExchangeBox;
    await box.put("eur", new Map([["rate", new DoubleValue(0.5)]]));
    await box.put("gbp", new Map<string, VaultboxValue>([["rate", "0.5"], ["time", new IntValue(1)]]));
    await box.put("usd", new Map([["rate", new DoubleValue(3)], ["time", new IntValue(1)]]));
    await box.put("jpy", new Map([["rate", new DoubleValue(100)], ["time", new IntValue(1)]]));
    // The dollar record is well formed and so is listed here; it is skipped later, when the rates
    // in force are built, and the dollar keeps its 1.
    expect([...ExchangeRateDao.customExchangeRateMap.keys()]).toEqual(["jpy", "usd"]);
    // No rebuild is needed, because the rates in force are first built by this read, after the
    // four records are in the box.
    expect([C.eur, C.gbp, C.usd, C.jpy].map((c) => ExchangeRateDao.getExchangeRate(c))).toEqual([0.928904, 0.795862, 1, 100]);
  });

  test("the reset after a data reset drops emptied custom rates from the rates in force", async () => {
    await openCurrencyStore();
    await ExchangeRateDao.setCustomCurrencyRate(C.gbp, 0.5, 1);
    ExchangeRateDao.updateCurrentExchangeRate();
    expect(ExchangeRateDao.getExchangeRate(C.gbp)).toBe(0.5);
    await VaultboxBoxes.clearAllBoxes();
    // Emptying the boxes does not touch the rates in memory, which would still hold 0.5 for the
    // pound; the reset discards them and the next read builds them from the table.
    resetCurrencyData();
    expect(ExchangeRateDao.getExchangeRate(C.gbp)).toBe(0.795862);
  });
});

describe("storing a table", () => {
  // A function, so each use gets its own map and the expected value shares nothing with the table
  // handed over. With bhd included, reading the table back adds no further currencies.
  const euroTable = () => ({ date: "2024-03-05", rates: new Map([["eur", 1], ["usd", 1.08], ["gbp", 0.85], ["bhd", 0.41]]) });

  test("writes the table and its base currency, rebuilds the rates in force and announces them", async () => {
    const store = await openCurrencyStore();
    await ExchangeRateDao.changeExchangeRateMap(C.eur, euroTable());
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
    expect(ExchangeRateDao.getExchangeRate(C.usd)).toBe(1.08);
    expect(store.announced.billRecordsChanged).toHaveBeenCalledTimes(1);
    await store.reopen();
    expect(VaultboxBoxes.noClearBox.get("_exchangeRateCurrency")).toBe("EUR");
    expect(ExchangeRateDao.exchangeRateMap).toEqual(euroTable());
  });

  test("a new base currency rescales the custom rates to it and drops the base's own", async () => {
    await openCurrencyStore();
    await ExchangeRateDao.setCustomCurrencyRate(C.gbp, 0.8, 11);
    await ExchangeRateDao.setCustomCurrencyRate(C.eur, 0.95, 12);
    // Without this rebuild the euro's rate in force would still be 0.928904, and the rescaling
    // below would divide by that instead of 0.95.
    ExchangeRateDao.updateCurrentExchangeRate();
    const poundsPerEuro = ExchangeRateDao.exchangeCurrency(C.eur, 1, C.gbp);

    await ExchangeRateDao.changeExchangeRateMap(C.eur, euroTable());
    // The pound's 0.8 is divided by the euro's 0.95, giving about 0.842, and its time is kept. The
    // euro was 0.95 and is now 1, so a euro still buys the same number of pounds.
    expect(ExchangeRateDao.customExchangeRateMap).toEqual(new Map([["gbp", { rate: 0.8 / 0.95, time: 11 }]]));
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(1);
    expect(ExchangeRateDao.exchangeCurrency(C.eur, 1, C.gbp)).toBeCloseTo(poundsPerEuro, 12);
  });

  test("a failed write rejects and leaves table, base currency and rates in force as they were", async () => {
    const store = await openCurrencyStore();
    // The first write is the table together with its base currency, so the failure comes before
    // the custom rates or the rates in force are touched.
    store.files.arm({ operation: "write", nth: 1 });
    await expect(ExchangeRateDao.changeExchangeRateMap(C.eur, euroTable())).rejects.toThrow();
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.usd);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2023-06-10");
    expect(store.announced.onCurrencyUpdate).not.toHaveBeenCalled();
  });

  test("when the rescaled custom rates cannot be written, the previous table is put back", async () => {
    // The stored table has its own date, so the check below can tell the restored table from the
    // built-in one, dated 2023-06-10.
    const store = await openCurrencyStore({ neverCleared: { _exchangeRateMap: storedTable("2024-01-01", { usd: 1, eur: 0.9, bhd: 0.38 }) } });
    await ExchangeRateDao.setCustomCurrencyRate(C.gbp, 0.8, 1);
    // The first write from here stores the new table and succeeds; the second, with the rescaled
    // custom rates, fails and sets off the restore.
    store.files.arm({ operation: "write", nth: 2 });
    await expect(ExchangeRateDao.changeExchangeRateMap(C.eur, euroTable())).rejects.toThrow();
    await store.reopen();
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.usd);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-01-01");
    // The pound is still 0.8, not the rescaled 0.8 / 0.9.
    expect(ExchangeRateDao.getCustomCurrencyRate(C.gbp)).toEqual({ rate: 0.8, time: 1 });
  });
});

describe("tables of older versions", () => {
  test("gain the missing groups, scaled to their base, and are stored without an announcement", async () => {
    const store = await openCurrencyStore({
      neverCleared: {
        _exchangeRateMap: storedTable("2021-05-01", { eur: 1, usd: 1.2, aud: 1.6, xaf: 655 }),
        _exchangeRateCurrency: "EUR",
      },
    });
    // This read fills in the missing currencies and also starts storing the completed table,
    // without waiting for that write.
    const table = ExchangeRateDao.exchangeRateMap;
    // Built-in rates are per dollar, so dividing by the built-in euro rate turns them into rates
    // per euro, the base of this table.
    expect(table.rates.get("bhd")).toBe(builtIn("bhd") / builtIn("eur"));
    expect(table.rates.get("aud")).toBe(1.6);
    expect(table.rates.has("mkd")).toBe(false);
    await store.reopen();
    expect(ExchangeRateDao.exchangeRateMap.rates.get("crc")).toBe(builtIn("crc") / builtIn("eur"));
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
    expect(store.announced.onCurrencyUpdate).not.toHaveBeenCalled();
  });

  test("a table with bhd is neither changed nor written", async () => {
    const store = await openCurrencyStore({ neverCleared: { _exchangeRateMap: storedTable("2021-05-01", { usd: 1, bhd: 0.38 }) } });
    // Counted after opening, so that writes made during the setup do not affect the comparison.
    const writes = store.files.callsOf("write");
    expect(ExchangeRateDao.exchangeRateMap.rates).toEqual(new Map([["usd", 1], ["bhd", 0.38]]));
    expect(store.files.callsOf("write")).toBe(writes);
  });
});
