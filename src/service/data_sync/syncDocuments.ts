// The 15 sync documents in the order a pass visits them: each one's producer, its merge and its
// newest local change, which the upload decision compares with the document's upload mark.
// The savings plans hand theirs in at start-up (savingsDocument.ts).
import { AccountDao } from "../../dao/AccountDao";
import { accountAnnouncements, allRecordsToJson, allSortedRecordsToJson, mergeAccountSort, mergeToLocal as mergeAccounts } from "../../dao/accounts";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { BudgetDao } from "../../dao/BudgetDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { LedgerDao } from "../../dao/LedgerDao";
import type { JsonValue } from "../../dao/model/json/jsonValue";
import { RecurringDao } from "../../dao/recurring";
import { SettingDao } from "../../dao/SettingDao";
import type { SyncDocument } from "../../dao/settings/documentMembers";
import { TodoDao } from "../../dao/TodoDao";
import { UserInfo } from "../../dao/UserInfo";
import { EasyDebounce } from "../../utils/EasyDebounce";
import { savingsDocument } from "./savingsDocument";

/**
 * One row of the table below. The members are functions, so a pass reads the stores as they are at
 * that moment, not as they were when the module loaded.
 */
export interface SyncDocumentEntry {
  /**
   * The file name in the cloud, and also the key under which the download and upload marks are
   * stored; changing it detaches a document from its cloud copy and its marks.
   */
  name: string;
  /** The whole local document. */
  produce(): JsonValue;
  /** Merges a downloaded document; settles once the store holds the result. */
  merge(document: SyncDocument): Promise<void> | void;
  /** Whether local data changed after `uploadMark` (milliseconds). */
  needsUpload(uploadMark: number): boolean;
}

/** Some change is newer than the mark; an empty record set never is. */
function anyNewer(times: readonly number[], mark: number): boolean {
  // Strictly newer: with a mark of 1000, the times 900 and 1000 need no upload, while 1001 does. A
  // change in the very millisecond of the mark does not count.
  return times.some((time) => time > mark);
}

const ms = (time: { millisecondsSinceEpoch: number }) => time.millisecondsSinceEpoch;
/**
 * A sort order has one change time for the whole list, kept in the settings under its key, and not
 * one for each record.
 */
const orderTime = (key: string) => SettingDao.sortListUpdateDateForKey(key).getTime();

const ACCOUNT_ANNOUNCE_MS = 200;

/**
 * The fixed key lets announcements that follow each other within 200 ms collapse into one. The
 * receiver is looked up when the delay ends, so it is the one registered at that time.
 */
function announceAccountsWithDebounce(): void {
  EasyDebounce.debounce("notificationAccountsUpdateWithDebounce", ACCOUNT_ANNOUNCE_MS, () => accountAnnouncements.get().accountsChanged());
}

/**
 * To add a document, give it a unique name and make needsUpload cover every change that produce
 * would write out; a change time left out here would keep that change from triggering an upload.
 */
export const SYNC_DOCUMENTS: readonly SyncDocumentEntry[] = [
  {
    name: "todo.json",
    produce: () => TodoDao.allDataToJson(),
    merge: (document) => TodoDao.mergeRecordsToLocal(document),
    // Items and groups share one document, so one newer time in either list uploads both.
    needsUpload: (mark) => anyNewer([...TodoDao.readAllItems().map((item) => ms(item.updateTime)), ...TodoDao.allGroup().map((group) => ms(group.updateTime))], mark),
  },
  {
    name: "assetRecords.json",
    produce: () => AssetDao.allDataToJson(),
    merge: (document) => AssetDao.mergeToLocal(document),
    // Reads the list that keeps deleted photos, because a deletion has to reach the cloud copy
    // like any other change. The accounts, ledgers, budgets and recurring rules below do the same.
    needsUpload: (mark) => anyNewer(AssetDao.allRecordContainDelete().map((asset) => ms(asset.updateDate)), mark),
  },
  {
    name: "account.json",
    produce: () => allRecordsToJson(),
    merge: (document) => mergeAccounts(document),
    needsUpload: (mark) => anyNewer(AccountDao.accountsContainDelete().map((account) => ms(account.updateTime)), mark),
  },
  {
    name: "accountSorted.json",
    produce: () => ({ ...allSortedRecordsToJson() }),
    // The merge is awaited before the announcement, so listeners that read the accounts find the
    // new order already stored.
    merge: async (document) => {
      await mergeAccountSort(document);
      announceAccountsWithDebounce();
    },
    // Two orders share this document and the later of their times decides: with a mark of 500,
    // times of 400 and 600 upload both.
    needsUpload: (mark) => Math.max(orderTime("accounts_sort_0"), orderTime("accounts_sort_1")) > mark,
  },
  {
    name: "ledger.json",
    produce: () => LedgerDao.allLedgersToJson(),
    merge: (document) => LedgerDao.mergeTagsToLocal(document),
    needsUpload: (mark) => anyNewer(LedgerDao.ledgersContainDelete.map((ledger) => ms(ledger.utcUpdateTime)), mark),
  },
  {
    name: "ledgerSorted.json",
    produce: () => LedgerDao.allSortedRecordsToJson(),
    // As with the accounts, the order is stored first and announced afterwards.
    merge: async (document) => {
      await LedgerDao.mergeLedgerSort(document);
      LedgerDao.notificationLedgersUpdateWithDebounce();
    },
    needsUpload: (mark) => orderTime("ledger_sort") > mark,
  },
  {
    name: "tag.json",
    produce: () => BillDao.billTagsToJson(),
    merge: (document) => BillDao.mergeTagsToLocal(document),
    needsUpload: (mark) => anyNewer(BillDao.billTagsData.map((tag) => ms(tag.utcUpdateTime)), mark),
  },
  {
    name: "tagSorted.json",
    produce: () => ({ ...BillDao.allTagSortedRecordsToJson() }),
    merge: (document) => BillDao.mergeTagSort(document),
    needsUpload: (mark) => orderTime("bill_tag_sort_key") > mark,
  },
  {
    name: "category.json",
    produce: () => CategoryDao.categoryDataToJson(),
    // One document holds the categories and their order. The records are merged first, so that the
    // order is applied when categories new to this device are already there, and the notification
    // comes last, when both are in place.
    merge: async (document) => {
      await CategoryDao.mergeToLocal(document);
      await CategoryDao.mergeCategorySort(document);
      CategoryDao.putControllerIfNeeded().notification();
    },
    // Either sort time or any single category can trigger the upload. Reordering alone is
    // therefore enough, even if no category has a newer change time.
    needsUpload: (mark) =>
      Math.max(CategoryDao.moneyInCategorySortTime.getTime(), CategoryDao.moneyOutCategorySortTime.getTime()) > mark ||
      anyNewer(CategoryDao.categoryData.map((category) => ms(category.utcUpdateTime)), mark),
  },
  {
    name: "bills.json",
    produce: () => BillDao.allRecordsToMap(),
    merge: (document) => BillDao.mergeBillsToLocal(document),
    // Imported bills keep the change times of their file, which can lie before the mark. This
    // comparison would miss them, which is why DataSyncService.uploadBillsAtNextPass moves the
    // mark back.
    needsUpload: (mark) => anyNewer(BillDao.allBillRecords().map((bill) => ms(bill.updateDate)), mark),
  },
  {
    name: "budget.json",
    produce: () => BudgetDao.allDataToJson(),
    merge: (document) => BudgetDao.mergeToLocal(document),
    needsUpload: (mark) => anyNewer(BudgetDao.monthlyBudgetsContainDelete().map((month) => ms(month.updateDate)), mark),
  },
  {
    name: "profile.json",
    produce: () => ({ ...UserInfo.profileToJson() }),
    merge: (document) => UserInfo.mergeTagsToLocal(document),
    // The profile has one edit date for the whole document, as have the settings below.
    needsUpload: (mark) => UserInfo.profileEditDate.getTime() > mark,
  },
  {
    name: "saving.json",
    // The slot is read on each call, so the savings plans may be handed in after this table is
    // built. Until then its default produces an empty object and no change times, and needsUpload
    // stays false.
    produce: () => savingsDocument.get().produce(),
    merge: (document) => savingsDocument.get().merge(document),
    needsUpload: (mark) => anyNewer(savingsDocument.get().changeTimes(), mark),
  },
  {
    name: "autoAccount.json",
    produce: () => RecurringDao.allRecordsToJson(),
    merge: (document) => RecurringDao.mergeTagsToLocal(document),
    needsUpload: (mark) => anyNewer(RecurringDao.allRecordsContainDelete().map((rule) => ms(rule.updateTime)), mark),
  },
  {
    name: "setting.json",
    produce: () => ({ ...SettingDao.settingToJson() }),
    merge: (document) => SettingDao.mergeTagsToLocal(document),
    needsUpload: (mark) => SettingDao.settingEditDate.getTime() > mark,
  },
];

/**
 * The wipe of the cloud copy uses this set to tell documents, which it empties, from other files,
 * which it deletes.
 */
export const SYNC_DOCUMENT_NAMES: ReadonlySet<string> = new Set(SYNC_DOCUMENTS.map((entry) => entry.name));
