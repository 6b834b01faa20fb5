/*
 * Feeds CSV text through readCsv into analyzeTovikRows and checks the bills, the error messages
 * and the lists of unmatched references. The text comes either from the real exporter, to prove
 * the round trip, or from hand-made rows with one cell changed. The reader works in two passes,
 * selected by the `confirmed` argument: the first collects references it cannot match, the second
 * settles them with the stored choices or a fallback.
 */
import { describe, expect, test } from "vitest";
import { currencyCodes, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../../dao/model";
import { DateTime } from "../../vaultbox";
import { readCsv, writeCsv } from "./csvFile";
import type { CsvParseResult, CsvParseSuccess } from "./csvTypes";
import { EXPORT_STORES, importStores, local, moneyIn, moneyOut, transfer } from "./testing/csvFixtures";
import { tovikCsvText, tovikHeader } from "./tovikExport";
import { analyzeTovikRows } from "./tovikImport";

const HEADER = tovikHeader();

/**
 * Narrows the result to the success type. Throwing with the parser's message makes an unexpected
 * failure show its cause instead of a missing property.
 */
function parsed(result: CsvParseResult): CsvParseSuccess {
  if (result.status !== 1) throw new Error(`parse failed: ${result.message}`);
  return result;
}

/**
 * Default is the first pass. The default stores are built anew on each call, so tests do not share
 * that outer object.
 */
const analyze = (text: string, confirmed = false, stores = importStores()) => analyzeTovikRows(readCsv(text), stores, confirmed);

/** A file of the header and rows of cells given as written. */
const file = (...rows: string[][]) => writeCsv([HEADER, ...rows]);

/** A data row with the given date, Id cell and extra cells by index. */
function row(date: string, id: string, cells: Record<number, string> = {}): string[] {
  // A valid 13-cell money-out row; the Id cell stands at index 11 and the photo cell at index 12.
  const base = [date, "Food", "", "Expenses", "10.0", "USD", "", "", "General", "", "1", id, ""];
  // Overrides go by column index, so { 4: "abc" } changes just the amount.
  for (const [index, cell] of Object.entries(cells)) base[Number(index)] = cell;
  return base;
}

/**
 * Defaults apply to undefined alone, so ID("") really gives an empty record id. The default record
 * id ends in 456, which becomes the millisecond of the bill's date.
 */
const ID = (recordId = "1709600000456", account = "n", ledger = "0", tags = "n", category = "food", type = "0", update = "1709700000123") =>
  [recordId, account, ledger, tags, category, type, update].join("_");

/**
 * Replaces two dates by their milliseconds, so that toEqual compares the instants and not how the
 * DateTime objects were built.
 */
const fields = (bill: BillModel) => ({ ...bill, dateTime: bill.dateTime.millisecondsSinceEpoch, updateDate: bill.updateDate.millisecondsSinceEpoch });

describe("a file the app exported reads back", () => {
  // The last three digits of each record id equal the milliseconds of its dateTime, such as 456 in
  // the first bill. The date cell stops at seconds and the reader takes the rest from the record
  // id, so a mismatch here would make the dates differ.
  const written = [
    moneyOut("1709600000456", {
      dateTime: local(2024, 3, 5, 9, 30, 15, 456), categoryId: "lunch", accountId: "cash", ledgerId: "trip", tagIds: ["t1", "t2"], images: ["1709600000001", "1709600000002"],
      note: 'Noodles, "spicy"\nand tea', amount: 12.34, currencyType: QLCurrencyType.jpy,
    }),
    moneyIn("1709500000000", { dateTime: local(2024, 3, 4, 8), accountId: "bank", note: "007", budget: true }),
    moneyOut("1709400000789", { dateTime: local(2024, 3, 3, 7, 0, 0, 789), note: "=1+2", categoryId: "food", ledgerId: "0", budget: false }),
    transfer("1709300000000", { dateTime: local(2024, 3, 2), accountId: "cash", receiveAccountId: "bank", ledgerId: "trip", tagIds: ["t1"], images: ["1709300000009"] }),
  ];
  // Parsed once while the suite is being set up and shared by the tests of this block that read
  // `result`.
  const result = parsed(analyze(tovikCsvText(written, EXPORT_STORES)));

  test("every money-in and money-out bill with all that the format carries", () => {
    // Comparing the key lists also checks that the bills keep the order of the file.
    expect([...result.bills.keys()]).toEqual(written.map((bill) => bill.recordId));
    // Leaves out the transfer, which does not come back whole and has its own test.
    for (const bill of written.slice(0, 3)) {
      const back = result.bills.get(bill.recordId)!;
      expect(back).toBeInstanceOf(MoneyInOutRecord);
      // The file has no column for the base currency, so the bill comes back with the import
      // store's EUR instead of the fixture's USD.
      expect(fields(back)).toEqual(fields(Object.assign(bill.copy(), { baseCurrency: QLCurrencyType.eur, utcUpdateDate: new DateTime(bill.updateDate.millisecondsSinceEpoch, true) })));
    }
  });

  test("a transfer keeps its accounts and loses ledger, tags and photos", () => {
    const back = result.bills.get("1709300000000") as MoneyTransferRecord;
    expect(back).toBeInstanceOf(MoneyTransferRecord);
    // The exported row does hold the tag id and the photo, yet the import does not put them on a
    // transfer.
    expect([back.accountId, back.receiveAccountId, back.ledgerId, back.tagIds, back.images]).toEqual(["cash", "bank", undefined, undefined, undefined]);
  });

  test("every one of the 137 currencies, in each bill kind, comes back as written", () => {
    const kinds = [moneyOut, moneyIn, transfer];
    // The kinds rotate with the index, and the amounts run from -60.6 through 0 to 76.76, so
    // negative, zero and fractional values pass through the text as well.
    const bills = [...currencyCodes.keys()].map((currencyType, index) =>
      kinds[index % 3]!(String(1709600000000 + index), { currencyType, amount: (index - 60) * 1.01, dateTime: local(2024, 3, 5, 9, 30, 15, index % 1000) }),
    );
    const back = parsed(analyze(tovikCsvText(bills, EXPORT_STORES))).bills;
    // The right side is read in map order, so a bill out of place fails as surely as a wrong
    // value.
    expect(bills.map((bill) => [bill.recordId, bill.billType, bill.currencyType, bill.amount])).toEqual(
      [...back.values()].map((bill) => [bill.recordId, bill.billType, bill.currencyType, bill.amount]),
    );
  });

  test("nothing is unmatched", () => {
    // The export and import fixtures share their records, and the ledgers used above, "0" and
    // "trip", are both live.
    expect([result.unmatchedAccounts.size, result.unmatchedCategories.size, result.unmatchedLedgers.size]).toEqual([0, 0, 0]);
  });
});

describe("a bad row ends the parse and gives no bills", () => {
  test.each([
    ["an Id cell of six parts", [row("2024-03-05 09:30:15", "1_n_0_n_food_0")], -1, "Data format does not match, please update the app version and re-export"],
    ["an empty date in the second data row", [row("2024-03-05 09:30:15", ID("1")), row("", ID("2"))], -1, "Line: 3, Date parsing failed, please check the data"],
    ["a date with slashes", [row("2024/03/05 09:30:15", ID())], -1, "Line: 2, Date parsing failed, please check the data"],
    ["a date out of range", [row("2024-02-30 09:30:15", ID())], -1, "Line: 2, Date parsing failed, please check the data"],
    ["a record id that is no whole number", [row("2024-03-05 09:30:15", ID("12a"))], -1, "Line: 2, Id parsing failed, please check the data"],
    ["a record id past what a date can hold", [row("2024-03-05 09:30:15", "99999999999999999999999_a_b_c_d_0_0")], -1, "Line: 2, Id parsing failed, please check the data"],
    ["a negative record id past the first date", [row("2024-03-05 09:30:15", ID("-8640000000000001"))], -1, "Line: 2, Id parsing failed, please check the data"],
    ["an update time past what a date can hold", [row("2024-03-05 09:30:15", ID("1", "n", "0", "n", "food", "0", "8640000000000001"))], -1, "Line: 2, Id parsing failed, please check the data"],
    ["an amount of 1e12", [row("2024-03-05 09:30:15", ID("1")), row("2024-03-05 09:30:15", ID("2"), { 4: "1000000000000.0" })], -1, "Line: 3, Amount parsing failed, please check the data"],
    ["an amount of -1e308", [row("2024-03-05 09:30:15", ID(), { 4: "-1e308" })], -1, "Line: 2, Amount parsing failed, please check the data"],
    ["an empty record id", [row("2024-03-05 09:30:15", ID(""))], -1, "Line: 2, Id parsing failed, please check the data"],
    ["an empty type code", [row("2024-03-05 09:30:15", ID("1", "n", "0", "n", "food", ""))], -1, "Data format does not match, please update the app version and re-export"],
    ["a row without its Id cell", [["2024-03-05 09:30:15", "Food"]], -1, "Data format does not match, please update the app version and re-export"],
  ])("%s", (_, rows, status, message) => {
    // The exact match also proves that no bills come along, even when an earlier row of the same
    // file was good.
    expect(analyze(file(...rows))).toEqual({ status, message });
  });

  test("an empty line between two rows", () => {
    // The first part ends without a line break, so the first CR LF closes its row and the second
    // one leaves a blank line. The second part is written without a header.
    const text = `${file(row("2024-03-05 09:30:15", ID("1")))}\r\n\r\n${writeCsv([row("2024-03-05 09:30:15", ID("2"))])}`;
    expect(analyze(text).status).toBe(-1);
  });

  test.each([[""], [writeCsv([HEADER])]])("a file of no data rows (%j) is an empty list", (text) => {
    // Status 0 keeps an empty file apart from a faulty one, which gives -1.
    expect(analyze(text)).toEqual({ status: 0, message: "Empty list" });
  });
});

describe("cells", () => {
  // Returns the first bill of a one-row file; the cast holds because the default type code is 0.
  const one = (cells: Record<number, string>, id = ID()) => [...parsed(analyze(file(row("2024-03-05 09:30:15", id, cells)))).bills.values()][0] as MoneyInOutRecord;

  // Currency codes are matched by exact case, so "usd" falls back to the store's EUR. Of the photo
  // pieces, 12 is kept once its spaces are trimmed, and so is 34, while 1e3, -5 and the 21-digit
  // number are dropped. The last amount lies just inside the limit that 1e12 breaks.
  test.each([
    ["lower-case usd is the base currency", { 5: "usd" }, (bill: MoneyInOutRecord) => bill.currencyType, QLCurrencyType.eur],
    ["an amount abc is 0", { 4: "abc" }, (bill: MoneyInOutRecord) => bill.amount, 0],
    ["a note of digits stays as written", { 6: "007" }, (bill: MoneyInOutRecord) => bill.note, "007"],
    ["a budget cell other than 1 is false", { 10: "yes" }, (bill: MoneyInOutRecord) => bill.budget, false],
    ["photo pieces that are no photo ids are left out", { 12: "../../documents/x.vaultbox/ 12 /1e3/-5/123456789012345678901/34" }, (bill: MoneyInOutRecord) => bill.images, ["12", "34"]],
    ["a photo cell of only such pieces gives none", { 12: "../../documents/x.vaultbox" }, (bill: MoneyInOutRecord) => bill.images, undefined],
    ["an amount of 999,999,999,999.99 is kept", { 4: "-999999999999.99" }, (bill: MoneyInOutRecord) => bill.amount, -999_999_999_999.99],
  ])("%s", (_, cells, read, expected) => {
    expect(read(one(cells))).toEqual(expected);
  });

  test("the date takes the record id's millisecond; update part 0 gives the date-time", () => {
    const bill = one({}, ID("1709600000456", "n", "0", "n", "food", "0", "0"));
    // The cell gives 09:30:15 and the record id 1709600000456 gives the 456 ms.
    expect(bill.dateTime.toDate()).toEqual(new Date(2024, 2, 5, 9, 30, 15, 456));
    expect(bill.updateDate.millisecondsSinceEpoch).toBe(bill.dateTime.millisecondsSinceEpoch);
  });

  test("the ledger part n gives the ledger id that belongs to no ledger", () => {
    expect(one({}, ID("1", "n", "n")).ledgerId).toBe("");
  });

  test("a later row with the same record id replaces the earlier one and keeps its place", () => {
    // Setting an existing key of a Map replaces its value without moving it, so bill 1 still comes
    // before bill 2 while carrying the later note.
    const result = parsed(analyze(file(row("2024-03-05 09:30:15", ID("1"), { 6: "first" }), row("2024-03-05 09:30:15", ID("2")), row("2024-03-05 09:30:15", ID("1"), { 6: "second" }))));
    expect([...result.bills.values()].map((bill) => [bill.recordId, bill.note])).toEqual([["1", "second"], ["2", ""]]);
  });

  test("a row with fewer cells than the header reads the missing ones as empty", () => {
    // Cuts off the photo cell at index 12. The row now has 12 cells, but its Id cell is still
    // found at index 11 because the 13-cell header decides the layout, not the row's length.
    const short = row("2024-03-05 09:30:15", ID()).slice(0, 12);
    expect(one({}).images).toBeUndefined();
    expect([...parsed(analyze(file(short))).bills.values()][0]!.images).toBeUndefined();
  });
});

describe("references that match nothing here", () => {
  // A money-in row with three kinds of reference: account "old" exists but is deleted, ledger
  // "gone" is missing from the live ledgers, and category "ghost" is unknown.
  const deletedLedger = row("2024-03-05 09:30:15", ID("1", "old", "gone", "n", "ghost", "1"), { 1: "Parent", 2: "Child", 7: "Old card", 8: "Closed" });
  // The part "x1/x2" names two unknown accounts; the two lines of the category cell supply their
  // labels in the same order.
  const unknownTransfer = row("2024-03-05 09:30:15", ID("2", "x1/x2", "n", "n", "n", "2"), { 1: "Wallet\nPiggy", 7: "Wallet" });

  test("the first pass collects them with their labels; a deleted account is known, a deleted ledger is not", () => {
    const result = parsed(analyze(file(deletedLedger, unknownTransfer)));
    expect(result.unmatchedAccounts).toEqual(new Map([["x1", "Wallet"], ["x2", "Piggy"]]));
    // The key joins the category id and the type code with "###", so one id used for both income
    // and expenses would give two entries. The label is the sub-category cell.
    expect(result.unmatchedCategories).toEqual(new Map([["ghost###1", "Child"]]));
    expect(result.unmatchedLedgers).toEqual(new Map([["gone", "Closed"]]));
    // Before confirmation the bill keeps the file's ledger id, although no live ledger matches it.
    expect((result.bills.get("1") as MoneyInOutRecord).ledgerId).toBe("gone");
  });

  test("a 12-column file labels a category by its category cell", () => {
    // Dropping the sub-category column from the header and the row moves the Id cell from index 11
    // to 10, which is the older layout.
    const twelve = (cells: string[]) => cells.filter((_, index) => index !== 2);
    const text = writeCsv([twelve(HEADER), twelve(deletedLedger)]);
    expect(parsed(analyze(text)).unmatchedCategories).toEqual(new Map([["ghost###1", "Parent"]]));
  });

  test("the confirmed pass takes the stored choices, else no account, no category and the default ledger", () => {
    // Maps just x1, so the other unknown references have to take their fallbacks.
    const choices = { accounts: new Map([["x1", "cash"]]), categories: new Map(), ledgers: new Map() };
    const result = parsed(analyze(file(deletedLedger, unknownTransfer), true, importStores({ replaceMaps: choices })));
    const [inOut, moved] = [result.bills.get("1") as MoneyInOutRecord, result.bills.get("2") as MoneyTransferRecord];
    // Account "old" stays, since a deleted account counts as known and needs no choice.
    expect([inOut.ledgerId, inOut.categoryId, inOut.accountId]).toEqual(["0", "", "old"]);
    // x1 follows its stored choice to "cash"; x2 has none, so the receiving side is left without
    // an account.
    expect([moved.accountId, moved.receiveAccountId]).toEqual(["cash", undefined]);
    // The confirmed pass reports nothing as unmatched, even for references such as x2 that had no
    // choice.
    expect([result.unmatchedAccounts.size, result.unmatchedCategories.size, result.unmatchedLedgers.size]).toEqual([0, 0, 0]);
  });

  test("a chosen ledger and category replace the file's ids", () => {
    // The category choice is stored under the same joined key that the first pass reports, while
    // the ledger choice uses the plain id.
    const choices = { accounts: new Map(), categories: new Map([["ghost###1", "salary"]]), ledgers: new Map([["gone", "trip"]]) };
    const bill = parsed(analyze(file(deletedLedger), true, importStores({ replaceMaps: choices }))).bills.get("1") as MoneyInOutRecord;
    expect([bill.ledgerId, bill.categoryId]).toEqual(["trip", "salary"]);
  });
});
