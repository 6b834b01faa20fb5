// Small records for the filter engine's tests: bills of each kind on fixed dates, and custom
// categories, ledgers, accounts and tags whose labels are their names.
import { QLCurrencyType } from "../../../../constants/currency/QLCurrencyType";
import {
  AccountModel,
  AccountType,
  BillTagModel,
  BillType,
  CategoryModel,
  LedgerModel,
  MoneyAdjustmentRecord,
  MoneyInOutRecord,
  MoneyTransferRecord,
  type BillFields,
  type MoneyAdjustmentFields,
  type MoneyInOutFields,
  type MoneyTransferFields,
} from "../../../../dao/model";
import { DateTime } from "../../../../vaultbox";
import type { OptionSources } from "../filterOptions";

/**
 * Months count from 1 here and from 0 in Date, hence the subtraction: day(3, 1) is noon on 1 March
 * 2024, local time.
 */
export const day = (month: number, date: number, hours = 12) => DateTime.fromDate(new Date(2024, month - 1, date, hours));

/**
 * The fields every kind of bill shares. The kind is left out of the return type, so each builder
 * below has to supply its own.
 */
function common(recordId: string): Omit<BillFields, "billType"> {
  return {
    recordId,
    amount: 10,
    dateTime: day(3, 1),
    updateDate: new DateTime(1_000),
    utcUpdateDate: new DateTime(1_000, true),
    currencyType: QLCurrencyType.cny,
    baseCurrency: QLCurrencyType.cny,
    isDelete: false,
    isHidden: false,
  };
}

/**
 * The caller's fields are spread last and win over the defaults. No account is set by default, so
 * a test that needs one must pass it.
 */
export const out = (recordId: string, fields: Partial<MoneyInOutFields> = {}) =>
  new MoneyInOutRecord({ ...common(recordId), billType: BillType.moneyOut, categoryId: "food", ledgerId: "0", budget: true, ...fields });

/**
 * Goes through the money-out builder, so three layers apply in turn: its defaults, the money-in
 * ones, then the caller's. A plain income("i") ends up with category "salary", ledger "0" and
 * budget false.
 */
export const income = (recordId: string, fields: Partial<MoneyInOutFields> = {}) =>
  out(recordId, { billType: BillType.moneyIn, categoryId: "salary", budget: false, ...fields });

/**
 * An explicit undefined also replaces a default, because spreading copies the key; tests use this
 * to get a transfer without accounts. No ledger is set unless passed.
 */
export const transfer = (recordId: string, fields: Partial<MoneyTransferFields> = {}) =>
  new MoneyTransferRecord({ ...common(recordId), billType: BillType.transfer, accountId: "cash", receiveAccountId: "card", ...fields });

/**
 * The default amount of 10 agrees with a change from 0 to 10, but nothing is computed: a test
 * overriding one of these values must adjust the others itself.
 */
export const adjustment = (recordId: string, fields: Partial<MoneyAdjustmentFields> = {}) =>
  new MoneyAdjustmentRecord({ ...common(recordId), billType: BillType.adjustment, accountId: "cash", beforeAmount: 0, afterAmount: 10, ...fields });

/**
 * Makes a top-level category unless `parentId` is passed, since the sub-category lookup goes by
 * that field.
 */
export function category(categoryId: string, name: string, fields: Partial<CategoryModel> = {}): CategoryModel {
  return new CategoryModel({
    categoryId,
    categoryName: name,
    categoryUsed: true,
    categoryImage: "x",
    categoryCustom: true,
    utcUpdateTime: new DateTime(0, true),
    categoryType: 0,
    ...fields,
  });
}

export const ledger = (ledgerId: string, name: string) =>
  new LedgerModel({ ledgerId, name, imageName: "0@3x.png", createTime: new DateTime(0), utcUpdateTime: new DateTime(0, true), isCustomCover: false, isDelete: false, currencyType: QLCurrencyType.cny });

/**
 * Only the id and the name vary; the account type is cash even for the one named "TaxiCard".
 */
export const account = (accountId: string, name: string) =>
  new AccountModel({
    accountId,
    name,
    note: "",
    amount: 0,
    includedInTotal: true,
    createTime: new DateTime(0),
    updateTime: new DateTime(0, true),
    imageName: "cash_0",
    accountType: AccountType.cash,
    currencyType: QLCurrencyType.cny,
    isDelete: false,
    archiveState: 0,
  });

/**
 * Passing true as the last argument makes a tag that the option builder leaves out.
 */
export const tag = (tagId: string, name: string, tagDelete = false) =>
  new BillTagModel({ tagId, tagName: name, tagCustom: true, utcUpdateTime: new DateTime(0, true), tagDelete });

const food = category("food", "Food");
const traffic = category("traffic", "Traffic");
/**
 * The parent id is what places this under Traffic and yields the label "Traffic-Taxi"; it must
 * equal the id of an existing top-level category.
 */
const taxi = category("taxi", "Taxi", { level: 2, parentId: "traffic" });
const lunch = category("lunch", "Lunch", { level: 2, parentId: "food" });
const salary = category("salary", "Salary", { categoryType: 1 });
const fee = category("-100", "Transfer Fee");

/**
 * Sub-categories are looked up in this list, so a new one must be added here to be offered, and
 * its position sets its order among those with the same parent.
 */
export const allCategories = [food, traffic, taxi, lunch, salary, fee];

/** Food (with Lunch) and Traffic (with Taxi) out, Salary in, the fee preset; two ledgers, three accounts, two tags and a deleted one. */
export const sources: OptionSources = {
  moneyOutCategories: [food, traffic],
  moneyInCategories: [salary],
  // Gives an empty list for a category without children: "food" yields Lunch, "salary" nothing.
  subCategoriesOf: (id) => allCategories.filter((each) => each.parentId === id),
  presetCategories: [fee],
  ledgers: [ledger("0", "Daily"), ledger("trip", "Trip")],
  accounts: [account("cash", "Cash"), account("card", "TaxiCard"), account("bank", "Bank")],
  tags: [tag("t1", "Work"), tag("t2", "Family"), tag("t3", "Gone", true)],
};
