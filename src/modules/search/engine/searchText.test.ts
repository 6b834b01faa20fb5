/*
 * Exercises the search from its parts to the whole: cutting text into tokens, reading a token as a
 * number, then matching bills. The matching tests run against labels built from the fixtures, so a
 * hit often comes from a fixture name rather than from a field written in the test. Expected
 * results are record ids in the order of the input bills.
 */
import { describe, expect, test } from "vitest";
import { buildFilterOptions } from "./filterOptions";
import { searchBills, searchTokens, tokenNumber, type SearchContext } from "./searchText";
import { adjustment, income, out, sources, transfer } from "./testing/filterFixtures";

/**
 * The kind words are capitalised on purpose of the comparison: tokens arrive in lower case, and
 * the words are lowered before the two are compared.
 */
const context: SearchContext = { labels: buildFilterOptions(sources), typeWords: { moneyOut: "Expenses", moneyIn: "Income", transfer: "Transfer" } };
const ids = (text: string, bills: Parameters<typeof searchBills>[0]) => searchBills(bills, text, context).map((bill) => bill.recordId);

describe("tokens", () => {
  test.each([
    ["food", ["food"]],
    ["food,taxi", ["food", "taxi"]],
    ["food, taxi", ["food", "", "taxi"]],
    ["a，b c", ["a", "b", "c"]],
    [",a", ["", "a"]],
    ["", [""]],
  ])("%j → %j", (text, tokens) => expect(searchTokens(text)).toEqual(tokens));

  // The pattern turns away "", "0x10" and "infinity" before conversion; without it Number("")
  // would read as 0 and "0x10" as 16. "1e999" does fit the pattern but converts to Infinity, so
  // the finite check drops it.
  test.each([
    ["12", 12],
    [" 12.5 ", 12.5],
    ["-12", -12],
    ["1e3", 1000],
    [".5", 0.5],
    ["", undefined],
    ["  ", undefined],
    ["0x10", undefined],
    ["infinity", undefined],
    ["nan", undefined],
    ["1e999", undefined],
    ["12abc", undefined],
  ])("%j reads as %s", (token, value) => expect(tokenNumber(token)).toBe(value));
});

describe("matching", () => {
  test("a word matches notes, category labels with their parent's and account names, any case", () => {
    const bills = [
      out("note", { note: "Taxi home", categoryId: "food", accountId: "bank" }),
      out("category", { categoryId: "taxi", accountId: "bank" }),
      out("account", { categoryId: "food", accountId: "card" }),
      out("none", { categoryId: "food", accountId: "bank" }),
    ];
    // The three hits come from three places: the note "Taxi home", the label "Traffic-Taxi", and
    // the account "bank"'s neighbour "card", whose name is "TaxiCard".
    expect(ids("TAXI", bills)).toEqual(["note", "category", "account"]);
  });

  test("a number matches the amount or its whole part, sign ignored, in the bill's own currency", () => {
    const bills = [12, 12.5, 12.99, -12, 13, 1.2, 112].map((amount) => out(String(amount), { amount, categoryId: "food" }));
    // Amounts compare as numbers, not as digits, so 112 and 1.2 stay out although their text
    // shares digits with "12".
    expect(ids("12", bills)).toEqual(["12", "12.5", "12.99", "-12"]);
    // Whole parts are compared on both sides: 12.5 is cut to 12, so it also finds 12 and 12.99,
    // but not 13.
    expect(ids("12.5", bills)).toEqual(["12", "12.5", "12.99", "-12"]);
  });

  test("any of several tokens is enough; empty tokens are skipped, and a text of separators only keeps every bill", () => {
    const bills = [
      out("food", { categoryId: "food" }),
      out("taxi", { categoryId: "taxi" }),
      transfer("bare", { accountId: undefined, receiveAccountId: undefined }),
      adjustment("adjust"),
      adjustment("noAccount", { accountId: undefined }),
    ];
    expect(ids("food,taxi", bills)).toEqual(["food", "taxi"]);
    expect(ids("food, taxi", bills)).toEqual(["food", "taxi"]);
    expect(ids(",food,", bills)).toEqual(["food"]);
    // "bare" and "noAccount" have no account or note to compare, so they appear only because a
    // search without tokens returns the whole list.
    for (const text of ["", " ", ", ，"]) expect(ids(text, bills)).toEqual(["food", "taxi", "bare", "adjust", "noAccount"]);
  });

  test.each(["expenses", "EXPENSES"])("the kind word %j finds the bills of that kind", (word) => {
    // A kind word must equal the whole token, and an adjustment has no kind word.
    expect(ids(word, [out("o"), income("i"), transfer("t"), adjustment("a")])).toEqual(["o"]);
  });

  test("transfers match on the receiving account, the outside names and tags; ledgers only for money in and out", () => {
    const bills = [
      transfer("receive", { accountId: undefined, receiveAccountId: "card" }),
      transfer("payer", { accountId: undefined, receiveAccountId: undefined, paymentOtherName: "Mum" }),
      transfer("payee", { accountId: undefined, receiveAccountId: undefined, receiveOtherName: "mum's shop" }),
      transfer("trip", { accountId: undefined, receiveAccountId: undefined, ledgerId: "trip" }),
      out("tagged", { tagIds: ["t2"] }),
      out("deletedTag", { tagIds: ["t3"] }),
      out("tripLedger", { ledgerId: "trip" }),
    ];
    expect(ids("taxicard", bills)).toEqual(["receive"]);
    expect(ids("mum", bills)).toEqual(["payer", "payee"]);
    expect(ids("family", bills)).toEqual(["tagged"]);
    // The deleted tag is absent from the labels, so its id resolves to an empty label that cannot
    // contain "gone".
    expect(ids("gone", bills)).toEqual([]);
    // The transfer in the same ledger is not found, because ledger labels are compared only for
    // money in and out; record ids are not searched either.
    expect(ids("trip", bills)).toEqual(["tripLedger"]);
  });
});
