/*
 * Checks what the keypad receives when the add-bill screen opens: the rate carried over from an
 * edited bill, the starting values for a new, edited or duplicated bill, and the wording of a
 * transfer side. The test bed is registered once for the whole file, so each test starts on
 * freshly opened stores. Cases that edit a bill store it first, then pass a copy of the record,
 * because a transfer's fee is looked up among the stored bills.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { newAccount } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { at, moneyOut, storeBills, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { ExchangeRateDao } from "../../dao/currency";
import { MoneyInOutRecord, MoneyTransferRecord } from "../../dao/model";
import { BillUtil } from "./BillUtil";
import { keypadStart, prefilledExchangeRate } from "./keypadStart";
import { addBillTestBed } from "./testing/addBillTestBed";

addBillTestBed();
const C = QLCurrencyType;

describe("the kept rate of an edited bill", () => {
  test.each([
    { name: "keeps the stored ratio to the base currency", currency: C.eur, base: C.usd, rates: { EUR: 0.5, USD: 1 }, factor: 0.5 },
    { name: "none in the base currency", currency: C.usd, base: C.usd, rates: { EUR: 0.5, USD: 1 }, factor: undefined },
    { name: "none when the rates lack the base currency", currency: C.eur, base: C.usd, rates: { EUR: 0.5 }, factor: undefined },
    { name: "none when entered under another base currency", currency: C.eur, base: C.jpy, rates: { EUR: 0.5, USD: 1 }, factor: undefined },
  ])("$name", async ({ currency, base, rates, factor }) => {
    // `baseCurrency` is the base the bill was entered under, while the call below always asks for
    // US dollars. That is why the yen row gives no rate although its rates hold both currencies.
    const bill = moneyOut("1", at(2024, 6, 1), { currencyType: currency, baseCurrency: base, exchangeRates: new Map(Object.entries(rates)) });
    // The stored ratio is EUR over USD, 0.5 / 1 = 0.5, and it multiplies today's rate of the base
    // currency.
    expect(prefilledExchangeRate(bill, C.usd)).toBe(factor === undefined ? undefined : ExchangeRateDao.getExchangeRate(C.usd) * factor);
  });
});

describe("the keypad's start", () => {
  test("a new bill takes the given account, else the remembered one", () => {
    BillDao.accountId = "remembered";
    expect(keypadStart({}).accountId).toBe("remembered");
    expect(keypadStart({ account: newAccount("cash"), amount: 1234.5 })).toMatchObject({ accountId: "cash", numText: "1,234.5" });
  });

  test("an edited amount of three decimals is shown rounded and handed on exactly", async () => {
    await storeBills(moneyOut("1", at(2024, 6, 1), { amount: 12.345 }));
    // Only the text is rounded. The exact 12.345 travels beside it, so opening a bill does not by
    // itself change its amount.
    expect(keypadStart({ editModel: (BillDao.recordById("1") as MoneyInOutRecord).copy() })).toMatchObject({ numText: "12.35", amount: 12.345 });
  });

  test("an edit keeps the bill's date; a duplicate takes the chosen date and no fee", async () => {
    // The transfer points at its fee through `childBillId`, so bill 2 must be stored as well for
    // the edit to find it.
    await storeBills(transfer("1", at(2024, 6, 1), { childBillId: "2" }), moneyOut("2", at(2024, 6, 1), { amount: 3 }));
    const copy = (BillDao.recordById("1") as MoneyTransferRecord).copy();
    const chosen = new Date(2024, 6, 9);
    expect(keypadStart({ editModel: copy })).toMatchObject({ dateTime: copy.dateTime.toDate(), additionBill: expect.objectContaining({ amount: 3 }) });
    // The copy still carries the id of fee bill 2, but a duplicate takes only a `childBill` handed
    // along with it, and none is set here.
    expect(keypadStart({ editModel: copy, duplicate: true, selectedDateTime: chosen })).toMatchObject({ dateTime: chosen, additionBill: undefined });
  });
});

// An empty name is not the same as no name: it still brings the separator, which leaves a trailing
// " - ". A given separator replaces the dash and keeps a space on either side.
test.each([
  { account: newAccount("1", { name: "Cash" }), bill: undefined, separator: undefined, text: "Cash" },
  { account: undefined, bill: undefined, separator: undefined, text: "External account" },
  { account: undefined, bill: { paymentOtherName: "Bob" }, separator: undefined, text: "External account - Bob" },
  { account: undefined, bill: { paymentOtherName: "" }, separator: undefined, text: "External account - " },
  { account: undefined, bill: { paymentOtherName: "Bob" }, separator: "\n", text: "External account \n Bob" },
])("a transfer side reads $text", ({ account, bill, separator, text }) => {
  expect(BillUtil.getAccountName(account, false, bill, separator)).toBe(text);
});
