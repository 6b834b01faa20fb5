/*
 * Pins the built-in rate table by its keys, its date and a sample of rates compared exactly.
 */
import { expect, test } from "vitest";
import { BUILT_IN_RATE_DATE, builtInExchangeRates } from "./builtInExchangeRates";
import { QLCurrencyType } from "./QLCurrencyType";

test("one positive rate for each of the 137 currencies", () => {
  // Both sides are arrays, so the table must list the lower-cased codes in the same order as the
  // currency members, not merely hold the same set.
  expect([...builtInExchangeRates.keys()]).toEqual(QLCurrencyType.values.map((c) => c.name.toLowerCase()));
  for (const rate of builtInExchangeRates.values()) expect(rate).toBeGreaterThan(0);
  expect(BUILT_IN_RATE_DATE).toBe("2023-06-10");
});

test.each([
  ["usd", 1.0],
  ["eur", 0.928904],
  ["gbp", 0.795862],
  ["cny", 7.128607],
  ["jpy", 139.40509],
  ["krw", 1287.680849],
  ["vnd", 23480.008479],
  ["irr", 42090.55651048],
  ["zwl", 66974.98337936],
  ["kwd", 0.30857528],
  ["bhd", 0.3769],
  ["pab", 1.0],
])("%s is %d", (code, rate) => {
  expect(builtInExchangeRates.get(code)).toBe(rate);
});
