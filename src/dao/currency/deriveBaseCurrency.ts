// The base currency a new user starts with, from the app's language and the device's region.
import { countryCurrencies } from "../../constants/currency/countryCurrencies";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";

type Rule = readonly [on: "language" | "region", code: string, currency: QLCurrencyType];

/** Tried in order; two region rules sit between the language rules. */
const RULES: readonly Rule[] = [
  ["language", "ja", QLCurrencyType.jpy],
  ["language", "ko", QLCurrencyType.krw],
  ["language", "fr", QLCurrencyType.eur],
  ["language", "de", QLCurrencyType.eur],
  ["region", "pt", QLCurrencyType.eur],
  ["language", "it", QLCurrencyType.eur],
  ["language", "id", QLCurrencyType.idr],
  ["language", "nl", QLCurrencyType.eur],
  ["language", "pl", QLCurrencyType.pln],
  ["region", "br", QLCurrencyType.brl],
  ["language", "ru", QLCurrencyType.rub],
  ["language", "tr", QLCurrencyType.trY],
];

const CHINESE_REGIONS: ReadonlyMap<string, QLCurrencyType> = new Map([
  ["mo", QLCurrencyType.mop],
  ["tw", QLCurrencyType.twd],
  ["hk", QLCurrencyType.hkd],
]);

/**
 * `language` is the app's language code as stored ("ja", "zh_TW", "" when following the device),
 * compared as it is; `region` the device's region code, compared in lower case.
 */
export function deriveBaseCurrency(language: string, region: string): QLCurrencyType {
  const regionCode = region.toLowerCase();
  for (const [on, code, currency] of RULES) if ((on === "language" ? language : regionCode) === code) return currency;
  if (language.startsWith("zh")) return CHINESE_REGIONS.get(regionCode) ?? QLCurrencyType.cny;
  return countryCurrencies.get(regionCode) ?? QLCurrencyType.usd;
}
