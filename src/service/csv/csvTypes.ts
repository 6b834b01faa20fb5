// What the two CSV imports hand on: the bills by record id and the references that match nothing
// on this device, or a failure with its translated message.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { IdSpace } from "../../dao/ids/newRecordId";
import type { AccountModel, CategoryModel, LedgerModel, MoneyInOutRecord, MoneyTransferRecord } from "../../dao/model";

/** 0 the app's own CSV, 1 the general CSV, −1 neither. */
export type CsvSourceType = -1 | 0 | 1;

export type CsvBill = MoneyInOutRecord | MoneyTransferRecord;

/** Key (an id or a name) → the label the file gives it. */
export type UnmatchedMap = Map<string, string>;

export interface CsvParseSuccess {
  status: 1;
  /** Record id → bill, in the order the rows gave them. */
  bills: Map<string, CsvBill>;
  unmatchedAccounts: UnmatchedMap;
  unmatchedCategories: UnmatchedMap;
  unmatchedLedgers: UnmatchedMap;
}

export interface CsvParseFailure {
  status: 0 | -1;
  /** Translated and filled in. */
  message: string;
}

export type CsvParseResult = CsvParseSuccess | CsvParseFailure;

/** The user's choices for unmatched references: key → local id. */
export interface ReplaceMaps {
  accounts: ReadonlyMap<string, string>;
  categories: ReadonlyMap<string, string>;
  ledgers: ReadonlyMap<string, string>;
}

/** What an import reads of the stores, once per parse. */
export interface CsvImportStores {
  /** Every account, deleted ones included, in store order. */
  accounts: readonly AccountModel[];
  /** The live ledgers, as the ledger store lists them. */
  liveLedgers: readonly LedgerModel[];
  /** Every category, deleted ones and the presets included. */
  categories: readonly CategoryModel[];
  baseCurrency: QLCurrencyType;
  /** The stored choices of the source type; read only by the confirmed pass. */
  replaceMaps: ReplaceMaps;
  /** The bill box, so that new record ids never replace a stored bill. */
  billIds: IdSpace;
}

export const EMPTY_REPLACE_MAPS: ReplaceMaps = { accounts: new Map(), categories: new Map(), ledgers: new Map() };

export function parseFailure(status: 0 | -1, message: string): CsvParseFailure {
  return { status, message };
}
