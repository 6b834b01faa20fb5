/*
 * Checks which starting currency a language and region pair gives, with pairs that match two rules
 * at once.
 */
import { expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { deriveBaseCurrency } from "./deriveBaseCurrency";

const C = QLCurrencyType;

// For fr with BR the French rule comes first and gives the euro; for ru with BR the Brazilian
// region rule does.
test.each([
  ["", "", C.usd],
  ["en", "GB", C.gbp],
  ["en", "US", C.usd],
  ["en", "IN", C.usd],
  ["pt", "PT", C.eur],
  ["pt", "BR", C.brl],
  ["ja", "GB", C.jpy],
  ["zh_TW", "HK", C.hkd],
  ["zh_CN", "GB", C.cny],
  ["zh_Hant", "MO", C.mop],
  ["", "KGZ", C.kgs],
  ["", "kgz", C.kgs],
  ["nl", "", C.eur],
  ["nl", "SR", C.eur],
  ["fr", "BR", C.eur],
  ["ru", "BR", C.brl],
  ["tr", "DE", C.trY],
  ["en", "CF", C.xaf],
  // The language is compared as stored, the region in any case.
  ["JA", "", C.usd],
])("language %j, region %j → %s", (language, region, currency) => {
  expect(deriveBaseCurrency(language, region)).toBe(currency);
});
