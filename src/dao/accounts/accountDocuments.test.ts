/*
 * Runs the building and merging of the two account sync documents against a store that each test
 * opens for itself. Local records and orders are seeded first, a hand-made remote document is
 * merged, and the outcome is read back through the DAOs, the account cache and the store's mocks.
 * Remote accounts come from the same builder as local ones, so a test differs only in the fields
 * it names, and the update time decides which side wins. Fake timers and spies are shared global
 * state, which is why they are reset after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { AccountDao } from "../AccountDao";
import { AccountType } from "../model/account/AccountType";
import { SettingDao } from "../SettingDao";
import { allRecordsToJson, allSortedRecordsToJson, mergeAccountSort, mergeToLocal } from "./accountDocuments";
import { accountSortKey } from "./accountOrder";
import { at, newAccount, openAccountStore, putAccounts } from "./testing/accountStore";

const CASH = accountSortKey(AccountType.cash);
const CREDITS = accountSortKey(AccountType.credits);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A remote account's JSON: the local builder's account with its fields changed. */
const remote = (id: string, fields: Parameters<typeof newAccount>[1] = {}) => newAccount(id, fields).toJson();

/**
 * The DAO's list can be undefined, which reads here as no live accounts.
 */
const liveIds = () => AccountDao.accountsExceptDelete()?.map((account) => account.accountId) ?? [];

describe("building the documents", () => {
  test('"account.json" holds every account under its id, deleted ones included', async () => {
    await openAccountStore();
    const accounts = [newAccount("1"), newAccount("2", { isDelete: true })];
    await putAccounts(...accounts);
    // Tombstones have to travel: a merge leaves accounts the document lacks untouched, so another
    // device would otherwise keep its live copy.
    expect(allRecordsToJson()).toEqual({ "1": accounts[0]!.toJson(), "2": accounts[1]!.toJson() });
  });

  test('"accountSorted.json" sends unwritten orders empty, with the local 1 January 1970', async () => {
    await openAccountStore();
    await SettingDao.updateSortListForKey(CREDITS, ["b", "a"]);
    await SettingDao.updateSortListUpdateDateForKey(CREDITS, new Date(1_700_000_000_000));
    // The finance order is stored only to show that it stays out: toEqual would fail on an extra
    // key.
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.finance), ["f"]);
    // The cash order was never written, so its time is local midnight, computed here because it
    // depends on the time zone: one hour east of UTC it is -3,600,000, not 0.
    expect(allSortedRecordsToJson()).toEqual({
      cashSort: [],
      cashSortedTime: new Date(1970, 0, 1).getTime(),
      creditsSort: ["b", "a"],
      creditsSortedTime: 1_700_000_000_000,
    });
  });
});

describe('merging "account.json"', () => {
  test("an account only in the document is stored as it came, balance and archive state included, and cached", async () => {
    const store = await openAccountStore();
    await mergeToLocal({ "7": remote("7", { amount: -12.5, archiveState: 2 }) });
    expect(AccountDao.getCacheAccountById("7")?.amount).toBe(-12.5);
    // The cache was checked before this; reopening makes the next read come from what was written
    // to file.
    await store.reopen();
    const stored = AccountDao.getAccountById("7")!;
    expect(stored.toJson()).toEqual({ ...remote("7", { amount: -12.5, archiveState: 2 }), recordKey: "7" });
  });

  test("an equal update time keeps the local account; a newer one replaces it, announced once 0.2 s later", async () => {
    // Faked before the store opens and the merge runs, so that the debounce timer started by the
    // merge obeys advanceTimersByTime.
    vi.useFakeTimers();
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { name: "Local", updateTime: at(5000, true) }), newAccount("2", { name: "Local", updateTime: at(5000, true) }));
    AccountDao.updateAccountCache();
    const kept = AccountDao.getAccountById("1");
    // Both local accounts stand at 5000. For "1", 5000 <= 5000 skips the remote record; for "2",
    // 5001 is later, so it is stored.
    await mergeToLocal({
      "1": remote("1", { name: "Tie", updateTime: at(5000, true) }),
      "2": remote("2", { name: "Newer", amount: 99, updateTime: at(5001, true) }),
    });
    // toBe compares identity: the tie must leave the very object in the box, not an equal copy.
    expect(AccountDao.getAccountById("1")).toBe(kept);
    expect(AccountDao.getAccountById("2")).toMatchObject({ name: "Newer", amount: 99 });
    expect(AccountDao.getCacheAccountName("2")).toBe("Newer");
    expect(store.accountsChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("a newer tombstone removes the account from the cache and every list", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"));
    AccountDao.updateAccountCache();
    // The update time lies in the year 2255, so the remote record counts as newer than the local
    // one.
    await mergeToLocal({ "1": remote("1", { isDelete: true, updateTime: at(9_000_000_000_000, true) }) });
    expect(AccountDao.accountCache.has("1")).toBe(false);
    expect(liveIds()).toEqual(["2"]);
    // The record itself stays in the box as a tombstone, so that the deletion can be passed on.
    expect(AccountDao.accountsContainDelete()).toHaveLength(2);
  });

  test("members that are no usable account are skipped and logged, and the rest is merged", async () => {
    await openAccountStore();
    const log = vi.spyOn(PXLogUtils, "d").mockImplementation(() => {});
    const { name: _name, ...nameless } = remote("2");
    await putAccounts(newAccount("5"));
    // Four members reach the parser and fail: a string, an account without a name, an account
    // under a foreign id, and a key of 256 bytes, one over the limit of 255. The null for "5" is
    // not among them: it reads as update time 0, so the stored account wins before anything is
    // parsed or logged.
    await mergeToLocal({ "1": "not an account", "5": null, "2": nameless, "3": remote("other"), ["x".repeat(256)]: remote("x".repeat(256)), "4": remote("4") });
    expect(AccountDao.accountsContainDelete().map((account) => account.accountId)).toEqual(["4", "5"]);
    expect(log).toHaveBeenCalledTimes(4);
  });

  test.each<[string, unknown, unknown]>([
    ["creditBillDay", 0, 12],
    ["creditBillDay", "9", 12],
    ["creditPaymentDayValue", '{"type":1,"day":30}', '{"type":0,"day":25}'],
    ["creditRemindValue", '{"state":1,"remindDay":40}', '{"state":1,"remindDay":3}'],
  ])('an unusable "%s" %o is dropped and the local %o kept', async (key, sent, local) => {
    await openAccountStore();
    await putAccounts(newAccount("1", { accountType: AccountType.credits, [key]: local }));
    // The unusable value is laid over the finished JSON, so it reaches the merge exactly as
    // written in the table.
    await mergeToLocal({ "1": { ...remote("1", { accountType: AccountType.credits, updateTime: at(9_000_000_000_000, true) }), [key]: sent } });
    expect(AccountDao.getAccountById("1")![key as "creditBillDay"]).toBe(local);
  });

  test("usable remote credit settings win, and settings the remote left out stay out", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { accountType: AccountType.credits, creditBillDay: 12, creditRemindValue: '{"state":1}' }));
    await mergeToLocal({ "1": remote("1", { accountType: AccountType.credits, creditBillDay: 20, updateTime: at(9_000_000_000_000, true) }) });
    // The reminder value is absent from the remote record rather than unusable, so the local one
    // is not put back; only a value that was sent and rejected falls back to the local setting.
    expect(AccountDao.getAccountById("1")).toMatchObject({ creditBillDay: 20, creditRemindValue: undefined });
  });

  test("replaced credit accounts lose their reminders; then all are scheduled afresh from the merged records", async () => {
    const store = await openAccountStore();
    const credit = newAccount("1", { accountType: AccountType.credits });
    await putAccounts(credit, newAccount("2"));
    const newer = { updateTime: at(9_000_000_000_000, true) };
    await mergeToLocal({ "1": remote("1", { accountType: AccountType.credits, ...newer }), "2": remote("2", newer) });
    // Both accounts are replaced, but only the credit account is cancelled, and it is passed as
    // the former local object.
    expect(store.removeReminder.mock.calls).toEqual([[credit]]);
    expect(store.resetCreditAccountReminder).toHaveBeenCalledOnce();
    // Call order is counted across mocks. Cancelling after rescheduling could remove the fresh
    // reminders.
    expect(store.resetCreditAccountReminder.mock.invocationCallOrder[0]).toBeGreaterThan(store.removeReminder.mock.invocationCallOrder[0]!);
  });

  test("nothing newer stores nothing and schedules nothing", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"));
    await mergeToLocal({});
    // The same builder gives both sides the same update time, so this is a tie and no winner is
    // left.
    await mergeToLocal({ "1": remote("1") });
    expect(store.resetCreditAccountReminder).not.toHaveBeenCalled();
  });

  test("a failed write leaves the box and the cache with the former accounts, and rejects", async () => {
    vi.useFakeTimers();
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { name: "Local" }));
    AccountDao.updateAccountCache();
    const local = AccountDao.getAccountById("1");
    // Armed after the local account is stored, so the fault hits the merge's own write, which
    // carries both accounts at once.
    store.files.arm({ operation: "write", nth: 1 });
    await expect(
      mergeToLocal({ "1": remote("1", { name: "Remote", updateTime: at(9_000_000_000_000, true) }), "2": remote("2") }),
    ).rejects.toThrow("Injected write fault");
    expect(AccountDao.getAccountById("1")).toBe(local);
    // The merge caches its winners before the write settles, so "2" must be taken out again and
    // "1" put back as the former object.
    expect([...AccountDao.accountCache.values()]).toEqual([local]);
  });
});

describe('merging "accountSorted.json"', () => {
  // Both orders are stamped 5000, so a remote time of 6000 is newer and one of 4000 older.
  async function localOrders() {
    await SettingDao.updateSortListForKey(CASH, ["a", "b", "c"]);
    await SettingDao.updateSortListUpdateDateForKey(CASH, new Date(5000));
    await SettingDao.updateSortListForKey(CREDITS, ["x", "y"]);
    await SettingDao.updateSortListUpdateDateForKey(CREDITS, new Date(5000));
  }

  test("a newer remote order comes first with its time, an older one after the local order", async () => {
    await openAccountStore();
    await localOrders();
    await mergeAccountSort({ cashSort: ["c", "d"], cashSortedTime: 6000, creditsSort: ["z", "x"], creditsSortedTime: 4000 });
    // The remote ids c and d lead, then a and b follow; c is not repeated.
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["c", "d", "a", "b"]);
    expect(SettingDao.sortListUpdateDateForKey(CASH).getTime()).toBe(6000);
    expect(AccountDao.sortedListByType(AccountType.credits)).toEqual(["x", "y", "z"]);
    // An older remote list adds its missing ids but does not touch the change time.
    expect(SettingDao.sortListUpdateDateForKey(CREDITS).getTime()).toBe(5000);
  });

  // Absent keys read as an empty list of time 0, which adds nothing. The other two documents are
  // rejected for the credit order, although 9000 would beat the local 5000 if it were accepted.
  test.each<[string, Record<string, unknown>]>([
    ["no credit keys", { cashSort: ["q"], cashSortedTime: 1 }],
    ["a credit order that is no list of ids", { creditsSort: "x,y", creditsSortedTime: 9000 }],
    ["a credit time that is no integer", { creditsSort: ["z"], creditsSortedTime: "9000" }],
  ])("a document with %s leaves the local credit order as it is", async (_name, document) => {
    const store = await openAccountStore();
    await localOrders();
    await mergeAccountSort(document);
    expect(AccountDao.sortedListByType(AccountType.credits)).toEqual(["x", "y"]);
    expect(store.accountsChanged).not.toHaveBeenCalled();
  });
});
