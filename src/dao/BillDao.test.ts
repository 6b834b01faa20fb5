/*
 * Runs the bill store's static queries and writes against freshly opened boxes and checks the
 * returned bills, the state left in the store and the calls recorded by mocked listeners. A
 * typical test stores bills through the test bed, calls one method and compares record ids, so
 * order and duplicates count as well as content. Failure tests open the boxes on a file system
 * told to reject a write, while durability tests reopen the boxes before reading. The bed is
 * shared by the whole module, and expected call counts are absolute, so each test relies on
 * starting with no bills and no recorded calls.
 */
import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { DateHelper } from "../utils/DateHelper";
import { DateTime } from "../vaultbox";
import { AssetDao } from "./AssetDao";
import { BillDao } from "./BillDao";
import { adjustment, at, freshBillStore, idsOf, moneyIn, moneyOut, settleBalances, storeBills, transfer } from "./bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { category, storeCategories } from "./category/testing/categoryTestBed";
import { CategoryDao } from "./CategoryDao";
import type { BillModel } from "./model/bill/BillModel";
import { encodeJson } from "./model/json/encodeJson";
import { openBoxesOn, restartBoxes } from "./settings/testing/settingsTestBed";
import { UserInfo } from "./UserInfo";

const bed = freshBillStore();

/**
 * Date counts months from zero, while the bed's at() counts them from one: new Date(2024, 2, 15)
 * and at(2024, 3, 15) are both in March.
 */
const MARCH = new Date(2024, 2, 15);

function useFinancialMonths(startDay: number, namedByStart: boolean): void {
  void UserInfo.setStartDayOfFinancialMonth(startDay);
  void UserInfo.setStartDayBillBelongsToCurrentMonth(namedByStart);
  // Has to follow both setters: it takes no arguments, so the start day and the naming rule must
  // already be in the settings when it runs.
  DateHelper.updateStartDayOfFinancialSettings();
}

/** Boxes on files whose next write fails; the first `writesBefore` writes still land. */
async function failingWritesAfter(...bills: BillModel[]): Promise<FaultyFileSystem> {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(files);
  await storeBills(...bills);
  // Armed last, because storing the bills writes as well: armed earlier, the failure would hit the
  // setup instead of the call under test.
  files.arm({ operation: "write", nth: 1 });
  return files;
}

/**
 * Counts the controller updates that carry "recordsUpdate"; updates for other ids, or without an
 * id list, are left out.
 */
const recordsUpdates = () => bed.update.mock.calls.filter(([ids]) => ids?.includes("recordsUpdate")).length;

describe("fee links", () => {
  test("of two parents naming one child only the first in key order is linked; a self-link and a deleted child are not", async () => {
    const [first, second, fee] = [transfer("1", at(2024, 3, 1), { childBillId: "3" }), transfer("2", at(2024, 3, 2), { childBillId: "3" }), moneyOut("3", at(2024, 3, 1))];
    const self = transfer("4", at(2024, 3, 3), { childBillId: "4" });
    const orphan = transfer("5", at(2024, 3, 4), { childBillId: "6" });
    await storeBills(first, second, fee, self, orphan, moneyOut("6", at(2024, 3, 4), { isDelete: true }));

    // Called for its effect, not its result: the query sets childBill and parentBill on the stored
    // bills, which are the very objects built above. Bills 1 and 2 both name 3, and 1 comes first
    // in key order, so 2 stays without a child.
    BillDao.allBillRecords();
    expect([first.childBill, second.childBill, fee.parentBill, self.childBill, orphan.childBill]).toEqual([fee, undefined, first, undefined, undefined]);
  });

  test("a hidden fee is linked to its transfer but no query lists it, and goes with the transfer", async () => {
    const fee = moneyOut("2", at(2024, 3, 1), { isHidden: true });
    await storeBills(transfer("1", at(2024, 3, 1), { childBillId: "2" }), fee);
    expect(idsOf(BillDao.monthlyRecords(MARCH))).toEqual(["1"]);

    // removeBillRecord finds the fee only through childBill, so the bill passed in must come from
    // a query that sets the links, as recordById does.
    await BillDao.removeBillRecord(BillDao.recordById("1")!);
    expect([BillDao.recordById("1")?.isDelete, fee.isDelete]).toEqual([true, true]);
  });
});

describe("queries", () => {
  test("an empty box: list queries give none, the others an empty list or none", () => {
    // These queries answer undefined, not an empty list, when nothing matches. toEqual tells the
    // two apart, so callers may rely on the difference.
    expect([
      BillDao.monthlyRecords(MARCH),
      BillDao.ledgerBills("0"),
      BillDao.monthlyBudgetBills(MARCH),
      BillDao.allRecordsExceptDelete(),
      BillDao.allRecordsWithNotes(),
      BillDao.firstBill(),
      BillDao.lastBill(),
    ]).toEqual(Array(7).fill(undefined));
    expect([BillDao.getMoneyInoutRecords({ start: MARCH, end: MARCH }), BillDao.getBillByIds(["1"]), BillDao.todayMoneyInOutRecords(), BillDao.accountBillsNewestFirst("a")]).toEqual([[], [], [], []]);
    expect(BillDao.hasRecord).toBe(false);
  });

  test("the ledger rule: a transfer without a ledger counts in ledger 0, an adjustment in none", async () => {
    await storeBills(
      moneyOut("1", at(2024, 3, 1), { ledgerId: "0" }),
      moneyOut("2", at(2024, 3, 2), { ledgerId: "L" }),
      transfer("3", at(2024, 3, 3)),
      transfer("4", at(2024, 3, 4), { ledgerId: "L" }),
      adjustment("5", at(2024, 3, 5)),
      moneyOut("6", at(2024, 3, 6), { isDelete: true }),
    );
    // Bill 1 names ledger 0 and transfer 3 names none, so both match, newest first. Bills 2 and 4
    // belong to L, adjustment 5 to no ledger, and 6 is deleted. Without a ledger id, as in the
    // next check, the adjustment is listed too.
    expect(idsOf(BillDao.monthlyRecords(MARCH, { ledgerId: "0" }))).toEqual(["3", "1"]);
    expect(idsOf(BillDao.monthlyRecords(MARCH))).toEqual(["5", "4", "3", "2", "1"]);
    expect(idsOf(BillDao.ledgerBills("L"))).toEqual(["4", "2"]);
    expect(BillDao.monthlyRecords(MARCH, { ledgerId: "other" })).toBeUndefined();
  });

  test.each([
    ["the start month", true, new Date(2024, 2, 31), "March"],
    ["the end month", false, new Date(2024, 3, 1), "April"],
  ])("start day 25, named after %s: 25 March to 24 April 23:59:59.990 is one financial month", async (_, namedByStart, pageDate, label) => {
    // The naming flag changes only the label, not the span. Both page dates, 31 March and 1 April,
    // lie between 25 March and 24 April, so both rows must list the same three bills.
    useFinancialMonths(25, namedByStart);
    await storeBills(
      moneyOut("before", at(2024, 3, 24, 23, 59, 59, 999)),
      moneyOut("start", at(2024, 3, 25, 0)),
      moneyOut("26 March", at(2024, 3, 26)),
      moneyOut("end", at(2024, 4, 24, 23, 59, 59, 990)),
      moneyOut("after", at(2024, 4, 25, 0)),
    );
    expect(idsOf(BillDao.monthlyRecords(pageDate))).toEqual(["end", "26 March", "start"]);
    // The same day, 26 March, belongs to "March" when the period is named after its start and to
    // "April" when named after its end.
    expect(DateHelper.getFinancialMonth(new Date(2024, 2, 26)).toLocaleString("en", { month: "long" })).toBe(label);
  });

  test("money in and out between two instants, both included, through the statistics filter", async () => {
    // The end carries 999 milliseconds because the bound is included: the bill dated exactly then
    // is found, while "later", one millisecond on, is not.
    const [start, end] = [at(2024, 3, 1, 0), at(2024, 3, 31, 23, 59, 59, 999)];
    await storeBills(
      moneyOut("start", start, { ledgerId: "L", accountId: "a", tagIds: ["t1"] }),
      moneyIn("end", end, { ledgerId: "L", accountId: "b", tagIds: ["t2", "t3"] }),
      moneyOut("untagged", at(2024, 3, 10), { ledgerId: "M", accountId: "a" }),
      moneyOut("later", at(2024, 4, 1, 0), { ledgerId: "L" }),
      transfer("transfer", at(2024, 3, 10)),
    );
    const records = (filter: object) => idsOf(BillDao.getMoneyInoutRecords({ start: start.toDate(), end: end.toDate(), ...filter }));
    expect(records({})).toEqual(["end", "untagged", "start"]);
    // An empty list means no restriction. If it meant that nothing is allowed, the empty account
    // and tag lists would leave no bills here.
    expect(records({ ledgerIds: ["L"], accountIds: [], tagIds: [] })).toEqual(["end", "start"]);
    expect(records({ accountIds: ["a"] })).toEqual(["untagged", "start"]);
    // One shared tag is enough: "end" has t2 and t3, so t3 matches although no bill has t9. A bill
    // without tags fails any non-empty tag list.
    expect(records({ tagIds: ["t3", "t9"] })).toEqual(["end"]);
  });

  test("bills by ids: in the order asked, a repeated id twice, adjustments, hidden and unknown ids skipped", async () => {
    await storeBills(moneyOut("1", at(2024, 3, 1)), transfer("2", at(2024, 3, 2)), adjustment("3", at(2024, 3, 3)), moneyOut("4", at(2024, 3, 4), { isHidden: true }));
    // The answer follows the request, not the dates: 2, 1 and 2 again. Adjustment 3, hidden bill 4
    // and unknown id 9 leave no gap, so positions in the result need not line up with the ids
    // passed in.
    expect(idsOf(BillDao.getBillByIds(["2", "1", "3", "4", "9", "2"]))).toEqual(["2", "1", "2"]);
    expect(BillDao.recordById("4")?.recordId).toBe("4");
  });

  test("an account's bills take in the transfers it receives; its latest adjustment is the newest live one", async () => {
    await storeBills(
      moneyOut("1", at(2024, 3, 1), { accountId: "a" }),
      transfer("2", at(2024, 3, 2), { accountId: "x", receiveAccountId: "a" }),
      adjustment("3", at(2024, 3, 3), { accountId: "a" }),
      adjustment("4", at(2024, 3, 4), { accountId: "a", isDelete: true }),
      moneyOut("5", at(2024, 3, 5), { accountId: "b" }),
    );
    // Transfer 2 is paid from x but received by a, so it counts for a. Adjustment 4 is newer than
    // 3 but deleted, which is why the next check expects 3.
    expect(idsOf(BillDao.accountBillsNewestFirst("a"))).toEqual(["3", "2", "1"]);
    expect(BillDao.getLatestAccountAdjustmentBill("a")?.recordId).toBe("3");
  });

  test("a top-level category's bills include those of its live sub-categories; an unknown category gives none", async () => {
    // The value is thrown away, so only what the getter does when read can matter; it is read
    // before the test stores its own categories.
    void CategoryDao.categoryData;
    await storeCategories(category("p"), category("s", { level: 2, parentId: "p" }), category("gone", { level: 2, parentId: "p", isDelete: true }));
    await storeBills(
      moneyOut("1", at(2024, 3, 1), { categoryId: "p" }),
      moneyOut("2", at(2024, 3, 2), { categoryId: "s" }),
      moneyOut("3", at(2024, 3, 3), { categoryId: "gone" }),
      moneyOut("4", at(2024, 4, 3), { categoryId: "s" }),
    );
    // The lookup uses the ids p and s. The sub-category "gone" is deleted, so bill 3 is missed
    // although the bill itself is live. Limiting to March then drops bill 4, dated 3 April.
    expect(idsOf(BillDao.recordsByCategory("p"))).toEqual(["4", "2", "1"]);
    expect(idsOf(BillDao.recordsByCategory("p", { monthDate: MARCH }))).toEqual(["2", "1"]);
    expect(idsOf(BillDao.recordsByCategory("s"))).toEqual(["4", "2"]);
    expect(BillDao.recordsByCategory("nothing")).toBeUndefined();
  });

  test("today's money-in and money-out bills come in key order", async () => {
    // Only Date is faked. Timers stay real, so storage work that waits on them can still finish
    // while the query sees 15 March, 9:00 as now.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 9), toFake: ["Date"] });
    await storeBills(
      moneyOut("2", at(2024, 3, 15, 23, 59, 59, 999)),
      moneyIn("1", at(2024, 3, 15, 0)),
      transfer("3", at(2024, 3, 15)),
      moneyOut("4", at(2024, 3, 16, 0)),
      moneyOut("5", at(2024, 3, 15), { isDelete: true }),
    );
    // Bill 2 is both stored first and dated later, so storage order and newest first would each
    // give 2, 1; only key order explains 1, 2 among those.
    expect(idsOf(BillDao.todayMoneyInOutRecords())).toEqual(["1", "2"]);
  });

  test("budget bills are the money-out bills counted in the budget; the first and last bill skip hidden ones", async () => {
    await storeBills(
      moneyOut("1", at(2024, 3, 1)),
      moneyOut("2", at(2024, 3, 2), { budget: false }),
      moneyIn("3", at(2024, 3, 3), { budget: true }),
      moneyOut("4", at(2024, 2, 1), { isHidden: true }),
      moneyOut("5", at(2024, 3, 20), { note: "lunch" }),
    );
    // Bill 3 has the budget flag but is money in, and bill 2 is money out without the flag: both
    // conditions must hold. Hidden bill 4 is the oldest of all, so the next check would give 4 as
    // the first bill if hidden ones counted.
    expect(idsOf(BillDao.monthlyBudgetBills(MARCH))).toEqual(["5", "1"]);
    expect([BillDao.firstBill()?.recordId, BillDao.lastBill()?.recordId]).toEqual(["1", "5"]);
    expect(idsOf(BillDao.allRecordsWithNotes())).toEqual(["5"]);
  });
});

describe("the period index behind the queries", () => {
  test("a bill moved to another month by a save leaves the old month; a data reset empties every month", async () => {
    const bill = moneyOut("1", at(2024, 3, 10));
    await storeBills(bill);
    expect(idsOf(BillDao.monthlyRecords(MARCH))).toEqual(["1"]);
    // A new object under the same id, so the index has to drop the entry filed under 10 March;
    // otherwise the bill would show up in both months.
    await BillDao.saveOrUpdateRecord(moneyOut("1", at(2024, 4, 10)));
    expect([idsOf(BillDao.monthlyRecords(MARCH)), idsOf(BillDao.monthlyRecords(new Date(2024, 3, 1)))]).toEqual([undefined, ["1"]]);

    // This empties the boxes without going through any write of BillDao, so the index must notice
    // the change by itself.
    await VaultboxBoxes.clearAllBoxes();
    expect(BillDao.monthlyRecords(new Date(2024, 3, 1))).toBeUndefined();
  });

  test("a month query links as a walk of every bill does, when the first parent of a fee is in another month", async () => {
    const [february, march, fee] = [transfer("1", at(2024, 2, 1), { childBillId: "3" }), transfer("2", at(2024, 3, 1), { childBillId: "3" }), moneyOut("3", at(2024, 3, 1))];
    await storeBills(february, march, fee);
    // The March query returns only bills 2 and 3, yet the fee belongs to bill 1 in February, the
    // first parent in key order. Linking from the queried bills alone would wrongly give the fee
    // to bill 2.
    BillDao.monthlyRecords(MARCH);
    expect([march.childBill, fee.parentBill, february.childBill]).toEqual([undefined, february, fee]);
  });

  test("a period longer than the index is wide still finds every bill in it", async () => {
    await storeBills(moneyOut("1", at(1971, 1, 1)), moneyOut("2", at(2200, 1, 1)));
    // The bounds are close to the largest a Date can hold, 8.64e15 milliseconds either side of
    // 1970. The span covers about 185 million days, far too many to visit one by one.
    expect(idsOf(BillDao.getMoneyInoutRecords({ start: new Date(-8e15), end: new Date(8e15) }))).toEqual(["2", "1"]);
  });
});

describe("saving", () => {
  test("two bills of one id store the later; one announcement, none with needUpdate false", async () => {
    await BillDao.saveOrUpdateRecords([moneyOut("1", at(2024, 3, 1), { amount: 1 }), moneyOut("1", at(2024, 3, 1), { amount: 2 })]);
    await BillDao.saveOrUpdateRecord(moneyOut("2", at(2024, 3, 2)), { needUpdate: false });
    expect(BillDao.recordById("1")?.amount).toBe(2);
    // needUpdate false silences the record update and its event but not the widgets: two saves
    // give one announcement and two widget refreshes.
    expect([recordsUpdates(), bed.events.billRecordsChanged.mock.calls.length, bed.events.refreshHomeWidgets.mock.calls.length]).toEqual([1, 1, 2]);
  });

  test("a failed write rejects, leaves the stored bill and announces nothing", async () => {
    await failingWritesAfter(moneyOut("1", at(2024, 3, 1), { amount: 1 }));
    await expect(BillDao.saveOrUpdateRecord(moneyOut("1", at(2024, 4, 1), { amount: 2 }))).rejects.toThrow(/Injected write/);
    // The rejected bill was dated April, so finding the old amount under March shows that the
    // index was restored along with the box.
    expect([BillDao.recordById("1")?.amount, BillDao.monthlyRecords(MARCH)?.[0]?.amount]).toEqual([1, 1]);
    // saveOrUpdateRecords announces only after the awaited write, so a rejection skips the update
    // and the widget refresh alike.
    expect([recordsUpdates(), bed.events.refreshHomeWidgets]).toEqual([0, expect.objectContaining({ mock: expect.objectContaining({ calls: [] }) })]);
  });
});

describe("deleting", () => {
  test("removing a transfer tombstones its fee with the same time, then moves the balances and removes the photos", async () => {
    vi.useFakeTimers({ now: new Date(2024, 3, 1, 9), toFake: ["Date"] });
    const removed = vi.spyOn(AssetDao, "deleteByAssetIds").mockResolvedValue();
    await storeBills(transfer("1", at(2024, 3, 1), { childBillId: "2", images: ["p1"] }), moneyOut("2", at(2024, 3, 1), { images: ["p2"] }));
    const [parent] = BillDao.getBillByIds(["1"]);
    // Taken before the removal, because the deletion clears the links between the two bills, as
    // checked further down.
    const fee = parent!.childBill!;

    await BillDao.removeBillRecord(parent!);

    // Reopening the boxes makes the next read come from the files, so the tombstones are shown to
    // be stored and not just set on objects in memory.
    await restartBoxes(bed.files());
    const stored = BillDao.allBillRecords().map((bill) => [bill.recordId, bill.isDelete, bill.updateDate.millisecondsSinceEpoch, bill.utcUpdateDate.isUtc]);
    expect(stored).toEqual([
      ["1", true, new Date(2024, 3, 1, 9).getTime(), true],
      ["2", true, new Date(2024, 3, 1, 9).getTime(), true],
    ]);
    // One call for each bill, the transfer before its fee; the photos of both go in a single call.
    expect(bed.upkeep.removeBillAndUpdateAccount.mock.calls).toEqual([[parent], [fee]]);
    expect(removed).toHaveBeenCalledWith(["p1", "p2"]);
    expect([parent!.childBill, fee.parentBill]).toEqual([undefined, undefined]);
    expect(bed.events.refreshHomeWidgets).toHaveBeenCalledWith(parent);
    expect(recordsUpdates()).toBe(1);
  });

  test("a failed deletion leaves the bill live, its photos and the balances alone, and rejects", async () => {
    const removed = vi.spyOn(AssetDao, "deleteByAssetIds").mockResolvedValue();
    const bill = moneyOut("1", at(2024, 3, 1), { images: ["p1"] });
    await failingWritesAfter(bill);

    await expect(BillDao.removeBillRecord(bill)).rejects.toThrow(/Injected write/);
    // This is the object that was passed in, so a failed deletion must leave its flag and change
    // time as they were; 1,000 is the time it was built with.
    expect([bill.isDelete, bill.updateDate.millisecondsSinceEpoch]).toEqual([false, 1_000]);
    expect([removed.mock.calls, bed.upkeep.removeBillAndUpdateAccount.mock.calls, recordsUpdates()]).toEqual([[], [], 0]);
  });

  test("removing by ids spares a fee that is not listed and moves the balances in one call", async () => {
    await storeBills(transfer("1", at(2024, 3, 1), { childBillId: "2" }), moneyOut("2", at(2024, 3, 1)), moneyOut("3", at(2024, 3, 2), { isDelete: true }));
    await BillDao.removeBillRecordsByIds([]);
    // Bill 3 is already deleted and 9 is unknown, so only bill 1 is removed. The empty call before
    // it returns at once, which keeps the announcement count at one.
    await BillDao.removeBillRecordsByIds(["1", "3", "9"]);

    expect(BillDao.allBillRecords().map((bill) => bill.isDelete)).toEqual([true, false, true]);
    // The outer list holds the calls, the next the arguments of one call, and the innermost the
    // bills passed together.
    expect(bed.upkeep.removeBillsAndUpdateAccount.mock.calls).toEqual([[[BillDao.recordById("1")]]]);
    expect(recordsUpdates()).toBe(1);
  });
});

describe("bills.json", () => {
  test("every bill travels, tombstones included, and comes back as its kind", async () => {
    await storeBills(moneyOut("1", at(2024, 3, 1), { isDelete: true }), transfer("2", at(2024, 3, 2)), adjustment("3", at(2024, 3, 3), { isHidden: true }));
    const document = JSON.parse(encodeJson(BillDao.allRecordsToMap())) as Record<string, object>;
    expect(Object.keys(document)).toEqual(["1", "2", "3"]);

    // An empty file system leaves no local bills to compare with, so every bill read back must
    // come from the document.
    await openBoxesOn(new MemoryFileSystem());
    await BillDao.mergeBillsToLocal(document);
    expect(BillDao.allBillRecords().map((bill) => [bill.constructor.name, bill.isDelete])).toEqual([
      ["MoneyInOutRecord", true],
      ["MoneyTransferRecord", false],
      ["MoneyAdjustmentRecord", false],
    ]);
  });

  test.each([
    ["an equal update time keeps the local bill", { updateDate: 1_000 }, "local"],
    ["a later one wins", { updateDate: 1_001 }, "remote"],
    ["a missing one loses to a local bill", {}, "local"],
  ])("%s", async (_, time, kept) => {
    await storeBills(moneyOut("1", at(2024, 3, 1), { note: "local" }));
    // The bill's own update time is blanked first, then the row's time is laid over it; the third
    // row adds nothing and so has none. The local bill has 1,000, so 1,001 wins and 1,000 does
    // not.
    const remote = { ...moneyOut("1", at(2024, 3, 1), { note: "remote" }).toJson(), updateDate: undefined, ...time };
    await BillDao.mergeBillsToLocal({ "1": remote });
    expect(BillDao.recordById("1")?.note).toBe(kept);
  });

  test("members that are no bill of their own id are skipped; the others are stored and announced once", async () => {
    const good = moneyOut("2", at(2024, 3, 1)).toJson();
    // JSON.parse makes "__proto__" an ordinary member, whereas writing it in an object literal
    // would set the prototype. The spread below copies it as a member too, so the merge really
    // meets that key.
    const document = JSON.parse(`{"__proto__": ${encodeJson(good)}}`) as Record<string, unknown>;
    // The good bill has id 2, so it is refused under "__proto__" and "3". Member 1 has too few
    // fields to be a bill and 4 is a string, which leaves 2 and 5.
    await BillDao.mergeBillsToLocal({ ...document, "1": { billType: 0 }, "2": good, "3": good, "4": "bill", "5": moneyIn("5", at(2024, 3, 1)).toJson() });
    expect(idsOf(BillDao.allBillRecords())).toEqual(["2", "5"]);
    expect(recordsUpdates()).toBe(1);
  });

  test("members of an amount no total can hold are skipped and logged; the others are stored", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const bills = [
      moneyOut("1", at(2024, 3, 1), { amount: 1e308 }),
      moneyIn("2", at(2024, 3, 1), { amount: -1e12 }),
      transfer("3", at(2024, 3, 1), { amount: 999_999_999_999.99 }),
      adjustment("4", at(2024, 3, 1), { amount: Number.MAX_VALUE }),
      moneyOut("5", at(2024, 3, 1), { amount: -999_999_999_999.99 }),
    ];
    await BillDao.mergeBillsToLocal(JSON.parse(encodeJson(Object.fromEntries(bills.map((bill) => [bill.recordId, bill.toJson()])))) as Record<string, unknown>);
    // The limit lies between 999,999,999,999.99, which is kept, and 1e12, which is refused, and it
    // applies to both signs.
    expect(BillDao.allBillRecords().map((bill) => [bill.recordId, bill.amount])).toEqual([["3", 999_999_999_999.99], ["5", -999_999_999_999.99]]);
    // Each logged line is reduced to the member id it names. A line of another form would give
    // undefined and fail the comparison, so exactly three refusals are logged.
    expect(log.mock.calls.map(([line]) => String(line).match(/bills\.json: member "(\d)"/)?.[1])).toEqual(["1", "2", "4"]);
  });

  test("a merge whose write fails rejects and leaves the local bills", async () => {
    await failingWritesAfter(moneyOut("1", at(2024, 3, 1), { note: "local" }));
    // The time 2,000 is later than the local 1,000, so the remote bill wins and a write is
    // attempted; an older one would be dropped and the merge would resolve without touching the
    // files.
    const remote = moneyOut("1", at(2024, 3, 1), { note: "remote", updateDate: new DateTime(2_000) }).toJson();
    await expect(BillDao.mergeBillsToLocal({ "1": remote })).rejects.toThrow(/Injected write/);
    expect(BillDao.recordById("1")?.note).toBe("local");
    // Unlike a single save, a merge announces before its write has settled. The second update goes
    // with the failure, so that screens which already read the remote bill read the local one
    // again.
    expect(recordsUpdates()).toBe(2);
  });
});

describe("remembered ids and announcements", () => {
  test("the home ledger, the last ledger and the last account", async () => {
    expect([BillDao.selectLegerId, BillDao.ledgerId, BillDao.accountId]).toEqual([undefined, "0", undefined]);
    await BillDao.setSelectLegerId("L");
    BillDao.ledgerId = "M";
    BillDao.accountId = "a";
    // The two setters above return no promise, so reading the values after a restart is what shows
    // that their writes reached the files.
    await restartBoxes(bed.files());
    expect([BillDao.selectLegerId, BillDao.ledgerId, BillDao.accountId]).toEqual(["L", "M", "a"]);

    await BillDao.setSelectLegerId(undefined);
    BillDao.accountId = undefined;
    // Clearing the account deletes its key instead of storing an empty value, hence the check on
    // the box itself.
    expect([BillDao.selectLegerId, BillDao.accountId, VaultboxBoxes.billBox.containsKey("_accountId")]).toEqual([undefined, undefined, false]);
    expect(bed.events.selectedLedgerChanged).toHaveBeenCalledTimes(2);
  });

  test("the whole-bills announcements wait for onboarding", async () => {
    const woken = vi.fn();
    BillDao.onStartDayOfMonthUpdate.subscribe(woken);
    BillDao.notificationRecordsUpdated();
    BillDao.notificationStartDayOfMonthUpdate();
    expect([recordsUpdates(), woken.mock.calls.length]).toEqual([0, 0]);

    void UserInfo.markOnboardingFinished();
    BillDao.notificationRecordsUpdated();
    BillDao.notificationStartDayOfMonthUpdate();
    // The balance refill is started without being awaited and can announce "recordsUpdate" again
    // when balances change. Waiting for it first makes the count of one final.
    await settleBalances();
    expect(bed.update).toHaveBeenCalledWith(["startDayOfMonthUpdate"]);
    expect([recordsUpdates(), woken.mock.calls.length]).toEqual([1, 1]);
  });
});
