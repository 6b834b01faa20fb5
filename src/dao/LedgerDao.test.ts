/*
 * Runs the ledger store against real boxes and counts the announcements that reach the test bed's
 * mocks. Most tests save a few ledgers, make one call on `LedgerDao`, then compare the records,
 * the stored order with its change time, and the number of announcements. Some reads create and
 * store the default ledger, so the order of reads within a test matters. Later tests cover removal
 * with its effects on the ids `BillDao` remembers, a write that fails, and the debounced
 * announcement.
 */
import { describe, expect, test, vi } from "vitest";
import { tr } from "../lang";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { BillDao } from "./BillDao";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { LedgerDao } from "./LedgerDao";
import { freshLedgerStore, idsOf, ledger, saveLedgers } from "./ledger/testing/ledgerTestBed";
import { SettingDao } from "./SettingDao";
import { openBoxesOn, restartBoxes } from "./settings/testing/settingsTestBed";

const bed = freshLedgerStore();
const NOW = 1_700_000_000_000;
/**
 * Midnight in the local time zone, so seldom 0: one hour ahead of UTC it is −3,600,000.
 */
const LOCAL_EPOCH = new Date(1970, 0, 1).getTime();

/**
 * The order's change time is kept by `SettingDao` and not in the ledger box.
 */
const orderTime = () => SettingDao.sortListUpdateDateForKey("ledger_sort").getTime();

describe("the default ledger", () => {
  test("the first read of a new install stores ledger 0, first in the order, without stamping the order", async () => {
    // This getter finds no live ledger and so creates the default one; the checks below depend on
    // that side effect.
    const [first, ...rest] = LedgerDao.ledgersExceptDelete;
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ ledgerId: "0", name: "general", imageName: "0@3x.png", isCustomCover: false, isDelete: false });
    expect(first!.currencyType).toBeUndefined();
    expect(first!.displayName).toBe(tr("general"));
    expect(first!.utcUpdateTime.millisecondsSinceEpoch).toBe(LOCAL_EPOCH);
    expect(LedgerDao.sortedIds()).toEqual(["0"]);
    // The default ledger's id is stored without a new change time, so any order synced with a
    // later time still wins over it.
    expect(orderTime()).toBe(LOCAL_EPOCH);
    expect(bed.ledgersChanged).not.toHaveBeenCalled();

    // Nobody waits for the default ledger's write, so only a restart shows that it reached the
    // files.
    await restartBoxes(bed.files());
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["0"]);
    expect(LedgerDao.sortedIds()).toEqual(["0"]);
  });

  test("an empty box gets it from the list with removed ledgers too; a box of removed ledgers only from the live list", async () => {
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["0"]);
    await VaultboxBoxes.ledgerBox.clear();
    // Put straight into the box, which leaves the order untouched and creates no default ledger.
    await VaultboxBoxes.ledgerBox.put("5", ledger("5", { isDelete: true }));
    // One removed record is enough to make the box non-empty, so this list creates nothing; the
    // live list below finds nothing live and does.
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["5"]);
    expect(idsOf(LedgerDao.ledgersExceptDelete)).toEqual(["0"]);
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["0", "5"]);
  });

  test("look-ups by id never create it", () => {
    expect(LedgerDao.getLedgerById("0")).toBeUndefined();
    expect(VaultboxBoxes.ledgerBox.length).toBe(0);
    // This look-up searches `ledgersExceptDelete`, which creates ledger 0 in the empty box before
    // the search.
    expect(LedgerDao.ledgerById("0")?.ledgerId).toBe("0");
  });
});

describe("look-ups", () => {
  // Ledger 2 is live, but its stored name is the key "general" and is therefore translated
  // whatever its id; the other translated rows have no live ledger.
  test.each<[string | undefined, string]>([
    ["1", "Travel"],
    ["2", tr("general")],
    ["gone", tr("general")],
    ["removed", tr("general")],
    [undefined, tr("general")],
  ])("the name of ledger %s is %s", async (id, name) => {
    await saveLedgers(ledger("1", { name: "Travel" }), ledger("2", { name: "general" }), ledger("removed", { isDelete: true }));
    expect(LedgerDao.ledgerNameById(id)).toBe(name);
  });

  test("a ledger other than 0 named general keeps its name as its display name", () => {
    // The display name is stricter than `ledgerNameById`, which would translate this name.
    expect(ledger("2", { name: "general" }).displayName).toBe("general");
  });

  test.each<[string | undefined, string]>([
    ["1", "assets/images/l_bg_ss_7@3x.png"],
    ["0", "assets/images/l_bg_ss_0@3x.png"],
    ["removed", "assets/images/ic_ledger@3x.png"],
    [undefined, "assets/images/ic_ledger@3x.png"],
  ])("the icon of ledger %s is %s", async (id, icon) => {
    await saveLedgers(ledger("1", { imageName: "7@3x.png" }), ledger("removed", { isDelete: true }));
    void LedgerDao.ledgersExceptDelete;
    await saveLedgers(ledger("0", { imageName: "0@3x.png" }));
    expect(LedgerDao.getLedgerIcon(id)).toBe(icon);
  });

  test("the live ledgers come newest key first", async () => {
    await saveLedgers(ledger("1700000000001"), ledger("1700000000002"), ledger("1700000000003", { isDelete: true }));
    // Live ledgers are the box's key order reversed, so ids made from the time put the latest
    // first.
    expect(idsOf(LedgerDao.ledgersExceptDelete)).toEqual(["1700000000002", "1700000000001"]);
    expect(idsOf(LedgerDao.ledgersContainDelete)).toEqual(["1700000000001", "1700000000002", "1700000000003"]);
  });
});

describe("saving", () => {
  test("a new ledger goes first in the order, stamped now, and is announced", async () => {
    // Creates ledger 0 before the clock is faked, so the order starts as ["0"] and the stamp
    // checked below can only come from the save.
    void LedgerDao.ledgersExceptDelete;
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    await LedgerDao.saveOrUpdateLedger(ledger("1"));
    expect(LedgerDao.sortedIds()).toEqual(["1", "0"]);
    expect(orderTime()).toBe(NOW);
    expect(bed.ledgersChanged).toHaveBeenCalledOnce();
    expect(bed.billInfoChanged).toHaveBeenCalledOnce();
  });

  test("an edit replaces the record and keeps the order and its time", async () => {
    await saveLedgers(ledger("1"), ledger("2"));
    const time = orderTime();
    // Ledger 1 is live already, so the save writes the record alone and never touches the order.
    await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Renamed" }));
    expect(LedgerDao.getLedgerById("1")?.name).toBe("Renamed");
    expect(LedgerDao.sortedIds()).toEqual(["2", "1"]);
    expect(orderTime()).toBe(time);
  });

  test("without needUpdate nothing is announced", async () => {
    await LedgerDao.saveOrUpdateLedger(ledger("1"), { needUpdate: false });
    expect(bed.ledgersChanged).not.toHaveBeenCalled();
    expect(bed.billInfoChanged).not.toHaveBeenCalled();
  });
});

describe("the order", () => {
  // The moved id takes the index the target had: A dropped onto C at index 2 of A, B, C gives B,
  // C, A, while C dropped onto A at index 0 gives C, A, B. An empty shown list falls back to the
  // stored order, and one lacking either id, such as A, B without C, to the live ledgers in their
  // order. An id found nowhere leaves the order unchanged.
  test.each<[string, string, string[], string[]]>([
    ["C", "A", ["A", "B", "C"], ["B", "C", "A"]],
    ["A", "C", ["A", "B", "C"], ["C", "A", "B"]],
    ["B", "A", ["A", "B", "C"], ["B", "A", "C"]],
    ["C", "A", [], ["B", "C", "A"]],
    ["C", "A", ["A", "B"], ["B", "C", "A"]],
    ["missing", "A", ["A", "B", "C"], ["A", "B", "C"]],
  ])("dropping %s onto %s with the shown ids %j gives %j", async (target, moved, shown, expected) => {
    // Each new ledger goes first in the order, so saving C, B, A yields A, B, C.
    await saveLedgers(ledger("C"), ledger("B"), ledger("A"));
    expect(idsOf(LedgerDao.sortList(LedgerDao.ledgersExceptDelete))).toEqual(["A", "B", "C"]);
    await LedgerDao.reorder(target, moved, shown);
    expect(LedgerDao.sortedIds()).toEqual(expected);
    // Holds for the row with the missing target too: the unchanged order is still stored and
    // announced.
    expect(bed.ledgersChanged).toHaveBeenCalledOnce();
  });

  test("an id listed twice sorts by its later place and a removal takes out the earlier one", async () => {
    await saveLedgers(ledger("A"), ledger("B"), ledger("C"));
    await LedgerDao.updateSortedIds(["A", "B", "C", "A"]);
    // A counts at index 3, behind B at 1 and C at 2.
    expect(idsOf(LedgerDao.sortList(LedgerDao.ledgersExceptDelete))).toEqual(["B", "C", "A"]);
    // Taking out B leaves A, C, A; removing A then drops just its first entry, which leaves C, A.
    await LedgerDao.removeLedger(ledger("B"));
    await LedgerDao.removeLedger(ledger("A"));
    expect(LedgerDao.sortedIds()).toEqual(["C", "A"]);
  });

  test("ledgers missing from the order follow the listed ones in their given order", async () => {
    await saveLedgers(ledger("A"), ledger("B"), ledger("C"), ledger("D"));
    await LedgerDao.updateSortedIds(["C", "A"], { needUpdate: false });
    // C and A are listed; D and B are not and keep the sequence they have in the argument.
    expect(idsOf(LedgerDao.sortList([ledger("D"), ledger("A"), ledger("B"), ledger("C")]))).toEqual(["C", "A", "D", "B"]);
    expect(bed.ledgersChanged).not.toHaveBeenCalled();
  });

  test("sortedIds is a copy", async () => {
    await saveLedgers(ledger("A"));
    LedgerDao.sortedIds().push("x");
    expect(LedgerDao.sortedIds()).toEqual(["A"]);
  });

  test("switching the reorder tip off is stored and announced", async () => {
    expect(LedgerDao.needShowSortTip).toBe(true);
    await LedgerDao.changeNeedShowSortTip(false);
    await restartBoxes(bed.files());
    expect(LedgerDao.needShowSortTip).toBe(false);
    expect(bed.sortTipChanged).toHaveBeenCalledOnce();
  });
});

describe("removing", () => {
  test("the current and selected ledger: soft removal, out of the order, new bills to 0, home to all ledgers", async () => {
    await saveLedgers(ledger("1"), ledger("2"));
    // `ledgerId` is the ledger for new bills and `selectLegerId` the one the home pages show;
    // removal resets each separately.
    BillDao.ledgerId = "1";
    await BillDao.setSelectLegerId("1");
    const removals: string[] = [];
    LedgerDao.ledgerRemovePublisher.subscribe((id) => removals.push(id));
    // Faked after the saves, so NOW can only come from the removal, both on the record and on the
    // order.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    await LedgerDao.removeLedger(LedgerDao.getLedgerById("1")!);

    expect(VaultboxBoxes.ledgerBox.get("1")).toMatchObject({ isDelete: true, name: "ledger 1" });
    expect(VaultboxBoxes.ledgerBox.get("1")!.utcUpdateTime).toMatchObject({ millisecondsSinceEpoch: NOW, isUtc: true });
    expect(LedgerDao.getLedgerById("1")).toBeUndefined();
    expect(LedgerDao.ledgerNameById("1")).toBe(tr("general"));
    expect(LedgerDao.sortedIds()).toEqual(["2"]);
    expect(orderTime()).toBe(NOW);
    expect([BillDao.ledgerId, BillDao.selectLegerId]).toEqual(["0", undefined]);
    expect(removals).toEqual(["1"]);
    expect(bed.ledgersChanged).toHaveBeenCalledOnce();
  });

  test("another ledger leaves the remembered ids alone", async () => {
    await saveLedgers(ledger("1"), ledger("2"));
    BillDao.ledgerId = "2";
    await BillDao.setSelectLegerId("2");
    await LedgerDao.removeLedger(ledger("1"));
    expect([BillDao.ledgerId, BillDao.selectLegerId]).toEqual(["2", "2"]);
  });

  test("every removal is published, the same id again too", async () => {
    await saveLedgers(ledger("1"));
    const listener = vi.fn();
    LedgerDao.ledgerRemovePublisher.subscribe(listener);
    await LedgerDao.removeLedger(ledger("1"));
    // The publisher already holds "1" here, so `publishRemoval` refreshes it instead of setting an
    // equal value.
    await LedgerDao.removeLedger(ledger("1"));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("a removed ledger saved again is live and first in the order", async () => {
    await saveLedgers(ledger("1"), ledger("2"));
    await LedgerDao.removeLedger(ledger("1"));
    // A removed record counts as not live, so this save is treated as new and puts the id back in
    // front.
    await LedgerDao.saveOrUpdateLedger(ledger("1"));
    expect(LedgerDao.sortedIds()).toEqual(["1", "2"]);
  });
});

describe("a failed write", () => {
  test("is taken back, told to the views and passed on to the caller", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    // Saved before the fault is armed, so that the fault hits the removal and not this set-up.
    await saveLedgers(ledger("1"));
    const stored = VaultboxBoxes.ledgerBox.get("1");
    files.arm({ operation: "write", nth: 1 });
    await expect(LedgerDao.removeLedger(ledger("1"))).rejects.toThrow("Injected write fault");
    // Compares identity: the removal marks a copy, so the record taken back is the very same
    // object, unmarked.
    expect(VaultboxBoxes.ledgerBox.get("1")).toBe(stored);
    expect(LedgerDao.getLedgerById("1")).toBeDefined();
    // Once when the removal is made and once more after the failure, so that the views redraw the
    // restored ledger.
    expect(bed.ledgersChanged).toHaveBeenCalledTimes(2);
  });
});

describe("notification", () => {
  test("the debounced one announces a burst once, 0.2 s after the last call", () => {
    vi.useFakeTimers();
    LedgerDao.notificationLedgersUpdateWithDebounce();
    vi.advanceTimersByTime(150);
    LedgerDao.notificationLedgersUpdateWithDebounce();
    // 349 ms after the first call but 199 ms after the second, which restarted the 200 ms wait;
    // the next millisecond completes it.
    vi.advanceTimersByTime(199);
    expect(bed.ledgersChanged).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bed.ledgersChanged).toHaveBeenCalledOnce();
  });
});
