/*
 * Checks the sums of the accounts tab and the figures of a single account row against a fixed
 * exchange rate. The accounts are built in memory and passed straight to the functions, so each
 * expected number follows from the values in the test. Language and store are set up anew before
 * each test.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { newAccount, openAccountStore } from "../../dao/accounts/testing/accountStore";
import { ExchangeRateDao } from "../../dao/currency";
import { AccountType } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { installTestLanguage } from "../../widgets/testLanguage";
import { accountRowFigures, accountTotals } from "./accountTotals";

beforeAll(() => installIntl());
beforeEach(async () => {
  installTestLanguage("en");
  await openAccountStore();
  // With euros at 0.8 and everything else at 1, a euro balance is divided by 0.8 to get dollars:
  // 1000 becomes 1250 and 80 becomes 100.
  vi.spyOn(ExchangeRateDao, "getExchangeRate").mockImplementation((currency) => (currency === QLCurrencyType.eur ? 0.8 : 1));
});
afterEach(() => vi.restoreAllMocks());

test("totals count foreign balances at the current rate, debts as negatives, and skip excluded and archived-out accounts", () => {
  // Assets are 1250 + 50 = 1300, as archive state 1 still counts. State 2 and the excluded account
  // are skipped, and the debt of −300 leaves a net of 1000.
  const accounts = [
    newAccount("1", { amount: 1000, currencyType: QLCurrencyType.eur }),
    newAccount("2", { amount: -300, accountType: AccountType.credits }),
    newAccount("3", { amount: 50, archiveState: 1 }),
    newAccount("4", { amount: 70, archiveState: 2 }),
    newAccount("5", { amount: 90, includedInTotal: false }),
  ];
  expect(accountTotals(accounts, QLCurrencyType.usd)).toEqual({ assets: 1300, debts: -300, net: 1000 });
  expect(accountTotals([], QLCurrencyType.usd)).toEqual({ assets: 0, debts: 0, net: 0 });
});

test.each<[string, boolean, string, (string | undefined)[]]>([
  ["shown", false, "en", ["-$300", undefined, "$700"]],
  ["hidden", true, "en", ["****", undefined, "$700"]],
  ["shown in Japanese", false, "ja", ["-$300", undefined, "Available Credit: $700"]],
])("a credit card at −300 with a limit of 1000, amounts %s", (_name, hidden, languageCode, expected) => {
  // The credit left is 1000 − 300 = 700, and it stays readable when the balance is masked.
  const card = newAccount("1", { amount: -300, creditAmount: 1000, accountType: AccountType.credits });
  const figures = accountRowFigures(card, { hidden, base: QLCurrencyType.usd, languageCode });
  // Whitespace is removed on both sides, so the spacing the formatter chooses does not matter.
  expect([figures.balance, figures.converted, figures.creditLeft].map((text) => text?.replace(/\s/g, ""))).toEqual(expected.map((text) => text?.replace(/\s/g, "")));
});

test("a foreign account shows its base-currency figure only while amounts show", () => {
  const euros = newAccount("1", { amount: 80, currencyType: QLCurrencyType.eur });
  expect(accountRowFigures(euros, { hidden: false, base: QLCurrencyType.usd, languageCode: "en" }).converted).toMatch(/100/);
  expect(accountRowFigures(euros, { hidden: true, base: QLCurrencyType.usd, languageCode: "en" }).converted).toBeUndefined();
});
