/*
 * Exports fixture bills to CSV text and checks the cells, mostly by reading the text back with
 * readCsv and comparing single rows. Tests about quoting look at the raw text instead, because
 * readCsv would undo the quotes. The expected words are English, so the one test that switches the
 * language has to switch it back.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillType, MoneyAdjustmentRecord } from "../../dao/model";
import { setLanguage } from "../../lang";
import { DateTime } from "../../vaultbox";
import { readCsv } from "./csvFile";
import { EXPORT_STORES, moneyIn, moneyOut, transfer } from "./testing/csvFixtures";
import { exportableBills, tovikCsvText, tovikHeader } from "./tovikExport";

/**
 * The updateDate that the fixtures give their bills, in milliseconds; it closes the Id cell of the
 * rows below.
 */
const UPDATE = "1709700000123";

/** The data rows of the export of `bills`, each as its 13 cells. */
const rowsOf = (...bills: Parameters<typeof exportableBills>[0]) => readCsv(tovikCsvText(exportableBills(bills), EXPORT_STORES)).slice(1);
/**
 * Takes the first data row, so it needs at least one bill that exportableBills lets through.
 */
const rowOf = (...bills: Parameters<typeof exportableBills>[0]) => rowsOf(...bills)[0]!;

test("the header is 13 translated cells with the literal Id", () => {
  expect(tovikHeader()).toEqual(["Date", "Category", "Subcategory", "Bill type", "Amount", "Currency", "Notes", "Account", "Ledger", "Tags", "Included in budget", "Id", "Image"]);
});

test("a money-out bill in a sub-category with tags and photos fills every cell", () => {
  const bill = moneyOut("1709600000000", {
    categoryId: "lunch", accountId: "cash", ledgerId: "trip", tagIds: ["t1", "t2"], images: ["p1", "p2"], note: "Noodles", amount: 100, currencyType: QLCurrencyType.jpy,
  });
  // The Id cell keeps the sub-category's id, lunch, although the category cell names its parent.
  // The photo cell ends in a space because each photo id is written with a slash before it and a
  // space after it.
  expect(rowOf(bill)).toEqual([
    "2024-03-05 09:30:15", "Food", "Lunch", "Expenses", "100.0", "JPY", "Noodles", "Cash", "Trip", "Work, Trip tag", "1",
    `1709600000000_cash_trip_t1/t2_lunch_0_${UPDATE}`, "/p1 /p2 ",
  ]);
});

describe("references that are missing or special", () => {
  test.each([
    ["a parent that does not exist: own name, no sub-category", { categoryId: "orphan" }, { 1: "Orphan", 2: "" }],
    ["a category id that matches nothing: both empty, id kept", { categoryId: "ghost" }, { 1: "", 2: "", 11: `1_n_0_n_ghost_0_${UPDATE}` }],
    ["a built-in category: its translation", { categoryId: "dining" }, { 1: "Dining" }],
    ["a deleted ledger is still found", { ledgerId: "gone" }, { 8: "Closed", 11: `1_n_gone_n_food_0_${UPDATE}` }],
    ["a ledger that matches nothing: General and n", { ledgerId: "nowhere" }, { 8: "General", 11: `1_n_n_n_food_0_${UPDATE}` }],
    ["the default ledger: its translation", { ledgerId: "0" }, { 8: "General" }],
    ["a deleted account is still named", { accountId: "old" }, { 7: "Old card" }],
    ["an account that matches nothing: empty name, id kept", { accountId: "lost" }, { 7: "", 11: `1_lost_0_n_food_0_${UPDATE}` }],
    ["a second tag that no longer exists: only the first name, both ids", { tagIds: ["t1", "t9"] }, { 9: "Work", 11: `1_n_0_t1/t9_food_0_${UPDATE}` }],
  ])("%s", (_, fields, cells) => {
    const row = rowOf(moneyOut("1", fields));
    // Object.entries turns the column numbers into strings, hence Number(). Columns that a case
    // does not list are not compared.
    for (const [index, cell] of Object.entries(cells)) expect(row[Number(index)]).toBe(cell);
  });
});

test("a money-in bill has type code 1 and its budget flag", () => {
  const row = rowOf(moneyIn("2", { accountId: "bank" }));
  // Picks the category, bill type, budget and Id columns.
  expect([row[1], row[3], row[10], row[11]]).toEqual(["Salary", "Income", "0", `2_bank_0_n_salary_1_${UPDATE}`]);
});

test.each([
  ["between two accounts", { accountId: "cash", receiveAccountId: "bank" }, "Cash\nBank", "Cash", "cash/bank"],
  ["to an outside payee", { accountId: "cash", receiveAccountId: undefined }, "Cash\nExternal account", "Cash", "cash/n"],
  ["from an unknown account", { accountId: "lost", receiveAccountId: "bank" }, "External account\nBank", "External account", "lost/bank"],
])("a transfer %s names both sides in the category cell", (_, fields, categoryCell, accountCell, accountPart) => {
  // The bill does have a ledger, yet the ledger cell must be empty and the ledger part "n": a
  // transfer row does not carry it. The tag is written both by name and by id.
  const row = rowOf(transfer("3", { ...fields, ledgerId: "trip", tagIds: ["t1"] }));
  expect(row).toEqual(["2024-03-05 09:30:15", categoryCell, "", "Transfer", "10.0", "USD", "", accountCell, "", "Work", "", `3_${accountPart}_n_t1_n_2_${UPDATE}`, ""]);
});

test("notes with commas, quotes and line breaks are quoted; formula-like ones are made plain text", () => {
  const text = tovikCsvText(
    [moneyOut("1", { note: 'a, "b"\nc' }), moneyOut("2", { note: "=HYPERLINK(\"x\")" }), moneyOut("3", { note: "-5" })],
    EXPORT_STORES,
  );
  // Rows end in CR LF while the first note holds a bare LF, so this split keeps that bill in one
  // piece at index 1.
  const lines = text.split("\r\n");
  expect(lines[1]).toContain(',"a, ""b""\nc",');
  // The apostrophe is part of the cell's text, so it stands inside the CSV quotes. The next note,
  // -5, gets an apostrophe too but holds nothing that needs quoting.
  expect(lines[2]).toContain(`,"'=HYPERLINK(""x"")",`);
  expect(lines[3]).toContain(",'-5,");
  expect(text.endsWith("\r\n")).toBe(false);
});

test("a transfer's category cell always holds a line break, so it is always quoted", () => {
  expect(tovikCsvText([transfer("1")], EXPORT_STORES).split("\r\n")[1]).toMatch(/^2024-03-05 09:30:15,"Cash\nBank",/);
});

test("balance adjustments are left out; the order is kept", () => {
  // Built from a money-out bill's fields but of another class; the filter goes by class, so the
  // shared fields must not let it through.
  const adjustment = new MoneyAdjustmentRecord({ ...moneyOut("9"), billType: BillType.adjustment, beforeAmount: 0, afterAmount: 5 });
  expect(exportableBills([moneyOut("2"), adjustment, transfer("1")]).map((bill) => bill.recordId)).toEqual(["2", "1"]);
});

test("header words follow the display language, the literal Id does not", async () => {
  // The language is shared state. Without the finally block a failed expectation would leave
  // German on for the tests that follow.
  await setLanguage("de");
  try {
    const header = tovikHeader();
    expect(header[11]).toBe("Id");
    expect(header[0]).not.toBe("Date");
  } finally {
    await setLanguage("en");
  }
});

test("the date drops its milliseconds", () => {
  // The 678 ms are cut off, not rounded up to the next second.
  expect(rowOf(moneyOut("1", { dateTime: new DateTime(new Date(2024, 0, 2, 3, 4, 5, 678).getTime()) }))[0]).toBe("2024-01-02 03:04:05");
});
