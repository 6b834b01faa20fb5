// The bridge the phone's shortcuts reach through the native channel: the choices a shortcut may
// offer (ledgers, accounts, bill types, categories), a finished bill stored without a screen, and
// the add-bill screen opened prefilled. The host's texts are outside input, checked member by
// member: a malformed one fails the call and stores nothing.
import { CategoryDao } from "../../dao/CategoryDao";
import { BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { BillType, type AccountModel, type LedgerModel } from "../../dao/model";
import { SettingDao, type ShortcutBillType, type ShortcutPick } from "../../dao/SettingDao";
import { tr } from "../../lang";
import { openRoutes } from "../../platform/nav";
import type { AddBillPrefill, NativeCallHandlers } from "../../service/PXMethodChannel";
import { isAmountInRange } from "../../utils/amountRange";
import { isDateTimeMs } from "../../utils/dateTimeRange";
import { AccountController } from "../accounts";
import { LedgerController } from "../ledger";
import { AddBillController } from "./AddBillController";
import { showAddBillPage } from "./AddBillPage";

/** The account choice that means "no account". */
export const NO_ACCOUNT_ID = "-1";
const FIRST_PAGE_POLL_MS = 50;
const FIRST_PAGE_TRIES = 200;

interface Item {
  title: string;
  id: string;
}

export const ShortCutController = {
  get ledgerMethod(): ShortcutPick {
    return SettingDao.shortcutLedgerType;
  },
  get accountMethod(): ShortcutPick {
    return SettingDao.shortcutAccountType;
  },
  get billType(): ShortcutBillType {
    return SettingDao.shortcutBillType;
  },
  getSelectLedger(): LedgerModel | undefined {
    const id = SettingDao.shortcutLedgerId;
    return id === undefined ? undefined : LedgerController.ledgerById(id);
  },
  getSelectAccount(): AccountModel | undefined {
    const id = SettingDao.shortcutAccountId;
    return id === undefined ? undefined : AccountController.getAccountById(id);
  },
};

const billTypeTitle = (type: "moneyOut" | "moneyIn") => tr(type === "moneyOut" ? "money_out" : "money_in");

function ledgerChoices(): LedgerModel[] {
  const ledgers = LedgerController.ledgersExceptDelete;
  const method = ShortCutController.ledgerMethod;
  const chosen = method === "recent" ? LedgerController.ledgerById(BillDao.ledgerId) : method === "select" ? ShortCutController.getSelectLedger() : undefined;
  return chosen ? [chosen] : ledgers;
}

function accountChoices(): Item[] {
  const accounts = AccountController.accountsExceptDelete() ?? [];
  const method = ShortCutController.accountMethod;
  const recentId = BillDao.accountId;
  const recent = method === "recent" && recentId !== undefined ? AccountController.getAccountById(recentId) : undefined;
  const chosen = recent ?? (method === "select" ? ShortCutController.getSelectAccount() : undefined);
  const base = CurrencyDao.currentCurrency;
  const items = (chosen ? [chosen] : accounts).map((account) => ({
    title: account.currencyType === base ? account.name : `${account.name} ${CurrencyDao.getCurrencyName(account.currencyType)}`,
    id: account.accountId,
  }));
  if (method === "ask" && items.length > 0) items.push({ title: tr("shortcut_no_account"), id: NO_ACCOUNT_ID });
  return items;
}

function billTypeChoices(): string[] {
  const type = ShortCutController.billType;
  return type === "ask" ? [billTypeTitle("moneyOut"), billTypeTitle("moneyIn")] : [billTypeTitle(type)];
}

const categoryItems = (categories: readonly { displayName: string; categoryId: string }[]): Item[] =>
  categories.map((category) => ({ title: category.displayName, id: category.categoryId }));

/** The choices of a shortcut, as one JSON text. */
export function fetchShortcutBillData(): string {
  return JSON.stringify({
    ledgers: ledgerChoices().map((ledger) => ({ title: tr(ledger.name), id: ledger.ledgerId })),
    accounts: accountChoices(),
    billTypes: billTypeChoices(),
    outCategories: categoryItems(CategoryDao.moneyOutSortedCategoryList[0]),
    inCategories: categoryItems(CategoryDao.moneyInSortedCategoryList[0]),
    localStrings: { ledger: tr("ledger"), account: tr("account"), billType: tr("bill_type"), category: tr("category") },
  });
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A member's text under `field` ("id" or "title"); absent for a missing or null member or field. */
function nestedText(root: Record<string, unknown>, key: string, field: "id" | "title"): string | undefined {
  const member = root[key];
  if (member === undefined || member === null) return undefined;
  if (!isObject(member)) throw new TypeError(`"${key}" must be an object`);
  const value = member[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}.${field}" must be a text`);
  return value;
}

function optionalNumber(root: Record<string, unknown>, key: string): number | undefined {
  const value = root[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * Stores the shortcut's money-out or money-in bill without a screen: true once it is handed to
 * the bill store, false for a null text or a bill without an amount. Throws on a malformed text.
 */
export async function addShortcutBill(json: string): Promise<boolean> {
  const root: unknown = JSON.parse(json);
  if (root === null) return false;
  if (!isObject(root)) throw new TypeError("addShortcutBill takes a JSON object");
  const ledgerId = nestedText(root, "ledger", "id");
  const accountId = nestedText(root, "account", "id");
  const billTypeTitleText = nestedText(root, "billType", "title");
  const categoryId = nestedText(root, "category", "id");
  const amount = optionalNumber(root, "amount");
  const datetime = optionalNumber(root, "datetime");
  if (datetime !== undefined && (!Number.isInteger(datetime) || !isDateTimeMs(datetime))) throw new RangeError('"datetime" must be milliseconds of a date');
  if (amount === undefined) return false;
  if (!isAmountInRange(amount)) throw new RangeError('"amount" has more than 12 integer digits');
  const type = billTypeTitleText === tr("money_in") ? BillType.moneyIn : BillType.moneyOut;
  await new AddBillController().saveFastBill(type, categoryId, datetime === undefined ? undefined : new Date(datetime), amount, {
    ...(ledgerId === undefined ? {} : { ledgerId }),
    ...(accountId === undefined || accountId === NO_ACCOUNT_ID ? {} : { accountId }),
  });
  return true;
}

/**
 * A shortcut that launches the app arrives before the root view has put up its first page; the
 * screen waits for it, else it would take the home page's place and could never close.
 */
async function firstPageShown(): Promise<void> {
  for (let tries = 0; tries < FIRST_PAGE_TRIES && openRoutes().length === 0; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_POLL_MS));
  }
}

/** Opens the add-bill screen with the host's amount and date; false for no argument. */
export async function showAddBillFromShortcut(prefill: AddBillPrefill | null): Promise<boolean> {
  if (prefill === null) return false;
  const amount = prefill.amount === undefined ? 0 : Number(prefill.amount);
  const selectedDateTime = prefill.datetime === undefined ? new Date() : new Date(Number(prefill.datetime));
  await firstPageShown();
  void showAddBillPage({ amount, selectedDateTime });
  return true;
}

/** The bridge's side of the host's calls; the data import provides the rest. */
export const shortcutCallHandlers: Pick<NativeCallHandlers, "fetchShortcutBillData" | "addShortcutBill" | "showAddBillPage"> = {
  fetchShortcutBillData,
  addShortcutBill,
  showAddBillPage: showAddBillFromShortcut,
};
