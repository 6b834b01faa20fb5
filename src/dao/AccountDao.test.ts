/*
 * Exercises AccountDao over an account store that a test opens and seeds with putAccounts, which
 * fills the box but neither the cache nor the stored order. Results are read back from the box,
 * the cache, the stored order and the spies the store returns. Failures are provoked by arming a
 * write fault just before the call under test, and reopening the store shows what reached the
 * file. Tests that depend on time use fake timers, and the hook after each test restores the real
 * clock so that it cannot leak into the next.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { AccountDao } from "./AccountDao";
import { accountSortKey } from "./accounts/accountOrder";
import { newAccount, openAccountStore, putAccounts } from "./accounts/testing/accountStore";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { CurrencyDao } from "./currency";
import { AccountType } from "./model/account/AccountType";
import { SettingDao } from "./SettingDao";

/**
 * Passes undefined through, so an expectation can tell a missing list from an empty one.
 */
const ids = (accounts: readonly { accountId: string }[] | undefined) => accounts?.map((account) => account.accountId);

afterEach(() => {
  vi.useRealTimers();
});

describe("queries", () => {
  test("with no accounts the lists that can be none are none, the others empty", async () => {
    await openAccountStore();
    expect([AccountDao.accountsTypeMap(), AccountDao.accountsExceptDelete()]).toEqual([undefined, undefined]);
    expect([AccountDao.creditAccounts(), AccountDao.accountsContainDelete()]).toEqual([[], []]);
  });

  test("live accounts come newest first and by type in type order; deleted ones only in the full list", async () => {
    await openAccountStore();
    await putAccounts(
      newAccount("1", { accountType: AccountType.credits }),
      newAccount("2"),
      newAccount("3", { isDelete: true }),
      newAccount("4", { archiveState: 2 }),
      newAccount("5", { accountType: AccountType.credits, archiveState: 1 }),
    );
    expect(ids(AccountDao.accountsContainDelete())).toEqual(["1", "2", "3", "4", "5"]);
    // Newest first is the box's key order reversed: 1 to 5 without the deleted 3 reads 5, 4, 2, 1.
    // Leaving out archived accounts then drops 5 (state 1) and 4 (state 2), as both states count
    // as archived.
    expect(ids(AccountDao.accountsExceptDelete())).toEqual(["5", "4", "2", "1"]);
    expect(ids(AccountDao.accountsExceptDelete({ excludeArchive: true }))).toEqual(["2", "1"]);
    expect(ids(AccountDao.creditAccounts())).toEqual(["5", "1"]);
    const groups = AccountDao.accountsTypeMap({ excludeArchive: true })!;
    // The keys follow the order of AccountType.values, not that of the accounts, and a type
    // without accounts gets no key at all.
    expect([...groups.keys()]).toEqual([AccountType.cash, AccountType.credits]);
    expect(ids(groups.get(AccountType.cash))).toEqual(["2"]);
  });

  test("by id a deleted account is none and an archived one is found; the cache answers only what it holds", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { isDelete: true, name: "Old" }), newAccount("2", { archiveState: 1, name: "Kept" }));
    expect([AccountDao.getAccountById("1"), AccountDao.getAccountNameById("1")]).toEqual([undefined, undefined]);
    expect(AccountDao.getAccountNameById("2")).toBe("Kept");
    // The account is in the box but not yet in the cache, which stays empty until prepare copies
    // the live accounts into it.
    expect(AccountDao.getCacheAccountName("2")).toBeUndefined();
    await AccountDao.prepare();
    expect([AccountDao.getCacheAccountName("2"), AccountDao.getCacheAccountName("1"), AccountDao.getCacheAccountName(undefined)]).toEqual([
      "Kept",
      undefined,
      undefined,
    ]);
    // Identity matters here: the cache holds the box's own object, so a change made to an account
    // in place shows through both.
    expect(AccountDao.getCacheAccountById("2")).toBe(AccountDao.getAccountById("2"));
  });

  test.each([
    [0, "assets/images/acc_visa_0@3x.png"],
    [2, "assets/images/acc_visa_2@3x.png"],
    [3, "assets/images/acc_visa_0@3x.png"],
  ])("the image of theme group %d is %s", (group, path) => {
    expect(AccountDao.accountFullImageName("visa", group)).toBe(path);
  });
});

describe("order", () => {
  test("a type never ordered shows newest first; a new account then leads, the rest newest first", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"));
    expect(ids(AccountDao.accountsTypeMap()!.get(AccountType.cash))).toEqual(["2", "1"]);

    // Account 0 is in no box yet, so its id is put before the stored order, which is empty and
    // becomes just ["0"]. Accounts 2 and 1 stay unlisted and follow, newest first. By key order
    // alone account 0 would come last, so its lead can only come from the stored order.
    await AccountDao.saveOrUpdateAccount(newAccount("0"), true);
    expect(ids(AccountDao.accountsTypeMap()!.get(AccountType.cash))).toEqual(["0", "2", "1"]);
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["0"]);
    expect(AccountDao.getCacheAccountName("0")).toBe("Account 0");
    expect([store.accountsChanged, store.billInfoChanged].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  test("ids of deleted or unknown accounts in the order are ignored", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2", { isDelete: true }), newAccount("3"));
    // Without a stored order the result would be 3, 1. Getting 1, 3 shows that the order is
    // applied even though "x" and "2" match no live account.
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.cash), ["x", "2", "1", "3"]);
    expect(ids(AccountDao.accountsTypeMap()!.get(AccountType.cash))).toEqual(["1", "3"]);
  });

  // In both directions the moved id ends up at the index the target had. Taking a out of a, b, c,
  // d leaves b, c, d, and putting it at c's old index 2 gives b, c, a, d; d put at b's old index 1
  // gives a, d, b, c.
  test.each([
    ["a downward drag lands after the target", "c", "a", ["b", "c", "a", "d"]],
    ["an upward drag lands before it", "b", "d", ["a", "d", "b", "c"]],
  ])("%s", async (_name, targetId, movedId, expected) => {
    const store = await openAccountStore();
    // No accounts are stored here. The given ids contain both the moved and the target id, so the
    // order is worked out from them alone.
    await AccountDao.reorder(targetId, movedId, ["a", "b", "c", "d"], AccountType.cash);
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(expected);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("a reorder whose ids lack the moved account starts from the displayed order", async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12) });
    await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"), newAccount("3"));
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.cash), ["2"]);
    // The empty list makes reorder take the stored order ["2"], which lacks the target "1". It is
    // therefore rebuilt from the display: 2 first as the listed one, then 3 and 1, newest first.
    // Moving 2 to the place of 1 turns 2, 3, 1 into 3, 1, 2.
    await AccountDao.reorder("1", "2", [], AccountType.cash);
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["3", "1", "2"]);
    expect(SettingDao.sortListUpdateDateForKey(accountSortKey(AccountType.cash))).toEqual(new Date(2024, 5, 1, 12));
  });

  test("a reorder of a type without accounts changes nothing", async () => {
    const store = await openAccountStore();
    // The rebuilt order is empty as well, so reorder resolves before it stores or announces
    // anything.
    await AccountDao.reorder("1", "2", [], AccountType.finance);
    expect(AccountDao.sortedListByType(AccountType.finance)).toEqual([]);
    expect(store.accountsChanged).not.toHaveBeenCalled();
  });
});

describe("writes", () => {
  test("a save whose write fails rejects and leaves the account out of the box, the cache and the order", async () => {
    const store = await openAccountStore();
    // The account's own write is the first after arming. The save awaits it before touching the
    // order, the cache or the announcements, so its rejection leaves all three alone.
    store.files.arm({ operation: "write", nth: 1 });
    await expect(AccountDao.saveOrUpdateAccount(newAccount("1"), true)).rejects.toThrow("Injected write fault");
    expect(VaultboxBoxes.accountsBox.containsKey("1")).toBe(false);
    expect([AccountDao.accountCache.size, AccountDao.sortedListByType(AccountType.cash).length]).toEqual([0, 0]);
    expect(store.accountsChanged).not.toHaveBeenCalled();
  });

  test("a removed account leaves the cache and its order at once, keeps its record, and its reminders are cancelled", async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const store = await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"));
    await AccountDao.prepare();
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.cash), ["2", "1"]);
    const account = AccountDao.getAccountById("1")!;
    // The promise is kept and awaited only further down, so the expectations in between see what
    // removeAccount has done by the time it returns, before the write is known to have succeeded.
    const removed = AccountDao.removeAccount(account);
    expect(AccountDao.accountCache.has("1")).toBe(false);
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["2"]);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
    expect(store.removeReminder).toHaveBeenCalledWith(account);
    await removed;
    // Reopening after the awaited removal checks the stored record: it is still there, marked as
    // deleted and stamped with the time of the removal.
    await store.reopen();
    expect(VaultboxBoxes.accountsBox.get("1")).toMatchObject({ isDelete: true, updateTime: { millisecondsSinceEpoch: 1_800_000_000_000, isUtc: true } });
  });

  test("removing an account missing from its order leaves the order alone and still announces", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"));
    // The order does not list account 1, so its position is -1 and the removal skips the order
    // write.
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.cash), ["9"]);
    await AccountDao.removeAccount(AccountDao.getAccountById("1")!);
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["9"]);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("a removal whose write fails brings the account back in memory, on file, in the cache and in its order", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"));
    await AccountDao.prepare();
    await SettingDao.updateSortListForKey(accountSortKey(AccountType.cash), ["2", "1"]);
    const account = AccountDao.getAccountById("1")!;
    const updateTime = account.updateTime;
    // The account's change is handed to storage before the shortened order is, so the first write,
    // the one that fails, is the account's.
    store.files.arm({ operation: "write", nth: 1 });
    await expect(AccountDao.removeAccount(account)).rejects.toThrow("Injected write fault");
    expect(account).toMatchObject({ isDelete: false, updateTime });
    expect(AccountDao.getCacheAccountById("1")).toBe(account);
    // The removal had cut the order to ["2"]. The undo step puts "1" back at its remembered
    // position 1, so the user's order survives and the account is not simply added at the front.
    expect(AccountDao.sortedListByType(AccountType.cash)).toEqual(["2", "1"]);
    // The reminders were cancelled without waiting for the write, so bringing the account back has
    // to schedule them again.
    expect(store.resetCreditAccountReminder).toHaveBeenCalledOnce();
    await store.reopen();
    expect(VaultboxBoxes.accountsBox.get("1")?.isDelete).toBe(false);
  });

  test.each([1, 2, 0] as const)("archive state %d is stamped with the time of the change and announced like a save", async (state) => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const store = await openAccountStore();
    // The starting state differs from the target in each case: 1 when going to 0, otherwise 0. So
    // every run is a real change.
    await putAccounts(newAccount("1", { archiveState: state === 0 ? 1 : 0 }));
    const account = AccountDao.getAccountById("1")!;
    await AccountDao.changeArchiveState(account, state);
    expect(account.archiveState).toBe(state);
    expect(account.updateTime).toEqual({ millisecondsSinceEpoch: 1_800_000_000_000, isUtc: true });
    expect([store.accountsChanged, store.billInfoChanged].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  test("an archiving whose write fails leaves the account as it was", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"));
    const account = AccountDao.getAccountById("1")!;
    // A copy is needed because changeArchiveState alters the account in place; comparing the
    // object with itself would pass even if nothing were put back.
    const before = { ...account };
    store.files.arm({ operation: "write", nth: 1 });
    await expect(AccountDao.changeArchiveState(account, 2)).rejects.toThrow("Injected write fault");
    expect({ ...account }).toEqual(before);
    // The first announcement goes out at once with the new state, the second comes with the
    // failure, so that lists already redrawn show the old state again.
    expect(store.accountsChanged).toHaveBeenCalledTimes(2);
  });
});

describe("announcements and page settings", () => {
  test("a burst of debounced announcements is told once, 0.2 s after the last", async () => {
    vi.useFakeTimers();
    const store = await openAccountStore();
    AccountDao.notificationAccountsUpdateWithDebounce();
    vi.advanceTimersByTime(150);
    // This second call restarts the wait. The first alone would have fired at 200 ms; now nothing
    // has happened at 349 ms and the single announcement comes at 350 ms.
    AccountDao.notificationAccountsUpdateWithDebounce();
    vi.advanceTimersByTime(199);
    expect(store.accountsChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("toggling hidden amounts twice restores the setting; each toggle marks the settings changed and announces", async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const store = await openAccountStore();
    // Neither toggle is awaited: the mode, the edit date and the announcement are all expected as
    // soon as the call returns.
    AccountDao.toggleHiddenAccountAmount();
    expect(AccountDao.hiddenAccountAmount()).toBe(true);
    expect(SettingDao.settingEditDate.getTime()).toBe(1_800_000_000_000);
    // The clock moves on by a second so that the edit date proves the second toggle stamped it
    // anew.
    vi.setSystemTime(1_800_000_001_000);
    AccountDao.toggleHiddenAccountAmount();
    expect(AccountDao.hiddenAccountAmount()).toBe(false);
    expect(SettingDao.settingEditDate.getTime()).toBe(1_800_000_001_000);
    expect(store.accountsChanged).toHaveBeenCalledTimes(2);
  });

  // With the dollar as base the wealth unit is 1000, so 5,000 is five units and -500 half a unit
  // below zero. NaN does not throw but reads as the lowest phrase.
  test.each([
    [2_000_000, "Millionaire"],
    [5_000, "Prosperous"],
    [0, "Prosperous"],
    [-500, "Poor"],
    [-50_000, "Buried In Debt"],
    [-2_000_000, "Extremely Poor"],
    [Number.NaN, "Extremely Poor"],
  ])("with the US dollar as base a net amount of %d reads %s", async (netAmount, phrase) => {
    await openAccountStore();
    expect(AccountDao.getTotalAmountText(netAmount)).toBe(phrase);
  });

  test("the wealth unit is 1000 US dollars in the base currency, in whole thousands", async () => {
    await openAccountStore();
    await CurrencyDao.setCurrencyType(QLCurrencyType.jpy);
    // 1000 dollars are 139,405 yen in the built-in table: the unit is 139,000 yen.
    expect(AccountDao.getTotalAmountText(1_390_000)).toBe("Wealthy");
    // The limit for "Wealthy" is ten units, here 1,390,000 yen, and one yen less falls to the next
    // phrase. With the unrounded unit of 139,405 the limit would be about 1,394,050, and the
    // amount above would already miss it.
    expect(AccountDao.getTotalAmountText(1_389_999)).toBe("Prosperous");
  });
});
