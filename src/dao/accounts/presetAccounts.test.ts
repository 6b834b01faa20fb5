/*
 * Checks the preset account tiles by language and country: which list is chosen, the order of its
 * tiles, their images and custom flags, and that callers receive independent copies. Language and
 * country are passed in directly, so no stored user settings are involved.
 */
import { expect, test } from "vitest";
import { creditPresets, savingsPresets, type AccountPreset } from "./presetAccounts";

const names = (presets: AccountPreset[]) => presets.map((preset) => preset.keyAccountName);

// "es_MX" reaches the Spanish list by its "es" prefix, while "" and "it" match no list and fall
// back to the default one.
test.each<[string, string, string, string]>([
  ["Spanish of any region", "es_MX", "PayPal", "Otro"],
  ["English", "en", "PayPal", "Other"],
  ["no stored language", "", "PayPal", "Other"],
  ["a language without a list of its own", "it", "PayPal", "Other"],
  ["Japanese", "ja", "Line Pay", "その他"],
  ["Taiwan", "zh_TW", "街口支付", "其他"],
])("savings tiles for %s start and end as that language's list", (_name, code, first, last) => {
  // The country only matters for "zh_TW"; the other rows pass an empty one.
  const presets = savingsPresets(code, code === "zh_TW" ? "TW" : "");
  expect([presets[0]?.keyAccountName, presets.at(-1)?.keyAccountName]).toEqual([first, last]);
});

test("traditional Chinese outside Taiwan gets the list with cash among the brands; its credit side is the same", () => {
  // Any country other than "TW", in either letter case, selects this list.
  expect(names(savingsPresets("zh_TW", "HK"))).toEqual(["支付寶", "WeChat Pay", "現金", "Tap&Go", "八達通", "八達通銀包", "Pay Me", "TNG", "儲蓄卡", "其他"]);
  expect(creditPresets("zh_TW")).toEqual(creditPresets("zh_TW"));
  expect(names(creditPresets("zh_TW"))).toEqual(["欠款", "信用卡", "其他"]);
});

test("the generic tiles carry fixed images and only card and other ask for a name", () => {
  const savings = savingsPresets("en", "");
  // The filter keeps list order, so the bank card comes before the catch-all tile.
  expect(savings.filter((preset) => preset.keyAccountCustom).map((preset) => preset.keyAccountImage)).toEqual(["card", "other_card"]);
  expect(savings.find((preset) => preset.keyAccountImage === "cash")).toEqual({ keyAccountName: "Cash", keyAccountImage: "cash", keyAccountCustom: false });
  expect(creditPresets("de")).toEqual([
    { keyAccountName: "Klarna", keyAccountImage: "klarna", keyAccountCustom: false },
    { keyAccountName: "Schuld", keyAccountImage: "debt", keyAccountCustom: false },
    { keyAccountName: "Kreditkarten", keyAccountImage: "credits", keyAccountCustom: true },
    { keyAccountName: "Andere", keyAccountImage: "other_credits", keyAccountCustom: true },
  ]);
});

test("each call gives a fresh list that a caller may change", () => {
  // The PayPal tile is one constant shared by several language lists. Without the copying, this
  // write would reach that constant and the second call would return "changed".
  savingsPresets("en", "")[0]!.keyAccountName = "changed";
  expect(savingsPresets("en", "")[0]!.keyAccountName).toBe("PayPal");
});
