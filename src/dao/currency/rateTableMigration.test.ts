/*
 * Checks that addMissingRateGroups fills an old table in place, going by marker codes and not by
 * the codes a group adds. Each test builds a small table by hand, migrates it and then reads the
 * same object.
 */
import { expect, test } from "vitest";
import { builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { RateTable } from "./rateTable";
import { addMissingRateGroups } from "./rateTableMigration";

/**
 * None of these codes stands in a group, so a table lacking them still lacks them after the
 * migration.
 */
const NEVER_ADDED = ["usd", "cny", "twd", "hkd", "mop", "jpy", "krw", "eur", "idr", "ang", "pln", "brl", "rub", "byn", "try", "gbp"];

const table = (rates: Record<string, number>): RateTable => ({ date: "2020-01-01", rates: new Map(Object.entries(rates)) });

test("a table of only the dollar gains every currency but the sixteen of the first versions", () => {
  const old = table({ usd: 1 });
  expect(addMissingRateGroups(old, QLCurrencyType.usd)).toBe(true);
  const expected = [...builtInExchangeRates.keys()].filter((code) => !NEVER_ADDED.includes(code));
  expect([...old.rates.keys()].sort()).toEqual(["usd", ...expected].sort());
  expect(old.rates.get("kwd")).toBe(0.30857528);
  expect(old.date).toBe("2020-01-01");
});

test.each([
  ["php", 55.538499],
  ["sar", 3.751495],
  ["sgd", 1.339104],
  ["thb", 34.680366],
  ["vnd", 23734.997949],
])("the group of aud adds %s at its own rate %d", (code, rate) => {
  // The stored vnd of 5 becomes 23734.997949: with aud missing, its whole group is written, over
  // codes the table already has.
  const old = table({ usd: 1, vnd: 5 });
  addMissingRateGroups(old, QLCurrencyType.usd);
  expect(old.rates.get(code)).toBe(rate);
});

test("mkd, bnd and uzs come only with the group of xaf", () => {
  // A present xaf skips its group and, with it, the check of the mkd and bnd markers.
  const withXaf = table({ usd: 1, xaf: 600 });
  addMissingRateGroups(withXaf, QLCurrencyType.usd);
  expect(["mkd", "bnd", "uzs", "xcd"].map((code) => withXaf.rates.has(code))).toEqual([false, false, false, false]);
  expect(withXaf.rates.get("xaf")).toBe(600);

  // With xaf missing the later markers are checked: mkd keeps its 50, while the missing bnd brings
  // uzs along.
  const withMkd = table({ usd: 1, mkd: 50 });
  addMissingRateGroups(withMkd, QLCurrencyType.usd);
  expect([withMkd.rates.get("mkd"), withMkd.rates.get("bnd"), withMkd.rates.get("uzs")]).toEqual([
    50,
    builtInExchangeRates.get("bnd"),
    builtInExchangeRates.get("uzs"),
  ]);
});

test("added rates are scaled to the table's base currency", () => {
  const yenTable = table({ jpy: 1, usd: 0.007 });
  addMissingRateGroups(yenTable, QLCurrencyType.jpy);
  // The divisor is the built-in rate of yen per dollar, which turns a per-dollar rate into a
  // per-yen one.
  expect(yenTable.rates.get("bhd")).toBe(0.3769 / 139.40509);
  expect(yenTable.rates.get("vnd")).toBe(23734.997949 / 139.40509);
  expect(yenTable.rates.get("usd")).toBe(0.007);
});

test("a table with bhd is left alone", () => {
  const complete = table({ usd: 1, bhd: 0.4 });
  expect(addMissingRateGroups(complete, QLCurrencyType.usd)).toBe(false);
  expect(complete.rates).toEqual(new Map([["usd", 1], ["bhd", 0.4]]));
});
