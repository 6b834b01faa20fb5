// The app's boxes on an in-memory file system that can be made to fail writes, with the account
// store's cache emptied and its links pointed at spies, and builders of accounts and bills.
import { vi } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime } from "../../../vaultbox";
import { AccountDao } from "../../AccountDao";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { openCurrencyStore, type CurrencyStore } from "../../currency/testing/currencyStore";
import { AccountModel, type AccountFields } from "../../model/account/AccountModel";
import { AccountType } from "../../model/account/AccountType";
import { BillType } from "../../model/bill/BillType";
import { MoneyAdjustmentRecord } from "../../model/bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "../../model/bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../../model/bill/MoneyTransferRecord";
import { accountAnnouncements, creditReminders } from "../accountLinks";

/**
 * The spies belong to one call of `openAccountStore`, so a test must read them from the store it
 * opened last: an earlier store's spies are no longer linked.
 */
export interface AccountStore extends CurrencyStore {
  accountsChanged: ReturnType<typeof vi.fn>;
  billInfoChanged: ReturnType<typeof vi.fn>;
  removeReminder: ReturnType<typeof vi.fn>;
  resetCreditAccountReminder: ReturnType<typeof vi.fn>;
}

export async function openAccountStore(): Promise<AccountStore> {
  const store = await openCurrencyStore();
  // The cache hangs on `AccountDao` itself and outlives a reopened store, so accounts from an
  // earlier test could otherwise still be found in it.
  AccountDao.accountCache.clear();
  const spies = {
    accountsChanged: vi.fn(),
    billInfoChanged: vi.fn(),
    removeReminder: vi.fn(async () => {}),
    resetCreditAccountReminder: vi.fn(async () => {}),
  };
  // Each opening links newly made spies, so call counts start at zero for each test that opens its
  // own store.
  accountAnnouncements.set({ accountsChanged: spies.accountsChanged, billInfoChanged: spies.billInfoChanged });
  creditReminders.set({ removeReminder: spies.removeReminder, resetCreditAccountReminder: spies.resetCreditAccountReminder });
  return { ...store, ...spies };
}

export const at = (ms: number, isUtc = false) => new DateTime(ms, isUtc);

/** An unstored cash account in US dollars with a balance of 0, created at `accountId` milliseconds (0 for an id that is no number). */
export function newAccount(accountId: string, fields: Partial<AccountFields> = {}): AccountModel {
  // "1700" gives 1700, so numeric ids also set the order of creation; "cash" gives NaN, which `||`
  // turns into 0.
  const created = Number(accountId) || 0;
  // `fields` is spread last and wins over each default, even with an explicit undefined. An
  // `accountId` given there replaces the id but leaves both times derived from the first argument.
  return new AccountModel({
    accountId,
    name: `Account ${accountId}`,
    note: "",
    amount: 0,
    includedInTotal: true,
    createTime: at(created),
    updateTime: at(created, true),
    imageName: "cash",
    accountType: AccountType.cash,
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    archiveState: 0,
    ...fields,
  });
}

/** Stores the accounts as they are, bypassing the store's order lists and cache. */
export async function putAccounts(...accounts: AccountModel[]): Promise<void> {
  // Accounts that share an id collapse in the map, and the last one is stored.
  await VaultboxBoxes.accountsBox.putAll(new Map(accounts.map((account) => [account.accountId, account])));
}

/**
 * A constant rather than the current time, so bill dates are the same on every run.
 */
const T0 = 1_717_200_000_000;

interface BillShape {
  recordId?: string;
  amount: number;
  currencyType?: QLCurrencyType;
  accountId?: string;
  /** Minutes after a fixed moment. */
  minute?: number;
  /**
   * Left out, the bill's `exchangeRates` stays undefined; an empty object gives an empty map
   * instead.
   */
  rates?: Record<string, number>;
}

/**
 * Bills built without a `recordId` all get "b", so a test that stores several must name them.
 * `minute` moves only `dateTime`: 2 puts it 120,000 ms after `T0`, while both update dates stay at
 * `T0`.
 */
function common({ recordId = "b", amount, currencyType = QLCurrencyType.usd, accountId, minute = 0, rates }: BillShape) {
  return {
    recordId,
    amount,
    currencyType,
    accountId,
    dateTime: at(T0 + minute * 60_000),
    updateDate: at(T0),
    utcUpdateDate: at(T0, true),
    isDelete: false,
    isHidden: false,
    baseCurrency: QLCurrencyType.usd,
    exchangeRates: rates && new Map(Object.entries(rates)),
  };
}

export function moneyBill(billType: BillType, shape: BillShape): MoneyInOutRecord {
  return new MoneyInOutRecord({ ...common(shape), billType, categoryId: "0", ledgerId: "0", budget: true });
}

/**
 * Without `receiveAccountId` the transfer names no receiving account.
 */
export function transferBill(shape: BillShape & { receiveAccountId?: string }): MoneyTransferRecord {
  return new MoneyTransferRecord({ ...common(shape), billType: BillType.transfer, receiveAccountId: shape.receiveAccountId });
}

/**
 * The balance goes from 0 to `amount`, so the change equals the amount: 250 means 0 to 250.
 */
export function adjustmentBill(shape: BillShape): MoneyAdjustmentRecord {
  return new MoneyAdjustmentRecord({ ...common(shape), billType: BillType.adjustment, beforeAmount: 0, afterAmount: shape.amount });
}
