// The account store as the screens see it: one permanent controller whose update channels the
// account lists listen to, and the store's operations, which live in the data layer (AccountDao,
// the balance upkeep and the sync documents) so that the bill store and the sync reach them too.
import { AccountDao } from "../../dao/AccountDao";
import {
  accountAnnouncements,
  allRecordsToJson,
  allSortedRecordsToJson,
  changeAccountAmountByBill,
  changeBillAmountOrAccount,
  connectBalanceUpkeep,
  creditReminders,
  mergeAccountSort,
  mergeToLocal,
  removeBillAndUpdateAccount,
  removeBillsAndUpdateAccount,
  saveAllAccountsFromMap,
} from "../../dao/accounts";
import type { AccountType } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { Controller, findController, putControllerIfNeeded } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";

/** The payment reminders' code, loaded on the first reminder call. */
const creditReminderCode = () => import("./credit/creditReminders");

/** Any account or balance changed. */
export const UPDATE_ACCOUNTS = "updateAccounts";
/** The accounts page tip was shown or dismissed. */
export const KEY_NEED_SHOW_TIP = "keyNeedShowTip";
/** The tip key of the accounts page. */
export const ACCOUNTS_PAGE_TIP = "accounts_page";

export class AccountController extends Controller {
  static putControllerIfNeeded(): AccountController {
    return putControllerIfNeeded(AccountController, { permanent: true });
  }

  /**
   * Start-up: routes the store's announcements to the registered controller, hands the bill
   * store's deletions to the balance upkeep and the store's reminder calls to the payment
   * reminders, and fills the account cache.
   */
  static prepare(): Promise<void> {
    connectBalanceUpkeep();
    accountAnnouncements.set({
      accountsChanged: () => findController(AccountController)?.update([UPDATE_ACCOUNTS]),
      billInfoChanged: () => EventPublisher.notifyBillInfoUpdate(),
    });
    creditReminders.set({
      removeReminder: (account) => creditReminderCode().then((code) => code.removeReminder(account)),
      resetCreditAccountReminder: () => creditReminderCode().then((code) => code.resetCreditAccountReminder()),
    });
    return AccountDao.prepare();
  }

  // Look-ups, cache, order, writes and settings (AccountDao).
  static readonly accountCache = AccountDao.accountCache;
  static readonly accountTypeNames = AccountDao.accountTypeNames;
  static readonly accountsContainDelete = AccountDao.accountsContainDelete;
  static readonly accountsExceptDelete = AccountDao.accountsExceptDelete;
  static readonly creditAccounts = AccountDao.creditAccounts;
  static readonly accountsTypeMap = AccountDao.accountsTypeMap;
  static readonly getAccountById = AccountDao.getAccountById;
  static readonly getAccountNameById = AccountDao.getAccountNameById;
  static readonly getCacheAccountById = AccountDao.getCacheAccountById;
  static readonly getCacheAccountName = AccountDao.getCacheAccountName;
  static readonly accountFullImageName = AccountDao.accountFullImageName;
  static readonly sortedListByType = AccountDao.sortedListByType;
  static readonly resortAccountsByType = AccountDao.resortAccountsByType;
  static readonly updateSortedListByType = AccountDao.updateSortedListByType;
  static readonly saveOrUpdateAccount = AccountDao.saveOrUpdateAccount;
  static readonly changeArchiveState = AccountDao.changeArchiveState;
  static readonly removeAccount = AccountDao.removeAccount;
  static readonly updateAccountCache = AccountDao.updateAccountCache;
  static readonly notificationAccountsUpdate = AccountDao.notificationAccountsUpdate;
  static readonly notificationAccountsUpdateWithDebounce = AccountDao.notificationAccountsUpdateWithDebounce;
  static readonly hiddenAccountAmount = AccountDao.hiddenAccountAmount;
  static readonly toggleHiddenAccountAmount = AccountDao.toggleHiddenAccountAmount;
  static readonly getTotalAmountText = AccountDao.getTotalAmountText;

  // Balance upkeep.
  static readonly changeAccountAmountByBill = changeAccountAmountByBill;
  static readonly changeBillAmountOrAccount = changeBillAmountOrAccount;
  static readonly removeBillAndUpdateAccount = removeBillAndUpdateAccount;
  static readonly removeBillsAndUpdateAccount = removeBillsAndUpdateAccount;

  // Sync documents.
  static readonly allRecordsToJson = allRecordsToJson;
  static readonly allSortedRecordsToJson = allSortedRecordsToJson;
  static readonly mergeToLocal = mergeToLocal;
  static readonly saveAllAccountsFromMap = saveAllAccountsFromMap;
  static readonly mergeAccountSort = mergeAccountSort;

  /** Drag-to-reorder of a group: `movedId` goes to the place of `targetId` among `shownIds`. */
  reorder(targetId: string, movedId: string, shownIds: readonly string[], type: AccountType): Promise<void> {
    return AccountDao.reorder(targetId, movedId, shownIds, type);
  }

  get needShowTip(): boolean {
    return SettingDao.needShowTipForKey(ACCOUNTS_PAGE_TIP);
  }

  changeNeedShowTipForKey(needShow: boolean): Promise<void> {
    const written = SettingDao.updateNeedShowTipForKey(ACCOUNTS_PAGE_TIP, needShow);
    this.update([KEY_NEED_SHOW_TIP]);
    return written;
  }
}
