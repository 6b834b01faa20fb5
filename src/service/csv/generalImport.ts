// Reads the general CSV: 10 columns in which accounts, ledgers and categories are given by name.
// Names that match nothing here are collected in the first pass; in the confirmed pass they take
// the user's choices, and a name left without one is kept in front of the note.
import { currencyByCode } from "../../constants/currency/QLCurrencyType";
import { DEFAULT_LEDGER_ID, DEFAULT_LEDGER_NAME } from "../../dao/ledger/defaultLedger";
import { newRecordId } from "../../dao/ids/newRecordId";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type BillFields, type CategoryModel } from "../../dao/model";
import { tr } from "../../lang";
import { isAmountInRange } from "../../utils/amountRange";
import { DateTime } from "../../vaultbox";
import { prefixed, rowMaps, type RowMap } from "./csvRows";
import { parseFailure, type CsvBill, type CsvImportStores, type CsvParseFailure, type CsvParseResult, type UnmatchedMap } from "./csvTypes";
import { readIsoDate } from "./isoDate";
import { readAmount } from "./numberText";

const KEYS = ["date", "category", "bill_type", "amount", "currency", "note", "account", "ledger", "tags", "included_in_budget"] as const;
type GeneralRow = RowMap<(typeof KEYS)[number]>;

/** The three words of the bill-type column: money out, money in, transfer. */
export type BillTypeWords = readonly [string, string, string];

export function defaultBillTypeWords(): BillTypeWords {
  return [tr("money_out"), tr("money_in"), tr("transfer")];
}

/** Name → id; of several records with one name the last one met. */
function nameTable<T>(records: readonly T[], name: (record: T) => string, id: (record: T) => string): Map<string, string> {
  return new Map(records.map((record) => [name(record), id(record)]));
}

interface Tables {
  accounts: Map<string, string>;
  ledgers: Map<string, string>;
  expenseCategories: Map<string, string>;
  incomeCategories: Map<string, string>;
}

function tablesOf(stores: CsvImportStores): Tables {
  const categoryTable = (wanted: (category: CategoryModel) => boolean) =>
    nameTable(stores.categories.filter(wanted), (category) => category.displayName, (category) => category.categoryId);
  return {
    accounts: nameTable(stores.accounts, (account) => account.name, (account) => account.accountId),
    ledgers: nameTable(
      stores.liveLedgers,
      (ledger) => (ledger.ledgerId === DEFAULT_LEDGER_ID && ledger.name === DEFAULT_LEDGER_NAME ? tr(DEFAULT_LEDGER_NAME) : ledger.name),
      (ledger) => ledger.ledgerId,
    ),
    expenseCategories: categoryTable((category) => category.categoryType === 0),
    incomeCategories: categoryTable((category) => category.categoryType !== 0),
  };
}

interface Pass {
  stores: CsvImportStores;
  confirmed: boolean;
  tables: Tables;
  unmatched: { accounts: UnmatchedMap; categories: UnmatchedMap; ledgers: UnmatchedMap };
}

/** Accumulates the note as names that found no home are put in front of it. */
class RowNote {
  constructor(public text: string) {}
  prefix(name: string): void {
    this.text = prefixed(this.text, name);
  }
}

/** The id of the account named `name`; none (the name then goes into the note) when nothing stands for it. */
function accountNamed(name: string, pass: Pass, note: RowNote): string | undefined {
  const found = pass.tables.accounts.get(name);
  if (found !== undefined) return found;
  if (!pass.confirmed) {
    pass.unmatched.accounts.set(name, name);
    return undefined;
  }
  const chosen = pass.stores.replaceMaps.accounts.get(name);
  if (chosen) return chosen;
  note.prefix(name);
  return undefined;
}

function ledgerNamed(name: string, pass: Pass, note: RowNote): string {
  if (name === "") return DEFAULT_LEDGER_ID;
  const found = pass.tables.ledgers.get(name);
  if (found !== undefined) return found;
  if (!pass.confirmed) {
    pass.unmatched.ledgers.set(name, name);
    return DEFAULT_LEDGER_ID;
  }
  const chosen = pass.stores.replaceMaps.ledgers.get(name) ?? DEFAULT_LEDGER_ID;
  if (chosen === "") note.prefix(name);
  return chosen;
}

function categoryNamed(name: string, typeIndex: number, pass: Pass, note: RowNote): string {
  const table = typeIndex === 1 ? pass.tables.incomeCategories : pass.tables.expenseCategories;
  let id = table.get(name);
  if (id === undefined) {
    const key = `${name}###${typeIndex}`;
    if (pass.confirmed) id = pass.stores.replaceMaps.categories.get(key) ?? "";
    else {
      pass.unmatched.categories.set(key, name);
      id = "";
    }
  }
  if (id === "") note.prefix(name);
  return id;
}

function readRow(row: GeneralRow, position: number, words: BillTypeWords, start: number, pass: Pass): CsvBill | CsvParseFailure {
  const line = position + 1;
  const date = row.date === "" ? undefined : readIsoDate(row.date);
  if (!date) return parseFailure(0, tr("date_parsing_failed", line, tr("date")));
  // A blank amount is 0; one written but unreadable or too large stops the import rather than become 0.
  const amount = row.amount.trim() === "" ? 0 : readAmount(row.amount);
  if (amount === undefined || !isAmountInRange(amount)) return parseFailure(0, tr("date_parsing_failed", line, tr("amount")));
  const typeIndex = words.indexOf(row.bill_type);
  const billType = typeIndex === 2 ? BillType.transfer : typeIndex === 1 ? BillType.moneyIn : BillType.moneyOut;

  const note = new RowNote(row.note);
  let receiveAccountId: string | undefined;
  if (billType === BillType.transfer) {
    const toName = row.category.split("\n")[1];
    if (toName) receiveAccountId = accountNamed(toName, pass, note);
  }
  const accountId = row.account === "" ? undefined : accountNamed(row.account, pass, note);
  const ledgerId = ledgerNamed(row.ledger, pass, note);
  if (row.tags !== "") note.prefix(row.tags);
  const categoryId = billType !== BillType.transfer && row.category !== "" ? categoryNamed(row.category, typeIndex, pass, note) : "";

  const now = Date.now();
  const fields: BillFields = {
    recordId: newRecordId(pass.stores.billIds, start + position),
    billType,
    amount: billType === BillType.moneyOut ? Math.abs(amount) : amount,
    currencyType: currencyByCode.get(row.currency) ?? pass.stores.baseCurrency,
    dateTime: DateTime.fromDate(date),
    updateDate: new DateTime(now),
    utcUpdateDate: new DateTime(now, true),
    isDelete: false,
    isHidden: false,
    baseCurrency: pass.stores.baseCurrency,
    accountId,
    note: note.text,
  };
  if (billType === BillType.transfer) return new MoneyTransferRecord({ ...fields, receiveAccountId });
  return new MoneyInOutRecord({ ...fields, categoryId, ledgerId, budget: row.included_in_budget === "1" });
}

/** `rows` are the file's rows, the first of them a header that is never looked at. */
export function analyzeGeneralRows(rows: readonly (readonly string[])[], words: BillTypeWords, stores: CsvImportStores, confirmed: boolean): CsvParseResult {
  const data = rows.slice(1);
  if (data.length === 0) return parseFailure(0, tr("emptyList"));
  const pass: Pass = { stores, confirmed, tables: tablesOf(stores), unmatched: { accounts: new Map(), categories: new Map(), ledgers: new Map() } };
  const start = Date.now();
  const bills = new Map<string, CsvBill>();
  const maps = rowMaps(data, KEYS);
  for (const [index, row] of maps.entries()) {
    const bill = readRow(row, index + 1, words, start, pass);
    if ("status" in bill) return bill;
    bills.set(bill.recordId, bill);
  }
  return { status: 1, bills, unmatchedAccounts: pass.unmatched.accounts, unmatchedCategories: pass.unmatched.categories, unmatchedLedgers: pass.unmatched.ledgers };
}
