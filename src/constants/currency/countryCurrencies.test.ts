/*
 * Pins the region-to-currency map by its size, the form of its keys, and sample entries that are
 * present or absent.
 */
import { expect, test } from "vitest";
import { countryCurrencies } from "./countryCurrencies";
import { QLCurrencyType } from "./QLCurrencyType";

test("104 region codes, all lower case", () => {
  expect(countryCurrencies.size).toBe(104);
  for (const code of countryCurrencies.keys()) expect(code).toMatch(/^[a-z]{2,3}$/);
});

test.each([
  ["gb", QLCurrencyType.gbp],
  ["kg", QLCurrencyType.kgs],
  ["kgz", QLCurrencyType.kgs],
  ["cf", QLCurrencyType.xaf],
  ["vc", QLCurrencyType.xcd],
  ["zw", QLCurrencyType.zwl],
])("%s → %s", (code, currency) => {
  expect(countryCurrencies.get(code)).toBe(currency);
});

// A look-up of these regions gives undefined, so code that reads the map needs its own answer for
// them.
test.each(["us", "in", "ca", "au", "mx", "ch"])("%s is not listed", (code) => {
  expect(countryCurrencies.has(code)).toBe(false);
});

// Counts map entries, so a region listed under two codes, like kg and kgz, would count twice.
test("XAF and XCD each serve six and eight regions", () => {
  const regionsOf = (currency: QLCurrencyType) => [...countryCurrencies].filter(([, c]) => c === currency).length;
  expect([regionsOf(QLCurrencyType.xaf), regionsOf(QLCurrencyType.xcd)]).toEqual([6, 8]);
});
