// Tables stored by older versions lack the currencies added since. Each group of such currencies
// is filled in from the built-in table when its marker code is missing.
import { builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { rateKey, type RateTable } from "./rateTable";

/** Marker code, then the codes added when the table lacks the marker; in the order they are checked. */
const GROUPS: ReadonlyArray<readonly [marker: string, codes: readonly string[]]> = [
  ["bhd", ["crc", "bhd"]],
  ["azn", ["kwd", "azn"]],
  ["ves", ["ves"]],
  ["khr", ["xof", "iqd", "tmt", "khr"]],
  ["kgs", ["kgs"]],
  ["omr", ["omr", "bob", "uyu", "hnl", "htg", "cup", "dop"]],
  ["gtq", ["gtq"]],
  ["dzd", ["dzd", "kes", "qar", "ugx"]],
  ["mmk", ["mmk"]],
  ["lak", ["lak"]],
  ["amd", ["amd"]],
  ["pyg", ["pyg"]],
  ["ghs", ["ghs"]],
  ["kzt", ["kzt", "pen"]],
  [
    "sek",
    ["sek", "nok", "ngn", "tjs", "tnd", "lkr", "mur", "bgn", "top", "egp", "pkr", "cop", "bdt", "mad", "uah", "ron", "ils", "zar", "hrk", "huf", "czk", "rsd", "lbp"],
  ],
  ["gel", ["gel"]],
  ["aud", ["myr", "php", "sar", "sgd", "thb", "vnd", "aud", "inr", "clp", "ars", "cad", "chf", "dkk", "mxn", "nzd", "aed"]],
  [
    "xaf",
    [
      "xaf", "xcd", "bsd", "awg", "btn", "bwp", "bif", "kyd", "cdf", "kmf", "ern", "etb", "fjd", "gmd", "gnf", "gyd", "isk",
      "irr", "jmd", "jod", "lsl", "lrd", "lyd", "mga", "mwk", "mvr", "mru", "mdl", "mnt", "mzn", "nad", "npr", "nio", "pab",
      "pgk", "std", "wst", "scr", "sll", "sbd", "sos", "srd", "szl", "syp", "tzs", "ttd", "yer", "zmw", "zwl",
    ],
  ],
];

/** Looked at only when the "xaf" group was added: marker, then the codes it adds. */
const GROUPS_AFTER_XAF: ReadonlyArray<readonly [marker: string, codes: readonly string[]]> = [
  ["mkd", ["mkd"]],
  ["bnd", ["bnd", "uzs"]],
];

/** The rates the older versions added for these codes, which differ from the built-in table's. */
const ADDED_RATES = new Map([
  ["php", 55.538499],
  ["sar", 3.751495],
  ["sgd", 1.339104],
  ["thb", 34.680366],
  ["vnd", 23734.997949],
]);

/**
 * Adds every missing group to `table`, whose rates are per unit of `base`; the added rates, which
 * are per US dollar, are scaled to that base. A table that has "bhd" is complete and left alone.
 * Returns whether anything was added.
 */
export function addMissingRateGroups(table: RateTable, base: QLCurrencyType): boolean {
  if (table.rates.has("bhd")) return false;
  const baseRate = builtInExchangeRates.get(rateKey(base))!;
  const addGroup = (codes: readonly string[]) => {
    for (const code of codes) table.rates.set(code, (ADDED_RATES.get(code) ?? builtInExchangeRates.get(code)!) / baseRate);
  };
  for (const [marker, codes] of GROUPS) {
    if (table.rates.has(marker)) continue;
    addGroup(codes);
    if (marker === "xaf") for (const [laterMarker, laterCodes] of GROUPS_AFTER_XAF) if (!table.rates.has(laterMarker)) addGroup(laterCodes);
  }
  return true;
}
