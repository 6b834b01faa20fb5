// Reads the app's own CSV back into bills. Every reference is read by id; ids that match nothing
// here are collected in the first pass and replaced by the user's choices in the confirmed pass.
// The first bad row ends the parse, and nothing of the file is kept.
import { currencyByCode } from "../../constants/currency/QLCurrencyType";
import { isPhotoId } from "../../dao/AssetDaoFiles";
import { DEFAULT_LEDGER_ID } from "../../dao/ledger/defaultLedger";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type BillFields } from "../../dao/model";
import { tr } from "../../lang";
import { isAmountInRange } from "../../utils/amountRange";
import { isDateTimeMs } from "../../utils/dateTimeRange";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { readCsvDate } from "./csvDates";
import { rowMaps, type RowMap } from "./csvRows";
import { parseFailure, type CsvBill, type CsvImportStores, type CsvParseFailure, type CsvParseResult, type UnmatchedMap } from "./csvTypes";
import { readAmount } from "./numberText";

/**
 * Column order of the file: cells are matched to these keys by position, and the names in the
 * header row are not compared.
 */
const KEYS_13 = ["date", "category", "subCategory", "bill_type", "amount", "currency", "note", "account", "ledger", "tags", "included_in_budget", "Id", "sTypeImageLabel"] as const;
const KEYS_12 = KEYS_13.filter((key) => key !== "subCategory");

type TovikKey = (typeof KEYS_13)[number];
type TovikRow = RowMap<TovikKey>;

/**
 * Placeholder for an absent value inside the Id cell; idOrNone and the checks in readRow turn it
 * into "no value".
 */
const MISSING = "n";
const WHOLE_NUMBER = /^-?\d+$/;

const formatTooOld = () => parseFailure(-1, tr("imported_data_version_is_old"));
const cellFailed = (line: number, what: string) => parseFailure(-1, tr("date_parsing_failed", line, what));

/** A present, non-"n" part; undefined otherwise. */
const idOrNone = (part: string | undefined) => (part === undefined || part === "" || part === MISSING ? undefined : part);

/** A whole number of milliseconds that a date-time can hold. */
const isTimeText = (text: string) => WHOLE_NUMBER.test(text) && isDateTimeMs(Number(text));

/** The photo ids of the cell; pieces that are no photo id are left out. */
function splitPhotoIds(cell: string, line: number): string[] | undefined {
  // Blank pieces vanish before the count, so "a/ /b" yields two pieces and nothing is logged for
  // the gap.
  const pieces = cell.split("/").map((piece) => piece.trim()).filter((piece) => piece !== "");
  const ids = pieces.filter(isPhotoId);
  if (ids.length < pieces.length) PXLogUtils.d(`CSV line ${line}: ${pieces.length - ids.length} pieces of the photo cell are no photo ids, left out`);
  return ids.length > 0 ? ids : undefined;
}

interface Pass {
  stores: CsvImportStores;
  confirmed: boolean;
  /**
   * Ids that exist here, built once before the first row.
   */
  known: { accounts: Set<string>; categories: Set<string>; ledgers: Set<string> };
  /**
   * Filled only in the first pass; after a confirmed pass these maps are still empty.
   */
  unmatched: { accounts: UnmatchedMap; categories: UnmatchedMap; ledgers: UnmatchedMap };
}

/** An id that may match nothing: kept as read in the first pass, replaced in the confirmed one. */
function resolve(pass: Pass, id: string, known: Set<string>, unmatched: UnmatchedMap, replace: ReadonlyMap<string, string>, key: string, label: string, fallback: string | undefined) {
  // A known id wins in both passes, even if the replacement map holds an entry for it.
  if (known.has(id)) return id;
  if (!pass.confirmed) {
    // A repeated key keeps one entry, with the label of its last row.
    unmatched.set(key, label);
    return id;
  }
  return replace.get(key) ?? fallback;
}

/**
 * Builds one bill or returns the failure that ends the parse. All checks of the row come before
 * the first resolve call, so a rejected row adds nothing to the unmatched maps.
 */
function readRow(row: TovikRow, line: number, pass: Pass): CsvBill | CsvParseFailure {
  // The Id cell packs seven parts, as in "1764579600123_a1/a2_n_t1/t2_c1_2_1764579700000": record,
  // accounts, ledger, tags, category, type code, change time. Further parts are ignored.
  const parts = row.Id.split("_");
  if (parts.length < 7) return formatTooOld();
  if (row.date === "") return cellFailed(line, tr("date"));
  const [recordId, accountPart, ledgerPart, tagPart, categoryPart, typeCode, updatePart] = parts as [string, string, string, string, string, string, string];
  if (recordId === "") return cellFailed(line, "Id");
  if (typeCode === "") return formatTooOld();
  // Any non-empty code other than "2" and "1" counts as money out.
  const billType = typeCode === "2" ? BillType.transfer : typeCode === "1" ? BillType.moneyIn : BillType.moneyOut;

  const written = readCsvDate(row.date);
  if (!written) return cellFailed(line, tr("date"));
  if (!isTimeText(recordId)) return cellFailed(line, "Id");
  // The record id is itself a time in milliseconds. Its 0 to 999 part is added to the date cell:
  // an id ending in 123 moves 09:00:00.000 to 09:00:00.123, so bills with equal date cells can
  // still differ in time. The id check above must run first, or this could give an invalid date.
  const dateTime = new Date(written.getTime() + new Date(Number(recordId)).getMilliseconds());

  // "a1/a2" gives both accounts, "a1" only the first, and "/a2" only the second, because idOrNone
  // drops the empty piece.
  const [fromPiece, toPiece] = accountPart === "" || accountPart === MISSING ? [] : accountPart.split("/");
  let fromId = idOrNone(fromPiece);
  let toId = idOrNone(toPiece);
  let ledgerId = ledgerPart === MISSING ? "" : ledgerPart;
  // Tag ids are taken as read; unlike accounts, categories and ledgers they are not matched
  // against the stores.
  const tagIds = idOrNone(tagPart)?.split("/");
  let categoryId = categoryPart === MISSING ? "" : categoryPart;
  // Text that is no whole number becomes 0, and 0 or less makes the bill's own time the change
  // time two lines on.
  const updateMs = WHOLE_NUMBER.test(updatePart) ? Number(updatePart) : 0;
  if (!isDateTimeMs(updateMs)) return cellFailed(line, "Id");
  const updateDate = updateMs > 0 ? updateMs : dateTime.getTime();

  // An unreadable amount becomes 0 and the row is kept; only an amount out of range fails it.
  const amount = readAmount(row.amount) ?? 0;
  if (!isAmountInRange(amount)) return cellFailed(line, tr("amount"));

  const { stores, known, unmatched } = pass;
  const replace = stores.replaceMaps;
  if (fromId !== undefined) fromId = resolve(pass, fromId, known.accounts, unmatched.accounts, replace.accounts, fromId, row.account, undefined);
  if (toId !== undefined) {
    // The receiving account has no column of its own: its label is the second line of the category
    // cell, so "Transfer\nSavings" gives "Savings".
    const lines = row.category.split("\n");
    toId = resolve(pass, toId, known.accounts, unmatched.accounts, replace.accounts, toId, lines.length > 1 ? lines[1]! : "", undefined);
  }
  if (categoryId !== "") {
    // The type code is part of the key, so one category id used under codes "1" and "0" gives two
    // entries, "c1###1" and "c1###0", each with its own replacement.
    const key = `${categoryId}###${typeCode}`;
    categoryId = resolve(pass, categoryId, known.categories, unmatched.categories, replace.categories, key, row.subCategory || row.category, "") ?? "";
  }
  // An absent ledger stays ""; only an unknown id without a replacement falls back to the default
  // ledger, and only in the confirmed pass.
  if (ledgerId !== "") ledgerId = resolve(pass, ledgerId, known.ledgers, unmatched.ledgers, replace.ledgers, ledgerId, row.ledger, DEFAULT_LEDGER_ID) ?? DEFAULT_LEDGER_ID;

  const fields: BillFields = {
    recordId,
    billType,
    amount,
    currencyType: currencyByCode.get(row.currency) ?? stores.baseCurrency,
    dateTime: DateTime.fromDate(dateTime),
    updateDate: new DateTime(updateDate),
    utcUpdateDate: new DateTime(updateDate, true),
    isDelete: false,
    isHidden: false,
    baseCurrency: stores.baseCurrency,
    accountId: fromId,
    note: row.note,
  };
  // A transfer carries the receiving account, but no category, ledger, budget flag, tags or
  // photos.
  if (billType === BillType.transfer) return new MoneyTransferRecord({ ...fields, receiveAccountId: toId });
  return new MoneyInOutRecord({ ...fields, categoryId, ledgerId, budget: row.included_in_budget === "1", tagIds, images: splitPhotoIds(row.sTypeImageLabel, line) });
}

/** `rows` are the file's rows, header included. */
export function analyzeTovikRows(rows: readonly (readonly string[])[], stores: CsvImportStores, confirmed: boolean): CsvParseResult {
  const [header, ...data] = rows;
  if (!header || data.length === 0) return parseFailure(0, tr("emptyList"));
  // A header of any length other than 13 is read with the 12 keys.
  const keys: readonly TovikKey[] = header.length === 13 ? KEYS_13 : KEYS_12;
  const pass: Pass = {
    stores,
    confirmed,
    known: {
      accounts: new Set(stores.accounts.map((account) => account.accountId)),
      categories: new Set(stores.categories.map((category) => category.categoryId)),
      ledgers: new Set(stores.liveLedgers.map((ledger) => ledger.ledgerId)),
    },
    unmatched: { accounts: new Map(), categories: new Map(), ledgers: new Map() },
  };
  // Keyed by record id, so a later row with the same id replaces the earlier bill.
  const bills = new Map<string, CsvBill>();
  // The header is row 1, so the first data row, index 0, is reported as 2.
  for (const [index, row] of rowMaps(data, keys).entries()) {
    // Without a subCategory column its key reads as "" in every row.
    const bill = readRow(keys === KEYS_13 ? row : { ...row, subCategory: "" }, index + 2, pass);
    // Failures are told from bills by their status member, so a bill class must not gain a member
    // of that name.
    if ("status" in bill) return bill;
    bills.set(bill.recordId, bill);
  }
  return { status: 1, bills, unmatchedAccounts: pass.unmatched.accounts, unmatchedCategories: pass.unmatched.categories, unmatchedLedgers: pass.unmatched.ledgers };
}
