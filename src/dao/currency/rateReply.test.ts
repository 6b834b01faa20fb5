/*
 * Checks how a downloaded reply becomes a rate table. The first group reads single rates, the date
 * and the block of rates, with undefined for anything unusable. The second builds a whole table
 * from such a block and the previous table, where each currency falls back separately.
 */
import { describe, expect, test } from "vitest";
import { builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { downloadedTable, replyDate, replyRate, replyRates } from "./rateReply";

describe("reply fields", () => {
  // Plain number conversion would be too lenient here: it turns "0x10" into 16, and true and [1]
  // into 1.
  test.each([
    [3, 3],
    [0.25, 0.25],
    ["1.25", 1.25],
    [" 2 ", 2],
    ["1e3", 1000],
    [".5", 0.5],
    [0, undefined],
    [-1.5, undefined],
    ["-2", undefined],
    ["0", undefined],
    ["abc", undefined],
    ["", undefined],
    ["0x10", undefined],
    ["Infinity", undefined],
    ["1,5", undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
    [{ rate: 1 }, undefined],
  ])("rate %j reads as %s", (value, expected) => {
    expect(replyRate(value)).toBe(expected);
  });

  test.each([
    [{ date: "2024-03-05", eur: {} }, "2024-03-05"],
    [{ date: "2024-3-5" }, undefined],
    [{ date: "9999-99-99x" }, undefined],
    [{ date: 20240305 }, undefined],
    [{ eur: { usd: 1 } }, undefined],
    [{}, undefined],
    [[{ date: "2024-03-05" }], undefined],
    ["2024-03-05", undefined],
    [null, undefined],
  ])("date of %j is %s", (body, expected) => {
    expect(replyDate(body)).toBe(expected);
  });

  // The block must be a non-empty plain object under the code that was asked for; a block for
  // another currency does not count.
  test.each([
    [{ date: "2024-03-05", eur: { usd: 1.08 } }, { usd: 1.08 }],
    [{ date: "2024-03-05", eur: {} }, undefined],
    [{ date: "2024-03-05", eur: [1.08] }, undefined],
    [{ date: "2024-03-05", eur: "1.08" }, undefined],
    [{ date: "2024-03-05", usd: { eur: 0.9 } }, undefined],
  ])("rates of %j are %j", (body, expected) => {
    expect(replyRates(body, "eur")).toEqual(expected);
  });
});

describe("the downloaded table", () => {
  // This table is based on the dollar, so its rates need dividing by 0.9 to serve a euro table.
  const previous = { date: "2024-03-04", rates: new Map([["usd", 1], ["eur", 0.9], ["gbp", 0.8]]) };

  test("holds every currency: the reply's rate, else the previous rate rescaled, else the built-in one", () => {
    const table = downloadedTable("2024-03-05", QLCurrencyType.eur, { eur: 1, usd: 1.1, gbp: "abc", jpy: 0, xyz: 5 }, previous);
    expect(table.date).toBe("2024-03-05");
    expect(table.rates.size).toBe(137);
    expect([...table.rates.keys()][0]).toBe("eur");
    expect(table.rates.get("usd")).toBe(1.1);
    expect(table.rates.get("gbp")).toBe(0.8 / 0.9);
    // The reply's 0 is unusable and the previous table has no yen, so the built-in rate is used,
    // divided by the built-in euro rate.
    expect(table.rates.get("jpy")).toBe(builtInExchangeRates.get("jpy")! / 0.928904);
    expect(table.rates.has("xyz")).toBe(false);
  });

  test("the requested currency is 1 unless the reply says otherwise", () => {
    // The text "x" is no rate, so the euro gets 1, which is also what rescaling its previous rate
    // gives: 0.9 / 0.9.
    expect(downloadedTable("2024-03-05", QLCurrencyType.eur, { eur: "x" }, previous).rates.get("eur")).toBe(1);
    expect(downloadedTable("2024-03-05", QLCurrencyType.eur, { eur: 1.0001 }, previous).rates.get("eur")).toBe(1.0001);
  });
});
