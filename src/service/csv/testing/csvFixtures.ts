// Small stores for the CSV tests: named accounts, ledgers, categories and tags, and bill makers.
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import {
  AccountModel,
  AccountType,
  BillTagModel,
  BillType,
  CategoryModel,
  LedgerModel,
  MoneyInOutRecord,
  MoneyTransferRecord,
  type BillFields,
  type MoneyInOutFields,
  type MoneyTransferFields,
} from "../../../dao/model";
import { DateTime } from "../../../vaultbox";
import type { CsvExportStores } from "../tovikExport";
import { EMPTY_REPLACE_MAPS, type CsvImportStores } from "../csvTypes";

/**
 * A fixed instant, 1,000 ms after the epoch, keeps the records independent of the clock.
 */
const T0 = new DateTime(1_000, true);

/**
 * A deleted account is an ordinary record with its flag set, so it can stay in the store lists and
 * still be looked up by id.
 */
export function account(accountId: string, name: string, isDelete = false): AccountModel {
  return new AccountModel({
    accountId, name, note: "", amount: 0, includedInTotal: true, createTime: T0, updateTime: T0, imageName: "cash",
    accountType: AccountType.cash, currencyType: QLCurrencyType.usd, isDelete, archiveState: 0,
  });
}

export function ledger(ledgerId: string, name: string, isDelete = false): LedgerModel {
  return new LedgerModel({ ledgerId, name, imageName: "1@3x.png", createTime: T0, utcUpdateTime: T0, isCustomCover: false, isDelete });
}

/**
 * Giving a parentId also sets level 2, otherwise the level is 1. The parent is not checked, which
 * is how "orphan" can point at a category that does not exist.
 */
export function category(categoryId: string, name: string, fields: { type?: number; parentId?: string; custom?: boolean } = {}): CategoryModel {
  return new CategoryModel({
    categoryId, categoryName: name, categoryImage: "food", categoryUsed: true, categoryCustom: fields.custom ?? true,
    categoryType: fields.type ?? 0, utcUpdateTime: T0, parentId: fields.parentId, level: fields.parentId ? 2 : 1,
  });
}

export function tag(tagId: string, name: string): BillTagModel {
  return new BillTagModel({ tagId, tagName: name, tagCustom: true, utcUpdateTime: T0, tagDelete: false });
}

/** Local date-time (month 1–12). */
export function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): DateTime {
  // Date counts months from 0, hence the subtraction: local(2024, 3, 5) is 5 March. The parts are
  // read in the machine's own time zone, so expected local texts hold in whatever zone the tests
  // run.
  return DateTime.fromDate(new Date(year, month - 1, day, hours, minutes, seconds, ms));
}

/**
 * Leaves billType out so that the bill makers must supply it. Both update dates hold the same
 * millisecond value, which the export writes as the last part of the Id cell.
 */
function common(recordId: string, fields: Partial<BillFields>): Omit<BillFields, "billType"> {
  return {
    recordId, amount: 10, dateTime: local(2024, 3, 5, 9, 30, 15), updateDate: new DateTime(1_709_700_000_123), utcUpdateDate: new DateTime(1_709_700_000_123, true),
    currencyType: QLCurrencyType.usd, baseCurrency: QLCurrencyType.usd, isDelete: false, isHidden: false, ...fields,
  };
}

export function moneyOut(recordId: string, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  // `fields` is spread a second time, after the defaults, so a caller can also replace the type,
  // category, ledger and budget flag.
  return new MoneyInOutRecord({ ...common(recordId, fields), billType: BillType.moneyOut, categoryId: "food", ledgerId: "0", budget: true, ...fields });
}

export function moneyIn(recordId: string, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  // Works because moneyOut spreads its fields last: the income type passed here replaces
  // moneyOut's own, and the caller's fields in turn replace these.
  return moneyOut(recordId, { billType: BillType.moneyIn, categoryId: "salary", budget: false, ...fields });
}

export function transfer(recordId: string, fields: Partial<MoneyTransferFields> = {}): MoneyTransferRecord {
  // An explicit `receiveAccountId: undefined` overrides "bank", which is how the tests build a
  // transfer to an outside party.
  return new MoneyTransferRecord({ ...common(recordId, fields), billType: BillType.transfer, accountId: "cash", receiveAccountId: "bank", ...fields });
}

/** Accounts "cash" (Cash), "bank" (Bank), "old" (deleted); ledgers "0" (general), "trip" (Trip), "gone" (deleted). */
export const EXPORT_STORES: CsvExportStores = {
  accounts: [account("cash", "Cash"), account("bank", "Bank"), account("old", "Old card", true)],
  ledgers: [ledger("0", "general"), ledger("trip", "Trip"), ledger("gone", "Closed", true)],
  categories: [
    category("food", "Food"),
    category("lunch", "Lunch", { parentId: "food" }),
    category("orphan", "Orphan", { parentId: "nowhere" }),
    category("salary", "Salary", { type: 1 }),
    category("dining", "category_name_out_0", { custom: false }),
  ],
  tags: [tag("t1", "Work"), tag("t2", "Trip tag")],
};

/** The same records as seen by an import, with no stored choices and an empty bill box. */
export function importStores(fields: Partial<CsvImportStores> = {}): CsvImportStores {
  // filter makes a new array, so reverse leaves EXPORT_STORES in its order; the live ledgers come
  // out as "trip", then "0". The base currency is EUR while the bills default to USD, so a test
  // can tell a currency read from the file from one that fell back to the base.
  return {
    accounts: EXPORT_STORES.accounts,
    liveLedgers: EXPORT_STORES.ledgers.filter((each) => !each.isDelete).reverse(),
    categories: EXPORT_STORES.categories,
    baseCurrency: QLCurrencyType.eur,
    replaceMaps: EMPTY_REPLACE_MAPS,
    billIds: { containsKey: () => false },
    ...fields,
  };
}
