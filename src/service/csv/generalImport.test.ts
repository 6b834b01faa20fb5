/*
 * Runs CSV rows through the general import and checks the bills, the unmatched names or the
 * failure that comes back. Most cases build rows from shared defaults, write them as CSV text,
 * read that text back and analyze it, so quoting and row splitting are exercised too; the template
 * cases start from generated text instead. A first pass collects unknown names, while a confirmed
 * pass resolves them by the stored choices or moves them into the note. Expected labels and
 * messages are the English ones.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../../dao/model";
import { readCsv, writeCsv } from "./csvFile";
import type { CsvParseResult, CsvParseSuccess, ReplaceMaps } from "./csvTypes";
import { analyzeGeneralRows, defaultBillTypeWords, type BillTypeWords } from "./generalImport";
import { generalTemplateText } from "./generalTemplate";
import { csvSourceType } from "./sourceType";
import { account, category, EXPORT_STORES, importStores } from "./testing/csvFixtures";

const HEADER = ["Date", "Category", "Bill type", "Amount", "Currency", "Notes", "Account", "Ledger", "Tags", "Included in budget"];

function parsed(result: CsvParseResult): CsvParseSuccess {
  // Throwing narrows the result to a success and shows the import's own message when a parse fails
  // unexpectedly.
  if (result.status !== 1) throw new Error(`parse failed: ${result.message}`);
  return result;
}

/**
 * The write and read round trip keeps a cell such as "Cash\nBank" in one piece, because the writer
 * quotes it. Without options this is a first pass with the default type words, empty choice maps
 * and no record id taken.
 */
const analyze = (rows: string[][], options: { confirmed?: boolean; words?: BillTypeWords; choices?: Partial<ReplaceMaps>; taken?: Set<string> } = {}) =>
  analyzeGeneralRows(readCsv(writeCsv([HEADER, ...rows])), options.words ?? defaultBillTypeWords(), importStores({
    replaceMaps: { accounts: new Map(), categories: new Map(), ledgers: new Map(), ...options.choices },
    billIds: { containsKey: (id) => options.taken?.has(String(id)) ?? false },
  }), options.confirmed ?? false);

/** A row: date, category, type, amount, then the other cells by name. */
function row(cells: Partial<Record<"date" | "category" | "type" | "amount" | "currency" | "note" | "account" | "ledger" | "tags" | "budget", string>> = {}): string[] {
  // The given cells are spread last so that they win over the defaults.
  const c = { date: "2024-03-05 13:01:24", category: "Food", type: "Expenses", amount: "12.5", currency: "USD", note: "", account: "", ledger: "", tags: "", budget: "1", ...cells };
  return [c.date, c.category, c.type, c.amount, c.currency, c.note, c.account, c.ledger, c.tags, c.budget];
}

const only = (result: CsvParseResult) => [...parsed(result).bills.values()][0] as BillModel;

describe("the template", () => {
  const now = new Date(2024, 2, 5, 12, 0, 30);
  const text = generalTemplateText({ now: () => now, currencyCode: "USD", accountNames: ["Cash", "Bank"] });

  test("is 10 columns of three sample bills, 27 hours and 8 seconds apart", () => {
    // Each sample lies 27 hours and 8 seconds before the previous one: 12:00:30 on the 5th becomes
    // 09:00:22 on the 4th, then 06:00:14 on the 3rd. The transfer names both accounts in its
    // category cell, and its line break must survive reading without splitting the row.
    expect(readCsv(text)).toEqual([
      HEADER,
      ["2024-03-05 12:00:30", "Dining", "Expenses", "100.0", "USD", "", "Cash", "General", "", "1"],
      ["2024-03-04 09:00:22", "Salary", "Income", "10000.0", "USD", "", "Cash", "General", "", "1"],
      ["2024-03-03 06:00:14", "Cash\nBank", "Transfer", "5000.0", "USD", "", "Cash", "General", "", "1"],
    ]);
  });

  test("is recognised by its name and by its 10 columns", () => {
    expect(csvSourceType(readCsv(text), "General templates_202403051200.csv")).toBe(1);
    expect(csvSourceType(readCsv(text), "renamed.csv")).toBe(1);
  });

  test("reads back as money out, money in and a transfer into the second account", () => {
    // Income names are looked up apart from expense names, so the sample salary row needs a
    // category of type 1. Standing last, it also wins over an earlier income category of the same
    // name.
    const stores = importStores({ categories: [...EXPORT_STORES.categories, category("salary-in", "category_name_in_0", { custom: false, type: 1 })] });
    const bills = [...parsed(analyzeGeneralRows(readCsv(text), defaultBillTypeWords(), stores, false)).bills.values()];
    expect(bills.map((bill) => bill.billType.index)).toEqual([0, 1, 2]);
    expect((bills[0] as MoneyInOutRecord).categoryId).toBe("dining");
    expect((bills[1] as MoneyInOutRecord).categoryId).toBe("salary-in");
    const moved = bills[2] as MoneyTransferRecord;
    // The paying account comes from the account cell and the receiving one from the second line of
    // the category cell.
    expect([moved.accountId, moved.receiveAccountId, moved.amount]).toEqual(["cash", "bank", 5000]);
  });
});

describe("cells", () => {
  // Each case gives a title, the cells, a reader for one field and its expected value. The sign is
  // dropped for money out only, currency codes are case-sensitive, and a missing tenth cell reads
  // as "", which is not "1" and so leaves the bill out of the budget.
  test.each([
    ["a money-out amount of -12.5 is made positive", row({ amount: "-12.5" }), (bill: BillModel) => bill.amount, 12.5],
    ["a money-in amount of -12.5 stays", row({ type: "Income", category: "Salary", amount: "-12.5" }), (bill: BillModel) => bill.amount, -12.5],
    ["an amount with grouping commas is read whole", row({ amount: "1,234.56" }), (bill: BillModel) => bill.amount, 1234.56],
    ["a grouped money-in amount keeps its sign", row({ type: "Income", category: "Salary", amount: "-12,345,678" }), (bill: BillModel) => bill.amount, -12345678],
    ["the largest amount kept, 999,999,999,999.99", row({ type: "Income", category: "Salary", amount: "-999,999,999,999.99" }), (bill: BillModel) => bill.amount, -999_999_999_999.99],
    ["a blank amount is 0", row({ amount: " " }), (bill: BillModel) => bill.amount, 0],
    ["an unknown currency code is the base currency", row({ currency: "usd" }), (bill: BillModel) => bill.currencyType, QLCurrencyType.eur],
    ["a known code is taken", row({ currency: "JPY" }), (bill: BillModel) => bill.currencyType, QLCurrencyType.jpy],
    ["an empty ledger is the default ledger", row(), (bill: BillModel) => (bill as MoneyInOutRecord).ledgerId, "0"],
    ["a ledger named like the translated default ledger", row({ ledger: "General" }), (bill: BillModel) => (bill as MoneyInOutRecord).ledgerId, "0"],
    ["a ledger by name", row({ ledger: "Trip" }), (bill: BillModel) => (bill as MoneyInOutRecord).ledgerId, "trip"],
    ["a date with only the day is midnight", row({ date: "2024-03-05" }), (bill: BillModel) => bill.dateTime.toDate(), new Date(2024, 2, 5)],
    ["a row of 9 cells does not count in the budget", row().slice(0, 9), (bill: BillModel) => (bill as MoneyInOutRecord).budget, false],
    ["tags go in front of the note", row({ tags: "work trip", note: "taxi" }), (bill: BillModel) => bill.note, "work trip taxi"],
    ["an unknown type word is money out", row({ type: "Spending" }), (bill: BillModel) => bill.billType.index, 0],
  ])("%s", (_, cells, read, expected) => {
    expect(read(only(analyze([cells])))).toEqual(expected);
  });

  test("type words are matched exactly, by position", () => {
    const words: BillTypeWords = ["out", "in", "move"];
    // "IN" equals none of the words, so its index is -1 and the row falls back to money out.
    const bills = [...parsed(analyze([row({ type: "in", category: "Salary" }), row({ type: "IN" }), row({ type: "move", category: "Cash\nBank" })], { words })).bills.values()];
    expect(bills.map((bill) => bill.billType.index)).toEqual([1, 0, 2]);
  });

  test("an empty line between two rows fails on that line's date, with nothing kept", () => {
    expect(analyze([row(), [""], row()])).toEqual({ status: 0, message: "Line: 3, Date parsing failed, please check the data" });
  });

  test.each([["05/03/2024"], [""], ["tomorrow"]])("a date %j ends the parse", (date) => {
    expect(analyze([row({ date })])).toEqual({ status: 0, message: "Line: 2, Date parsing failed, please check the data" });
  });

  // Some of these fail as text: "12,5" and "1,23,456" lack groups of three digits. "1e400"
  // overflows to infinity and is refused as well, while "1e12" reads as a number and is stopped by
  // the range check.
  test.each([["1.234,56"], ["12,5"], ["1,23,456"], ["$12"], ["abc"], ["1e400"], ["1e12"], ["-1,000,000,000,000"], ["1e308"]])("an amount %j that cannot be read or kept ends the parse on its line", (amount) => {
    expect(analyze([row(), row({ amount })])).toEqual({ status: 0, message: "Line: 3, Amount parsing failed, please check the data" });
  });

  test("record ids follow the start time row by row and skip ids already stored", () => {
    const before = Date.now();
    const first = [...parsed(analyze([row(), row(), row()])).bills.keys()].map(Number);
    // The start time is taken once per import and the first data row has position 1, hence at
    // least `before + 1`.
    expect(first[0]).toBeGreaterThanOrEqual(before + 1);
    expect(first).toEqual([first[0], first[0]! + 1, first[0]! + 2]);
    // A second import begun within the same few milliseconds would ask for ids the first one used,
    // so these are reported as stored.
    const taken = new Set(first.map(String));
    const again = [...parsed(analyze([row()], { taken })).bills.keys()];
    expect(taken.has(again[0]!)).toBe(false);
  });
});

describe("names that match nothing here", () => {
  // The last row is a transfer from a known account to the unknown "Piggy"; the first line of its
  // category cell is not read.
  const rows = [
    row({ category: "Snacks", account: "Wallet", ledger: "Holiday", note: "chips" }),
    row({ category: "Snacks", type: "Spending" }),
    row({ category: "food" }),
    row({ category: "Wallet\nPiggy", type: "Transfer", account: "Cash" }),
  ];

  test("the first pass collects them; a name differing in case does not match", () => {
    const result = parsed(analyze(rows));
    expect(result.unmatchedAccounts).toEqual(new Map([["Wallet", "Wallet"], ["Piggy", "Piggy"]]));
    // The key joins the name and the index of the type word. An unknown word gives -1, so "Snacks"
    // is listed twice and each entry takes its own choice, though both rows are money out.
    expect(result.unmatchedCategories).toEqual(new Map([["Snacks###0", "Snacks"], ["Snacks###-1", "Snacks"], ["food###0", "food"]]));
    expect(result.unmatchedLedgers).toEqual(new Map([["Holiday", "Holiday"]]));
  });

  test("the confirmed pass without choices keeps the names in the note, category first", () => {
    const bills = [...parsed(analyze(rows, { confirmed: true })).bills.values()];
    const first = bills[0] as MoneyInOutRecord;
    // The account is resolved before the category and each name goes in front, so "chips" becomes
    // "Wallet chips" and then "Snacks Wallet chips". A ledger without a choice becomes the default
    // one and leaves no name in the note.
    expect([first.categoryId, first.accountId, first.ledgerId, first.note]).toEqual(["", undefined, "0", "Snacks Wallet chips"]);
    const moved = bills[3] as MoneyTransferRecord;
    // The blank after "Piggy" is the separator before an empty note.
    expect([moved.accountId, moved.receiveAccountId, moved.note]).toEqual(["cash", undefined, "Piggy "]);
  });

  test("the confirmed pass takes the choices", () => {
    const choices = { accounts: new Map([["Wallet", "bank"]]), categories: new Map([["Snacks###0", "food"]]), ledgers: new Map([["Holiday", "trip"]]) };
    const first = only(analyze(rows.slice(0, 1), { confirmed: true, choices })) as MoneyInOutRecord;
    // Every name found a choice, so nothing is put in front of "chips".
    expect([first.categoryId, first.accountId, first.ledgerId, first.note]).toEqual(["food", "bank", "trip", "chips"]);
  });

  test("of two accounts with one name the later one is matched", () => {
    // The name table is filled in store order, so a later account overwrites an earlier one of the
    // same name.
    const stores = importStores({ accounts: [account("a1", "Same"), account("a2", "Same")] });
    const bill = only(analyzeGeneralRows(readCsv(writeCsv([HEADER, row({ account: "Same" })])), defaultBillTypeWords(), stores, false));
    expect(bill.accountId).toBe("a2");
  });
});
