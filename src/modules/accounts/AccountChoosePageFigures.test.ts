/*
 * Checks the figures and the frame of a picker card as plain values, without rendering. Accounts
 * go through `accountFigures` with a language code, and the resulting strings are compared. Those
 * strings depend on the global language and number format, so both are set before each test and
 * the language is put back afterwards. The frame cases at the end depend on their two arguments
 * alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { newAccount } from "../../dao/accounts/testing/accountStore";
import { AccountType } from "../../dao/model";
import { setLanguage } from "../../lang";
import { installIntl } from "../../platform/intl";
import { FormatUtils } from "../../utils/FormatUtils";
import { installTestLanguage } from "../../widgets/testLanguage";
import { accountFigures, cardFrame } from "./AccountChoosePageFigures";

beforeAll(() => installIntl());
beforeEach(() => {
  // With symbols switched off, amounts in the base currency come out bare, as in "2,500.5". The
  // number format is updated after this change.
  installTestLanguage("en").symbolVisible = false;
  FormatUtils.updateCurrentNumberFormat();
});
afterEach(() => setLanguage("en"));

/**
 * Omitting the limit leaves `creditAmount` undefined, which is how a card without a limit is told
 * apart.
 */
const credit = (creditAmount?: number) => newAccount("1", { accountType: AccountType.credits, amount: -1200, creditAmount });

describe("the figures of a card", () => {
  test("a cash account shows its balance under the caption", () => {
    // `toEqual` ignores undefined properties, so `creditFigure` may be missing from the expected
    // object.
    expect(accountFigures(newAccount("1", { amount: 2500.5 }), "en")).toEqual({ showBalanceCaption: true, balance: "2,500.5", creditLeft: undefined });
  });

  test("a credit card without a limit shows only its balance, without the caption", () => {
    expect(accountFigures(credit(), "en")).toEqual({ showBalanceCaption: false, balance: "-1,200", creditLeft: undefined });
  });

  test("in English the credit left of limit 5,000 and balance -1,200 stands alone", () => {
    expect(accountFigures(credit(5000), "en").creditLeft).toBe("3,800");
  });

  test.each([
    ["ja", "利用可能額：3,800"],
    ["zh_TW", /3,800/],
  ])("in %s it is the available-credit phrase", async (code, expected) => {
    // The language is set globally for `tr` and also passed as the code that decides between
    // phrase and bare amount; the two must agree. "ja" is in the set of phrase languages, while
    // "zh_TW" matches by its "zh" prefix.
    await setLanguage(code);
    const text = accountFigures(credit(5000), code).creditLeft;
    expect(text).toMatch(expected);
    expect(text).not.toBe("3,800");
  });

  test("an account in another currency than the base shows that currency's symbol", () => {
    expect(accountFigures(newAccount("1", { amount: 10, currencyType: QLCurrencyType.eur }), "en").balance).toBe("€10");
  });
});

// The second row shows that being chosen wins over the theme: group 3 would otherwise give
// "dashedBottom".
test.each([
  [true, 0, "chosen"],
  [true, 3, "chosen"],
  [false, 0, "plain"],
  [false, 1, "plain"],
  [false, 2, "faintBorder"],
  [false, 3, "dashedBottom"],
])("a card chosen %s in theme group %d is framed %s", (chosen, group, frame) => {
  expect(cardFrame(chosen, group)).toBe(frame);
});
