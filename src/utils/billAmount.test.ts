/*
 * Checks the sign, currency symbol and colour shown for a bill of each kind. Fresh in-memory
 * preferences are installed before every test, ahead of the theme set-up that reads its stored
 * group from them.
 */
import { beforeAll, beforeEach, expect, test } from "vitest";
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { installIntl } from "../platform/intl";
import { billAmountColor, billAmountText } from "./billAmount";
import { updateCurrentNumberFormat } from "./numberTexts";
import { inOutColorKey, MemoryDisplayPreferences, setDisplayPreferences } from "./preferences";
import { ThemeUtil } from "./ThemeUtil";

const INCOME = 0xff00d115;
const EXPENSE = 0xfff52222;
const kinds = { moneyOut: 0, moneyIn: 1, transfer: 2, adjustment: 3 } as const;

function bill(kind: keyof typeof kinds, amount: number, currencyType = QLCurrencyType.eur) {
  return { billType: { index: kinds[kind] }, amount, currencyType };
}

beforeAll(() => {
  installIntl();
});

beforeEach(() => {
  const preferences = new MemoryDisplayPreferences();
  preferences.language = "en";
  preferences.currency = QLCurrencyType.eur;
  // Keyed by arrow or amount, in or out, and theme group. With no stored choice, both amount
  // colours would fall back to the text colour and the colour checks could not tell them apart.
  preferences.inOutColors.set(inOutColorKey(false, true, 0), INCOME);
  preferences.inOutColors.set(inOutColorKey(false, false, 0), EXPENSE);
  setDisplayPreferences(preferences);
  ThemeUtil.shared.initThemeUtil();
  updateCurrentNumberFormat();
});

// Colour follows the kind, not the sign: money out of -3 reads "+€3" yet stays in the expense
// colour. Only an adjustment goes by its amount, and 0 counts as expense because the test is
// amount > 0.
test.each([
  ["moneyOut", 12.5, "-€12.5", EXPENSE],
  ["moneyOut", 0, "-€0", EXPENSE],
  ["moneyOut", -3, "+€3", EXPENSE],
  ["moneyIn", 12.5, "+€12.5", INCOME],
  ["moneyIn", 0, "+€0", INCOME],
  ["moneyIn", -3, "-€3", INCOME],
  ["adjustment", 5, "+€5", INCOME],
  ["adjustment", -5, "-€5", EXPENSE],
  ["adjustment", 0, "€0", EXPENSE],
  ["transfer", 40, "€40", undefined],
] as const)("%s of %d shows %s", (kind, amount, text, color) => {
  expect(billAmountText(bill(kind, amount))).toBe(text);
  expect(billAmountColor(bill(kind, amount))).toBe(color);
});

test("a bill in another currency shows that currency's symbol", () => {
  expect(billAmountText(bill("moneyOut", 1234.5, QLCurrencyType.usd))).toBe("-$1,234.5");
});
