// The app's own CSV: one row of 13 cells per money-in, money-out or transfer bill under a
// translated header, with an Id cell of seven parts that lets the import find every reference again.
import { currencyCodes } from "../../constants/currency/QLCurrencyType";
import { DEFAULT_LEDGER_NAME } from "../../dao/ledger/defaultLedger";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type AccountModel, type BillModel, type BillTagModel, type CategoryModel, type LedgerModel } from "../../dao/model";
import { tr } from "../../lang";
import { csvDateText } from "./csvDates";
import { writeCsv } from "./csvFile";
import { amountText } from "./numberText";
import { safeCell } from "./safeCell";

/** The records the export names, read once per export. */
export interface CsvExportStores {
  /**
   * Deleted accounts may be included; the lookup does not test the flag, so their names still
   * reach the file.
   */
  accounts: readonly AccountModel[];
  ledgers: readonly LedgerModel[];
  categories: readonly CategoryModel[];
  tags: readonly BillTagModel[];
}

/**
 * The order here is the column order, and billRow must list its cells in the same order. These 11
 * keys plus the Id and image columns make 13.
 */
const HEADER_KEYS = ["date", "category", "subCategory", "bill_type", "amount", "currency", "recipe_notes", "account", "ledger", "tags", "included_in_budget"];
/**
 * Written in the Id cell where a reference is absent, so that the cell still has its seven parts.
 */
const MISSING = "n";

export function tovikHeader(): string[] {
  // "Id" is not translated, unlike its neighbours. The other words are looked up on each call and
  // so follow the language set at that moment.
  return [...HEADER_KEYS.map((key) => tr(key)), "Id", tr("sTypeImageLabel")];
}

/** Later records of one id replace earlier ones. */
function byId<T>(records: readonly T[], id: (record: T) => string): Map<string, T> {
  return new Map(records.map((record) => [id(record), record]));
}

interface Lookups {
  accounts: Map<string, AccountModel>;
  ledgers: Map<string, LedgerModel>;
  categories: Map<string, CategoryModel>;
  tags: Map<string, BillTagModel>;
  /**
   * Indexed by type code: 0 money out, 1 money in, 2 transfer. The order must match the typeCode
   * values of inOutCells and transferCells.
   */
  billTypeTexts: readonly string[];
}

/**
 * Built once per export, so that a bill's references cost a map lookup each instead of a search
 * through the lists.
 */
function lookupsOf(stores: CsvExportStores): Lookups {
  return {
    accounts: byId(stores.accounts, (account) => account.accountId),
    ledgers: byId(stores.ledgers, (ledger) => ledger.ledgerId),
    categories: byId(stores.categories, (category) => category.categoryId),
    tags: byId(stores.tags, (tag) => tag.tagId),
    billTypeTexts: [tr("money_out"), tr("money_in"), tr("transfer")],
  };
}

/**
 * The two results can differ in length: with t9 unknown, tags t1 and t9 give the ids "t1/t9" but
 * the names "Work". An absent or empty list gives "n" and an empty name cell.
 */
function tagParts(bill: BillModel, tags: Map<string, BillTagModel>): { ids: string; names: string } {
  const ids = bill.tagIds ?? [];
  const names = ids.flatMap((id) => {
    const tag = tags.get(id);
    return tag ? [tag.title] : [];
  });
  return { ids: ids.length > 0 ? ids.join("/") : MISSING, names: names.join(", ") };
}

function photoCell(bill: BillModel): string {
  // Photos p1 and p2 become "/p1 /p2 "; a bill without photos gives an empty cell.
  return (bill.images ?? []).map((id) => `/${id} `).join("");
}

function inOutCells(bill: MoneyInOutRecord, lookups: Lookups) {
  const category = lookups.categories.get(bill.categoryId);
  // Stays undefined when the category is top-level or its parent is not found. The category's own
  // name then goes into the category cell and the sub-category cell is empty.
  const parent = category?.parentId ? lookups.categories.get(category.parentId) : undefined;
  const ledger = lookups.ledgers.get(bill.ledgerId);
  // Unknown ids are treated differently: account and category ids are kept in the Id cell even if
  // no record matches, while an unknown ledger is written as "n" and shown under the default
  // ledger's name.
  return {
    category: parent ? parent.displayName : (category?.displayName ?? ""),
    subCategory: parent && category ? category.displayName : "",
    account: (bill.accountId !== undefined && lookups.accounts.get(bill.accountId)?.name) || "",
    ledger: !ledger || ledger.name === DEFAULT_LEDGER_NAME ? tr(DEFAULT_LEDGER_NAME) : ledger.name,
    budget: bill.budget ? "1" : "0",
    accountPart: bill.accountId ?? MISSING,
    ledgerPart: ledger ? ledger.ledgerId : MISSING,
    categoryPart: bill.categoryId,
    typeCode: bill.billType === BillType.moneyIn ? "1" : "0",
  };
}

function transferCells(bill: MoneyTransferRecord, lookups: Lookups) {
  // An absent id, an unknown id and an account with an empty name all end in the same translated
  // label; the Id cell still tells an absent id ("n") from an unknown one.
  const nameOf = (id: string | undefined) => (id !== undefined && lookups.accounts.get(id)?.name) || tr("external_account");
  const from = nameOf(bill.accountId);
  // The line break separates the paying from the receiving side, so "Cash\nBank" carries both
  // names in one cell.
  return {
    category: `${from}\n${nameOf(bill.receiveAccountId)}`,
    subCategory: "",
    account: from,
    ledger: "",
    budget: "",
    accountPart: `${bill.accountId ?? MISSING}/${bill.receiveAccountId ?? MISSING}`,
    ledgerPart: MISSING,
    categoryPart: MISSING,
    typeCode: "2",
  };
}

function billRow(bill: MoneyInOutRecord | MoneyTransferRecord, lookups: Lookups): string[] {
  const cells = bill instanceof MoneyTransferRecord ? transferCells(bill, lookups) : inOutCells(bill, lookups);
  const tags = tagParts(bill, lookups.tags);
  // The order of the seven parts is part of the file format: record, account, ledger, tags,
  // category, type code, update time. An example is 1_cash_trip_t1/t2_lunch_0_1709700000123.
  const id = [bill.recordId, cells.accountPart, cells.ledgerPart, tags.ids, cells.categoryPart, cells.typeCode, String(bill.updateDate.millisecondsSinceEpoch)];
  // The amount goes out without safeCell, so a negative one is not given an apostrophe here and
  // stays a number in a spreadsheet. The budget cell needs none, being "1", "0" or empty.
  return [
    safeCell(csvDateText(bill.dateTime.toDate())),
    safeCell(cells.category),
    safeCell(cells.subCategory),
    safeCell(lookups.billTypeTexts[Number(cells.typeCode)]!),
    amountText(bill.amount),
    safeCell(currencyCodes.get(bill.currencyType) ?? ""),
    safeCell(bill.note ?? ""),
    safeCell(cells.account),
    safeCell(cells.ledger),
    safeCell(tags.names),
    cells.budget,
    safeCell(id.join("_")),
    safeCell(photoCell(bill)),
  ];
}

/** The bills the export writes, in the given order: money in, money out and transfers. */
export function exportableBills(bills: readonly BillModel[]): (MoneyInOutRecord | MoneyTransferRecord)[] {
  // Goes by class rather than billType, so balance adjustments drop out.
  return bills.filter((bill): bill is MoneyInOutRecord | MoneyTransferRecord => bill instanceof MoneyInOutRecord || bill instanceof MoneyTransferRecord);
}

/** The whole file, header first; `bills` are the exportable ones, newest first. */
export function tovikCsvText(bills: readonly (MoneyInOutRecord | MoneyTransferRecord)[], stores: CsvExportStores): string {
  // The maps are shared by the rows below, so the whole file describes one state of the stores.
  const lookups = lookupsOf(stores);
  return writeCsv([tovikHeader().map(safeCell), ...bills.map((bill) => billRow(bill, lookups))]);
}
