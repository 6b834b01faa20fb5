// The accounts' cloud sync documents: "account.json" (every account record, tombstones included,
// merged per account by "updateTime", last writer wins, a tie keeps the local record) and
// "accountSorted.json" (the cash and credit orders, the newer list first). A downloaded document
// is outside input: a member that cannot be used is skipped and logged, the rest merged.
import { FormatUtils } from "../../utils/FormatUtils";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { AccountDao } from "../AccountDao";
import { settleAll } from "../boxes/settleAll";
import { AccountModel } from "../model/account/AccountModel";
import { AccountType } from "../model/account/AccountType";
import type { JsonInput } from "../model/json/JsonForm";
import type { JsonObject } from "../model/json/jsonValue";
import { SettingDao } from "../SettingDao";
import { intMember, isEmptyDocument, timeMember, type SyncDocument } from "../settings/documentMembers";
import { creditReminders } from "./accountLinks";
import { accountSortKey } from "./accountOrder";
import { accountsBox } from "./accountWrites";

export interface AccountSortDocument {
  cashSort: string[];
  cashSortedTime: number;
  creditsSort: string[];
  creditsSortedTime: number;
}

/** The order lists that travel, with their document keys. */
const SYNCED_ORDERS = [
  { type: AccountType.cash, listKey: "cashSort", timeKey: "cashSortedTime" },
  { type: AccountType.credits, listKey: "creditsSort", timeKey: "creditsSortedTime" },
] as const;

/** Credit settings that a remote record may carry in a form the app cannot use. */
const CREDIT_SETTINGS = ["creditBillDay", "creditPaymentDayValue", "creditRemindValue"] as const;

/** The record store's limit on a key. */
const MAX_KEY_BYTES = 255;

/** The farthest a date lies from the epoch, in milliseconds. */
const MAX_DATE_MS = 8.64e15;

const log = (message: string, error?: unknown) => PXLogUtils.d(`account sync: ${message}`, error);

/** "account.json": each stored account's JSON under its id, deleted ones included, in key order. */
export function allRecordsToJson(): Record<string, JsonObject> {
  return Object.fromEntries(AccountDao.accountsContainDelete().map((account) => [account.accountId, account.toJson()]));
}

/** "accountSorted.json": the cash and credit orders with their change times in milliseconds. */
export function allSortedRecordsToJson(): AccountSortDocument {
  const [cash, credits] = SYNCED_ORDERS.map(({ type }) => ({
    ids: AccountDao.sortedListByType(type),
    time: SettingDao.sortListUpdateDateForKey(accountSortKey(type)).getTime(),
  }));
  return { cashSort: cash!.ids, cashSortedTime: cash!.time, creditsSort: credits!.ids, creditsSortedTime: credits!.time };
}

/** A remote member's "updateTime" in milliseconds; 0 when it has none. */
function remoteUpdateTime(remote: unknown): number {
  return typeof remote === "object" && remote !== null ? timeMember(remote as SyncDocument, "updateTime") : 0;
}

/** The first stored account of each id, deleted ones included. */
function localAccountsById(): Map<string, AccountModel> {
  const accounts = new Map<string, AccountModel>();
  for (const account of accountsBox().values) if (!accounts.has(account.accountId)) accounts.set(account.accountId, account);
  return accounts;
}

/**
 * The account of a remote member, or undefined (logged) when it cannot be stored under its id. A
 * credit setting the app cannot use is dropped from it; the local account's value is kept instead.
 */
function remoteAccount(id: string, remote: unknown, local: AccountModel | undefined): AccountModel | undefined {
  let account: AccountModel;
  try {
    account = AccountModel.fromJson(remote as JsonInput);
  } catch (error) {
    log(`member ${JSON.stringify(id)} is no usable account, skipped`, error);
    return undefined;
  }
  if (account.accountId !== id || new TextEncoder().encode(id).length > MAX_KEY_BYTES) {
    log(`member ${JSON.stringify(id)} holds account ${JSON.stringify(account.accountId)}, skipped`);
    return undefined;
  }
  const sent = remote as JsonInput;
  for (const key of CREDIT_SETTINGS) {
    if (sent[key] != null && account[key] === undefined) Object.assign(account, { [key]: local?.[key] });
  }
  return account;
}

/**
 * Merges a downloaded "account.json". A remote account wins when the device lacks it or holds an
 * older one. The winners are stored, the reminders of the credit accounts they replaced cancelled,
 * and every credit account's reminders scheduled afresh from the merged records. Rejects when the
 * write fails.
 */
export async function mergeToLocal(document: SyncDocument): Promise<void> {
  if (isEmptyDocument(document)) return;
  const local = localAccountsById();
  const winners = new Map<string, AccountModel>();
  for (const [id, remote] of Object.entries(document)) {
    const existing = local.get(id);
    if (existing && remoteUpdateTime(remote) <= existing.updateTime.millisecondsSinceEpoch) continue;
    const account = remoteAccount(id, remote, existing);
    if (account) winners.set(id, account);
  }
  if (winners.size === 0) return;
  const replacedCredits = [...winners.keys()].map((id) => local.get(id)).filter((account) => account?.accountType === AccountType.credits);
  // Stored before anything is awaited, so that no local change slips in between the comparison and the write.
  const written = saveAllAccountsFromMap(winners);
  await settleAll(replacedCredits.map((account) => creditReminders.get().removeReminder(account!))).catch((error: unknown) =>
    log("cancelling the reminders of replaced accounts failed", error),
  );
  creditReminders
    .get()
    .resetCreditAccountReminder()
    .catch((error: unknown) => log("rescheduling the reminders failed", error));
  await written;
}

/**
 * Stores merged accounts under their ids in one write, refreshes the cache and schedules the
 * debounced "updateAccounts". When the write fails the box and the cache hold the former records
 * again, the lists are told so, and the promise rejects.
 */
export async function saveAllAccountsFromMap(accounts: ReadonlyMap<string, AccountModel>): Promise<void> {
  const written = accountsBox().putAll(accounts);
  AccountDao.updateAccountCache({ accounts: [...accounts.values()] });
  AccountDao.notificationAccountsUpdateWithDebounce();
  try {
    await written;
  } catch (error) {
    for (const id of accounts.keys()) {
      AccountDao.accountCache.delete(id);
      const former = accountsBox().get(id);
      if (former) AccountDao.updateAccountCache({ accounts: [former] });
    }
    AccountDao.notificationAccountsUpdateWithDebounce();
    throw error;
  }
}

/** A remote order list's ids and time; absent keys read as an empty list of time 0, mistyped ones as undefined. */
function remoteOrder(document: SyncDocument, listKey: string, timeKey: string): { ids: string[]; time: number } | undefined {
  const ids = document[listKey] ?? [];
  const time = document[timeKey] == null ? 0 : intMember(document, timeKey, -MAX_DATE_MS, MAX_DATE_MS);
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === "string") || time === undefined) return undefined;
  return { ids, time };
}

/**
 * Merges a downloaded "accountSorted.json", the cash and the credit order each on its own: the
 * newer list comes first, then the ids of the older one that it lacks; a newer remote list also
 * brings its change time. Announces nothing. A list or time of the wrong kind leaves its order alone.
 */
export function mergeAccountSort(document: SyncDocument): Promise<void> {
  if (isEmptyDocument(document)) return Promise.resolve();
  const writes = SYNCED_ORDERS.flatMap(({ type, listKey, timeKey }) => {
    const remote = remoteOrder(document, listKey, timeKey);
    if (!remote) {
      log(`"${listKey}" or "${timeKey}" is unusable, the local order kept`);
      return [];
    }
    const key = accountSortKey(type);
    const localIds = AccountDao.sortedListByType(type);
    if (SettingDao.sortListUpdateDateForKey(key).getTime() < remote.time) {
      return [SettingDao.updateSortListForKey(key, FormatUtils.mergeTwoList(remote.ids, localIds)), SettingDao.updateSortListUpdateDateForKey(key, new Date(remote.time))];
    }
    return [SettingDao.updateSortListForKey(key, FormatUtils.mergeTwoList(localIds, remote.ids))];
  });
  return settleAll(writes);
}
