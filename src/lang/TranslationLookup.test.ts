/*
 * Checks which loaded table answers a key. Each case builds the same four overlapping tables, sets
 * a locale and reads one key, so the text that comes back tells which table was reached.
 */
import { describe, expect, test } from "vitest";
import { FALLBACK_LOCALE, TABLE_KEYS, localeOfCode } from "./languages";
import { TranslationLookup } from "./TranslationLookup";

function lookupWithTables(): TranslationLookup {
  const lookup = new TranslationLookup(TABLE_KEYS, FALLBACK_LOCALE);
  lookup.addTable("en", { only_en: "English", both: "English both", tw_and_en: "English tw" });
  lookup.addTable("zh_TW", { both: "繁體", tw_and_en: "繁體 only", long_press_bill: "長按帳單" });
  lookup.addTable("zh_CN", { both: "简体" });
  lookup.addTable("de", { both: "Deutsch" });
  return lookup;
}

describe("lookup order", () => {
  test.each([
    ["zh_CN", "both", "简体"],
    ["zh_CN", "long_press_bill", "長按帳單"],
    ["zh_CN", "only_en", "English"],
    ["zh_TW", "both", "繁體"],
    ["zh_TW", "only_en", "English"],
    ["de", "both", "Deutsch"],
    ["de", "tw_and_en", "English tw"],
    ["he", "both", "English both"],
    ["de", "in_no_table", "in_no_table"],
    ["de", "toString", "toString"],
    ["zh_CN", "constructor", "constructor"],
  ])("%s: %s", (code, key, text) => {
    const lookup = lookupWithTables();
    lookup.locale = localeOfCode(code);
    // A miss is undefined, so the key itself stands in here, as Translations does for display.
    // "toString" and "constructor" would be found on Object.prototype by a plain property read;
    // the own-property check keeps them misses.
    expect(lookup.lookup(key) ?? key).toBe(text);
  });

  test("without a locale no key has a text", () => {
    expect(lookupWithTables().lookup("both")).toBeUndefined();
  });

  // Without a region the full-locale step is skipped. The rank decides, not the order of adding:
  // zh_CN is added after zh_TW here, yet zh_TW answers.
  test("a bare Chinese locale reads the traditional table, the later of the two", () => {
    const lookup = lookupWithTables();
    lookup.locale = { languageCode: "zh" };
    expect(lookup.lookup("both")).toBe("繁體");
  });

  test("Hong Kong has no table of its own and reads the traditional one", () => {
    const lookup = lookupWithTables();
    lookup.locale = { languageCode: "zh", regionCode: "HK" };
    expect(lookup.lookup("both")).toBe("繁體");
  });
});
