/*
 * Checks how ledgers and their order are exported for sync and merged back from a remote document.
 * A ledger conflict is settled by utcUpdateTime, an order conflict by comparing sortedTime with
 * the stored date of the "ledger_sort" list; in both, a tie goes to the device. Tests set up local
 * state through the test bed or LedgerDao, merge a hand-built document, then read the result back
 * through LedgerDao.
 */
import { describe, expect, test, vi } from "vitest";
import { DateTime } from "../vaultbox";
import { LedgerDao } from "./LedgerDao";
import { freshLedgerStore, idsOf, ledger, saveLedgers } from "./ledger/testing/ledgerTestBed";
import { SettingDao } from "./SettingDao";
import { restartBoxes } from "./settings/testing/settingsTestBed";

const bed = freshLedgerStore();
const T = 1_700_000_000_000;

/**
 * The name "remote 1" against the local "ledger 1" shows which side won. The extra fields are
 * spread last, so they replace members of the ledger's own JSON.
 */
const remote = (id: string, time: number, fields: Record<string, unknown> = {}) => ({
  ...ledger(id, { name: `remote ${id}`, utcUpdateTime: new DateTime(time, true) }).toJson(),
  ...fields,
});

const orderTime = () => SettingDao.sortListUpdateDateForKey("ledger_sort").getTime();

describe("ledger.json", () => {
  test("holds every ledger by id, removed ones included", async () => {
    await saveLedgers(ledger("1"), ledger("2", { isDelete: true }));
    const document = LedgerDao.allLedgersToJson();
    expect(Object.keys(document)).toEqual(["1", "2"]);
    expect(document["2"]).toEqual({ ...ledger("2", { isDelete: true }).toJson(), recordKey: "2" });
  });

  test("of an empty box holds the default ledger", () => {
    expect(Object.keys(LedgerDao.allLedgersToJson())).toEqual(["0"]);
  });

  // The times lie one millisecond either side of T, so only a strictly later remote change may
  // replace the local ledger.
  test.each<[string, number, string]>([
    ["an older remote change keeps the local ledger", T - 1, "ledger 1"],
    ["an equal time keeps the local ledger", T, "ledger 1"],
    ["a newer remote change wins", T + 1, "remote 1"],
  ])("%s", async (_, remoteTime, name) => {
    await saveLedgers(ledger("1", { utcUpdateTime: new DateTime(T, true) }));
    await LedgerDao.mergeTagsToLocal({ "1": remote("1", remoteTime) });
    expect(LedgerDao.getLedgerById("1")?.name).toBe(name);
  });

  test("a remote ledger the device lacks is stored even when removed, and survives a restart", async () => {
    await LedgerDao.mergeTagsToLocal({ "7": remote("7", T, { isDelete: 1 }) });
    // Reopening the boxes from their files proves the removed ledger was written, not just held in
    // memory.
    await restartBoxes(bed.files());
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["7"]);
    expect(LedgerDao.getLedgerById("7")).toBeUndefined();
  });

  test("a remote removal wins like any other change", async () => {
    await saveLedgers(ledger("1"));
    await LedgerDao.mergeTagsToLocal({ "1": remote("1", T, { isDelete: 1 }) });
    expect(LedgerDao.getLedgerById("1")).toBeUndefined();
  });

  test("a missing remote time counts as 0", async () => {
    await saveLedgers(ledger("1", { utcUpdateTime: new DateTime(1, true) }));
    // A local time of 1 is the smallest that beats 0, so the local name survives only if the
    // absent time is read as 0.
    const { utcUpdateTime: _, ...withoutTime } = remote("1", T);
    await LedgerDao.mergeTagsToLocal({ "1": withoutTime });
    expect(LedgerDao.getLedgerById("1")?.name).toBe("ledger 1");
  });

  test("members that cannot be read are skipped and the rest is stored", async () => {
    // The entry "other" holds a ledger whose id differs from its key. The 300-character id does
    // match its key, so there only the length stands in the way.
    await LedgerDao.mergeTagsToLocal({
      bad: { ledgerId: "bad", utcUpdateTime: T },
      notAnObject: 5,
      other: remote("someone else", T),
      ["x".repeat(300)]: remote("x".repeat(300), T),
      "8": remote("8", T),
    });
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["8"]);
  });

  test("an untouched default ledger never overrides the user's synced default ledger", async () => {
    // Reading the ledgers makes the default one, whose time must be earlier than T for the remote
    // copy to win.
    void LedgerDao.ledgersExceptDelete;
    await LedgerDao.mergeTagsToLocal({ "0": remote("0", T, { name: "Household" }) });
    expect(LedgerDao.getLedgerById("0")?.name).toBe("Household");
  });

  test("two merges within 0.2 s announce once", async () => {
    vi.useFakeTimers();
    await LedgerDao.mergeTagsToLocal({ "1": remote("1", T) });
    vi.advanceTimersByTime(100);
    await LedgerDao.mergeTagsToLocal({ "2": remote("2", T) });
    // The clock now stands at 300 ms. Separate 0.2 s timers would have fired at 200 and at 300,
    // giving two calls.
    vi.advanceTimersByTime(200);
    expect(bed.ledgersChanged).toHaveBeenCalledOnce();
  });

  test("a document without news announces nothing", async () => {
    vi.useFakeTimers();
    await LedgerDao.mergeTagsToLocal({});
    vi.advanceTimersByTime(500);
    expect(bed.ledgersChanged).not.toHaveBeenCalled();
  });
});

describe("ledgerSorted.json", () => {
  test("holds the order and its time in milliseconds", async () => {
    await LedgerDao.updateSortedIds(["2", "1"]);
    expect(LedgerDao.allSortedRecordsToJson()).toEqual({ sort: ["2", "1"], sortedTime: orderTime() });
  });

  test.each<[string, number, string[], number]>([
    ["an equal time keeps the local order first", T, ["1", "2", "3"], T],
    ["an older remote order goes after the local one", T - 1, ["1", "2", "3"], T],
    ["a newer remote order goes first and brings its time", T + 1, ["3", "2", "1"], T + 1],
  ])("%s", async (_, sortedTime, order, time) => {
    // Only Date is faked, so the local order is stamped with exactly T while real timers keep
    // running.
    vi.useFakeTimers({ now: T, toFake: ["Date"] });
    await LedgerDao.updateSortedIds(["1", "2"]);
    // With local 1, 2 and remote 3, 2, 1, the winner's ids come first and the other side adds what
    // is lacking: 1, 2, 3 or 3, 2, 1.
    await LedgerDao.mergeLedgerSort({ sort: ["3", "2", "1"], sortedTime });
    expect(LedgerDao.sortedIds()).toEqual(order);
    expect(orderTime()).toBe(time);
  });

  test.each([{}, { sortedTime: T }, { sort: [], sortedTime: T + 1 }, { sort: [1, null], sortedTime: T + 1 }])("%j changes nothing", async (document) => {
    await LedgerDao.updateSortedIds(["1"]);
    const time = orderTime();
    await LedgerDao.mergeLedgerSort(document);
    // The time is compared too, because a moved time would sway later merges even with the order
    // unchanged.
    expect([LedgerDao.sortedIds(), orderTime()]).toEqual([["1"], time]);
  });

  test("a fresh install takes the synced order of its default ledger", async () => {
    void LedgerDao.ledgersExceptDelete;
    await LedgerDao.mergeLedgerSort({ sort: ["5", "0"], sortedTime: T });
    // The result 5, 0 rather than 0, 5 shows that making the default ledger did not give the local
    // order precedence.
    expect(LedgerDao.sortedIds()).toEqual(["5", "0"]);
  });
});
