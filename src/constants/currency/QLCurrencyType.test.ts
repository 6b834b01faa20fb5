/*
 * Holds the generated currency module to its source list and its lookup tables to one another. One
 * test renders the module again from currencies.tsv and compares it with the file on disk; the
 * others use the imported members and maps. Most of them walk QLCurrencyType.values, where a
 * member's position must equal its index.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { QLCurrencyType, currencyByCode, currencyCodes, currencyFlags, currencySymbols } from "./QLCurrencyType";
import { parseCurrencyRows, renderCurrencyModule } from "./renderCurrencyModule";

const members = QLCurrencyType.values;

describe("QLCurrencyType", () => {
  test("the module is up to date with the currency list", () => {
    const here = new URL(".", import.meta.url);
    const rows = parseCurrencyRows(readFileSync(new URL("currencies.tsv", here), "utf8"));
    // The comparison is of the whole text, so a hand edit of the module fails here, as does a list
    // change that alters the output until generate.ts has been run.
    expect(renderCurrencyModule(rows)).toBe(readFileSync(new URL("QLCurrencyType.ts", here), "utf8"));
  });

  test("has 137 members indexed in order", () => {
    expect(members).toHaveLength(137);
    members.forEach((member, index) => expect(member.index).toBe(index));
    expect([members[0], members[14], members[136]]).toEqual([QLCurrencyType.usd, QLCurrencyType.trY, QLCurrencyType.uzs]);
  });

  test("code and code-to-currency tables are inverse over all members", () => {
    // Two members sharing a code would make this set smaller than 137.
    expect(new Set(currencyCodes.values()).size).toBe(137);
    expect(currencyByCode.size).toBe(137);
    for (const member of members) {
      const code = currencyCodes.get(member)!;
      expect(code).toBe(member.name.toUpperCase());
      expect(currencyByCode.get(code)).toBe(member);
    }
    for (const [code, member] of currencyByCode) expect(currencyCodes.get(member)).toBe(code);
  });

  // Look-ups are case-sensitive, so "try" misses where "TRY" hits. "constructor" would find an
  // inherited property if the table were a plain object instead of a Map.
  test.each(["try", "", "XXX", "constructor"])("code lookup of %j finds nothing", (code) => {
    expect(currencyByCode.get(code)).toBeUndefined();
  });

  test("TRY is trY", () => {
    expect(currencyByCode.get("TRY")).toBe(QLCurrencyType.trY);
    expect(QLCurrencyType.fromIndex(14)).toBe(QLCurrencyType.trY);
  });

  test("every member has one symbol and one flag, and nothing else is in those tables", () => {
    expect(currencySymbols.size).toBe(137);
    expect(currencyFlags.size).toBe(137);
    for (const member of members) {
      expect(currencySymbols.get(member)).toBeTruthy();
      expect(currencyFlags.get(member)).toMatch(/^[a-z]{2}$/);
    }
  });

  test("flags are the first two letters except for five members", () => {
    // For jpy the first two letters are "jp" but the flag is "ja", so it counts as an exception.
    // The comparison below fails on an unexpected sixth exception as well as on a missing one.
    const exceptions = members.filter((m) => currencyFlags.get(m) !== m.name.slice(0, 2).toLowerCase());
    expect(Object.fromEntries(exceptions.map((m) => [m.name, currencyFlags.get(m)]))).toEqual({
      jpy: "ja",
      krw: "ko",
      ang: "nl",
      gbp: "en",
      xaf: "cf",
    });
    expect(currencyFlags.get(QLCurrencyType.trY)).toBe("tr");
  });

  test.each([
    [QLCurrencyType.xaf, "FCFA", "cf"],
    [QLCurrencyType.xof, "CFA", "xo"],
    [QLCurrencyType.eur, "€", "eu"],
    [QLCurrencyType.uzs, "so'm", "uz"],
  ])("%s has symbol %j and flag %j", (member, symbol, flag) => {
    expect(currencySymbols.get(member)).toBe(symbol);
    expect(currencyFlags.get(member)).toBe(flag);
  });

  test("13 currencies share the dollar sign", () => {
    expect(members.filter((m) => currencySymbols.get(m) === "$")).toHaveLength(13);
  });

  // The valid indexes are the whole numbers 0 to 136. Anything else, such as 137 (one past the
  // end), -1 or 1.5, falls back to usd and does not throw.
  test.each([
    [0, QLCurrencyType.usd],
    [136, QLCurrencyType.uzs],
    [137, QLCurrencyType.usd],
    [255, QLCurrencyType.usd],
    [-1, QLCurrencyType.usd],
    [1.5, QLCurrencyType.usd],
  ])("index %d reads as %s", (index, member) => {
    expect(QLCurrencyType.fromIndex(index)).toBe(member);
  });

  test("text form", () => {
    expect(String(QLCurrencyType.trY)).toBe("QLCurrencyType.trY");
  });
});
