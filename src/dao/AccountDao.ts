// The account store over "quillo_accounts": look-ups, the cache of live accounts for the bill
// rows, the user's order of each type's accounts, saving, archiving and soft deletion, the
// hidden-amounts mode and the announcements of the account lists.
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { EasyDebounce } from "../utils/EasyDebounce";
import { PXLogUtils } from "../utils/PXLogUtils";
import { ThemeUtil } from "../utils/ThemeUtil";
import { accountAnnouncements, creditReminders } from "./accounts/accountLinks";
import { accountSortKey, movedOnto, sortByOrder } from "./accounts/accountOrder";
import { accountsBox, nowUtc, storeChange } from "./accounts/accountWrites";
import { wealthPhrase } from "./accounts/wealthPhrase";
import { settleAll } from "./boxes/settleAll";
import { ExchangeRateDao } from "./currency";
import type { AccountModel } from "./model/account/AccountModel";
import { AccountType } from "./model/account/AccountType";
import { refreshedAfter } from "./settings/refreshedAfter";
import { SettingDao } from "./SettingDao";

const DEBOUNCE_TAG = "notificationAccountsUpdateWithDebounce";
const DEBOUNCE_MS = 200;

export interface ArchiveFilter {
  /** Leave archived accounts out too. */
  excludeArchive?: boolean;
}

/** 0 active, 1 archived, 2 archived and left out of the totals. */
export type ArchiveState = 0 | 1 | 2;

const isLive = (account: AccountModel) => !account.isDelete;

export class AccountDao {
  /** The live accounts (archived ones included) by id; the same objects as in the box. */
  static readonly accountCache = new Map<string, AccountModel>();

  /** Translation keys of the group titles. */
  static readonly accountTypeNames: ReadonlyMap<AccountType, string> = new Map([
    [AccountType.cash, "savings_account"],
    [AccountType.credits, "credit_card_accounts"],
    [AccountType.finance, "finance"],
    [AccountType.other, "other"],
  ]);

  /** Fills the account cache; once, at start-up. */
  static async prepare(): Promise<void> {
    AccountDao.updateAccountCache();
  }

  // Queries; each reads the box as it is at the call.

  /** Every stored account in key order, deleted ones included. */
  static accountsContainDelete(): AccountModel[] {
    return [...accountsBox().values];
  }

  /** The live accounts, newest first; undefined when there is none. */
  static accountsExceptDelete({ excludeArchive = false }: ArchiveFilter = {}): AccountModel[] | undefined {
    const accounts = AccountDao.accountsContainDelete()
      .filter((account) => isLive(account) && !(excludeArchive && account.isArchive))
      .reverse();
    return accounts.length === 0 ? undefined : accounts;
  }

  /** The live credit accounts, archived ones included, newest first. */
  static creditAccounts(): AccountModel[] {
    return (AccountDao.accountsExceptDelete() ?? []).filter((account) => account.accountType === AccountType.credits);
  }

  /** The live accounts by type, in type order, each list in the user's order; undefined when there is none. */
  static accountsTypeMap(filter: ArchiveFilter = {}): Map<AccountType, AccountModel[]> | undefined {
    const accounts = AccountDao.accountsExceptDelete(filter);
    if (!accounts) return undefined;
    const groups = new Map<AccountType, AccountModel[]>();
    for (const type of AccountType.values) {
      const ofType = accounts.filter((account) => account.accountType === type);
      if (ofType.length > 0) groups.set(type, AccountDao.resortAccountsByType(ofType, type));
    }
    return groups;
  }

  /** The live account with that id, archived or not. */
  static getAccountById(id: string | undefined): AccountModel | undefined {
    if (id === undefined) return undefined;
    for (const account of accountsBox().values) if (account.accountId === id && isLive(account)) return account;
    return undefined;
  }

  static getAccountNameById(id: string | undefined): string | undefined {
    return AccountDao.getAccountById(id)?.name;
  }

  static getCacheAccountById(id: string | undefined): AccountModel | undefined {
    return id === undefined ? undefined : AccountDao.accountCache.get(id);
  }

  static getCacheAccountName(id: string | undefined): string | undefined {
    return AccountDao.getCacheAccountById(id)?.name;
  }

  /** The picture of a preset account image in a theme group (the current one by default); group 3 uses group 0's. */
  static accountFullImageName(imageName: string, themeIndexValue: number = ThemeUtil.themeIndex): string {
    return `assets/images/acc_${imageName}_${themeIndexValue === 3 ? 0 : themeIndexValue}@3x.png`;
  }

  // The user's order per type.

  static sortedListByType(type: AccountType): string[] {
    return SettingDao.sortListForKey(accountSortKey(type));
  }

  /** Sorts `accounts` in place into the type's stored order and returns it; unlisted ones come after. */
  static resortAccountsByType(accounts: AccountModel[], type: AccountType): AccountModel[] {
    return sortByOrder(accounts, AccountDao.sortedListByType(type));
  }

  /** Stores the type's order stamped with now; "updateAccounts" unless `needUpdate` is false. */
  static updateSortedListByType(type: AccountType, ids: readonly string[], { needUpdate = true } = {}): Promise<void> {
    const key = accountSortKey(type);
    const writes = [SettingDao.updateSortListForKey(key, ids), SettingDao.updateSortListUpdateDateForKey(key, new Date())];
    if (needUpdate) AccountDao.notificationAccountsUpdate();
    return settleAll(writes);
  }

  /**
   * Moves `movedId` to the place of `targetId` in the type's order. The order is `shownIds` (the
   * stored one when empty), rebuilt from the displayed accounts when it lacks either id.
   */
  static reorder(targetId: string, movedId: string, shownIds: readonly string[], type: AccountType): Promise<void> {
    let ids = shownIds.length > 0 ? [...shownIds] : AccountDao.sortedListByType(type);
    if (ids.length === 0 || !ids.includes(movedId) || !ids.includes(targetId)) {
      ids = (AccountDao.accountsTypeMap()?.get(type) ?? []).map((account) => account.accountId);
      if (ids.length === 0) return Promise.resolve();
    }
    return AccountDao.updateSortedListByType(type, movedOnto(ids, targetId, movedId));
  }

  // Writes.

  /**
   * Stores the account and waits for the write; a new one (in no box yet) leads its type's order
   * unless `updateSortedList` is false. With `notify`, announces "updateAccounts" and the bill-info
   * event. Rejects, with nothing else changed, when the account's write fails.
   */
  static async saveOrUpdateAccount(account: AccountModel, notify: boolean, { updateSortedList = true } = {}): Promise<void> {
    const isNew = !account.isInBox;
    await accountsBox().put(account.accountId, account);
    const orderWrite =
      isNew && updateSortedList
        ? AccountDao.updateSortedListByType(account.accountType, [account.accountId, ...AccountDao.sortedListByType(account.accountType)], {
            needUpdate: false,
          })
        : Promise.resolve();
    AccountDao.updateAccountCache({ accounts: [account] });
    if (notify) {
      AccountDao.notificationAccountsUpdate();
      accountAnnouncements.get().billInfoChanged();
    }
    await orderWrite;
  }

  /**
   * Archives or brings back an account, stamped with now so that the change wins the next sync,
   * and announces it like a save. When the write fails the old state is back and the promise rejects.
   */
  static changeArchiveState(account: AccountModel, archiveState: ArchiveState): Promise<void> {
    const before = { archiveState: account.archiveState, updateTime: account.updateTime };
    account.archiveState = archiveState;
    account.updateTime = nowUtc();
    const written = storeChange(account, () => Object.assign(account, before));
    AccountDao.notificationAccountsUpdate();
    accountAnnouncements.get().billInfoChanged();
    return written;
  }

  /**
   * Soft-deletes an account; its bills stay. Its reminders are cancelled, and it leaves the cache
   * and its type's order at once. When the write fails all of that is undone (the reminders are
   * scheduled afresh) and the promise rejects.
   */
  static removeAccount(account: AccountModel): Promise<void> {
    const { accountId, accountType } = account;
    const before = { isDelete: account.isDelete, updateTime: account.updateTime };
    account.isDelete = true;
    account.updateTime = nowUtc();
    creditReminders
      .get()
      .removeReminder(account)
      .catch((error: unknown) => PXLogUtils.d(`Cancelling the reminders of account ${accountId} failed`, error));
    const position = AccountDao.sortedListByType(accountType).indexOf(accountId);
    const written = storeChange(account, () => {
      Object.assign(account, before);
      AccountDao.accountCache.set(accountId, account);
      if (position !== -1 && !AccountDao.sortedListByType(accountType).includes(accountId)) {
        AccountDao.#storeOrder(accountType, (ids) => ids.toSpliced(position, 0, accountId));
      }
      creditReminders
        .get()
        .resetCreditAccountReminder()
        .catch((error: unknown) => PXLogUtils.d("Rescheduling the payment reminders failed", error));
    });
    AccountDao.accountCache.delete(accountId);
    if (position !== -1) AccountDao.#storeOrder(accountType, (ids) => ids.filter((id) => id !== accountId));
    AccountDao.notificationAccountsUpdate();
    return written;
  }

  /** Changes a type's stored order as the store itself keeps it up, without announcing; a failed write is logged. */
  static #storeOrder(type: AccountType, change: (ids: string[]) => string[]): void {
    AccountDao.updateSortedListByType(type, change(AccountDao.sortedListByType(type)), { needUpdate: false }).catch((error: unknown) =>
      PXLogUtils.d(`Storing the order of ${String(type)} failed`, error),
    );
  }

  // Cache and announcements.

  /**
   * Puts `accounts`, or every live account, into the cache. Of the given accounts, a deleted one
   * is taken out instead, so that the cache holds exactly the live accounts.
   */
  static updateAccountCache({ accounts }: { accounts?: readonly AccountModel[] } = {}): void {
    for (const account of accounts ?? AccountDao.accountsExceptDelete() ?? []) {
      if (isLive(account)) AccountDao.accountCache.set(account.accountId, account);
      else AccountDao.accountCache.delete(account.accountId);
    }
  }

  static notificationAccountsUpdate(): void {
    accountAnnouncements.get().accountsChanged();
  }

  /** "updateAccounts" once, 0.2 s after the last of a burst of calls. */
  static notificationAccountsUpdateWithDebounce(): void {
    EasyDebounce.debounce(DEBOUNCE_TAG, DEBOUNCE_MS, AccountDao.notificationAccountsUpdate);
  }

  // The accounts page settings.

  static hiddenAccountAmount(): boolean {
    return SettingDao.hiddenAccountAmount;
  }

  /**
   * Flips the hidden-amounts mode, marks the settings as changed for sync and announces it; a
   * failed write announces the mode put back and rejects.
   */
  static toggleHiddenAccountAmount(): Promise<void> {
    const stored = SettingDao.setHiddenAccountAmount(!SettingDao.hiddenAccountAmount);
    SettingDao.changeSettingEditDateAndUploadCloud();
    return refreshedAfter(stored, () => AccountDao.notificationAccountsUpdate());
  }

  /** The wealth phrase of a net amount in the base currency, shown while amounts are hidden. */
  static getTotalAmountText(netAmount: number): string {
    return wealthPhrase(netAmount, ExchangeRateDao.exchangeCurrency(QLCurrencyType.usd, 1000));
  }
}
