/*
 * Tests that the list of shown bills kept between asks, and the first and last bill, stay right
 * whatever happens to the bill box. Each table case fills the box, asks once so that a list is
 * kept, then writes, fails to write, swaps the files or edits bills in place. The store's answers
 * are then compared with ones worked out straight from the box's bills, and the list with ids
 * written out by hand. The last tests cover shared dates, callers altering their list, and fee
 * links.
 */
import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import type { FileSystem } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import type { Box } from "../../vaultbox";
import { BillDao } from "../BillDao";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { openBoxesOn } from "../settings/testing/settingsTestBed";
import { billIndex } from "./billIndex";
import { at, freshBillStore, idsOf, moneyIn, moneyOut, storeBills, transfer } from "./testing/billStoreTestBed";

freshBillStore();

/** What the whole-box queries give when worked out afresh from the box's own bills. */
function fromTheBox() {
  // The two flags are read directly rather than through `isShown`, so the expected answer does not
  // lean on the filter the store itself uses.
  const shown = [...VaultboxBoxes.billRecordBox.values].filter((bill) => !bill.isDelete && !bill.isHidden);
  const times = shown.map((bill) => bill.dateTime.millisecondsSinceEpoch);
  // With no bill shown, `Math.min()` gives Infinity, `indexOf` gives -1, and both ids come out
  // undefined. Among equal dates `indexOf` finds the first in key order.
  return {
    live: idsOf(shown.length > 0 ? [...shown].sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch) : undefined),
    first: shown[times.indexOf(Math.min(...times))]?.recordId,
    last: shown[times.indexOf(Math.max(...times))]?.recordId,
  };
}

/** The first and last bill are asked before the list: they are found without it. */
function fromTheStore() {
  const first = BillDao.firstBill()?.recordId;
  const last = BillDao.lastBill()?.recordId;
  return { live: idsOf(BillDao.allRecordsExceptDelete()), first, last };
}

/**
 * Gives the bill object itself, not a copy, so a case that sets a field on it changes the bill the
 * kept list holds.
 */
const liveBill = (id: string): BillModel => BillDao.allRecordsExceptDelete()!.find((bill) => bill.recordId === id)!;

async function reopenBoxesOn(files: FileSystem): Promise<void> {
  await Promise.all((Object.values(VaultboxBoxes) as Box<unknown>[]).map((box) => box.close()));
  await openBoxesOn(files);
}

/** Other files holding four other bills; the app's boxes are opened again on `files`. */
async function otherFilesOfFourBills(files: FileSystem): Promise<MemoryFileSystem> {
  const other = new MemoryFileSystem();
  await reopenBoxesOn(other);
  // These go to whichever boxes are open, so they must be stored between the two reopenings.
  // Newest first they read d, b, c, a.
  await storeBills(moneyOut("a", at(2023, 1, 1)), moneyOut("b", at(2023, 1, 3)), moneyOut("c", at(2023, 1, 2)), moneyOut("d", at(2023, 1, 4)));
  await reopenBoxesOn(files);
  return other;
}

describe("the kept list of shown bills", () => {
  // The starting live list, newest first: 3 (a transfer with fee 4), 4, 2, 1.
  test.each<[string, (files: FaultyFileSystem) => Promise<unknown>, string[] | undefined]>([
    ["a new bill", () => BillDao.saveOrUpdateRecord(moneyOut("5", at(2024, 3, 2))), ["3", "4", "2", "5", "1"]],
    ["a bill saved on another day", () => BillDao.saveOrUpdateRecord(moneyOut("1", at(2024, 3, 9))), ["1", "3", "4", "2"]],
    [
      "a listed bill changed in place and saved",
      () => {
        // The edit comes before the save, so the kept list already holds the bill with its new
        // date while its order is still the old one.
        const bill = liveBill("2");
        bill.dateTime = at(2024, 3, 9);
        return BillDao.saveOrUpdateRecord(bill);
      },
      ["2", "3", "4", "1"],
    ],
    ["a bill saved hidden", () => BillDao.saveOrUpdateRecord(moneyIn("2", at(2024, 3, 3), { isHidden: true })), ["3", "4", "1"]],
    [
      "several bills in one write, one of them deleted",
      () => BillDao.saveOrUpdateRecords([moneyOut("5", at(2024, 3, 8)), moneyOut("1", at(2024, 3, 1), { isDelete: true })]),
      ["5", "3", "4", "2"],
    ],
    ["an import", () => BillDao.saveAllRecordsFromMap(new Map([["6", moneyOut("6", at(2024, 2, 1))]])), ["3", "4", "2", "1", "6"]],
    [
      "a merge of downloaded bills",
      () => BillDao.mergeBillsToLocal({ "7": moneyIn("7", at(2024, 3, 9)).toJson(), "1": { ...moneyOut("1", at(2024, 1, 1)).toJson(), updateDate: 2_000 } }),
      ["7", "3", "4", "2", "1"],
    ],
    ["a deletion taking its fee along", () => BillDao.removeBillRecord(liveBill("3")), ["2", "1"]],
    ["a deletion by ids", () => BillDao.removeBillRecordsByIds(["1", "2"]), ["3", "4"]],
    ["a data reset", () => VaultboxBoxes.clearAllBoxes(), undefined],
    [
      "boxes opened on other files holding as many bills",
      async (files) => {
        const other = await otherFilesOfFourBills(files);
        // This ask makes the store keep the list of the first files. The other files also hold
        // four bills, so a check by number of bills would not notice the switch.
        expect(idsOf(BillDao.allRecordsExceptDelete())).toEqual(["3", "4", "2", "1"]);
        await reopenBoxesOn(other);
      },
      ["d", "b", "c", "a"],
    ],
    [
      "a failed save, asked for while it was being written",
      async (files) => {
        files.arm({ operation: "write", nth: 1 });
        // Not awaited yet, so the next ask falls while the write is pending: bill 1 already leads
        // with its new date, and must drop back to the end once the write fails.
        const saving = BillDao.saveOrUpdateRecord(moneyOut("1", at(2024, 3, 9)));
        expect(idsOf(BillDao.allRecordsExceptDelete())).toEqual(["1", "3", "4", "2"]);
        await expect(saving).rejects.toThrow(/Injected write/);
      },
      ["3", "4", "2", "1"],
    ],
    [
      "a failed deletion, asked for while it was being written and as it failed",
      async (files) => {
        files.arm({ operation: "write", nth: 1 });
        // Another task asks as the failure comes in, before the bill gets its fields back.
        const store = billIndex.store.bind(billIndex);
        // The real `store` was bound beforehand, as calling it through `billIndex` here would run
        // the mock again.
        vi.spyOn(billIndex, "store").mockImplementation((bills) =>
          store(bills).catch((error: unknown) => {
            // Asked only for its side effect: a list without bill 2 may be kept at this moment,
            // and it must not survive the bill getting its fields back.
            BillDao.allRecordsExceptDelete();
            // Thrown on so that the deletion still learns of the failure and rejects.
            throw error;
          }),
        );
        const deleting = BillDao.removeBillRecord(liveBill("2"));
        expect(idsOf(BillDao.allRecordsExceptDelete())).toEqual(["3", "4", "1"]);
        await expect(deleting).rejects.toThrow(/Injected write/);
      },
      ["3", "4", "2", "1"],
    ],
  ])("after %s they equal a fresh computation", async (_, write, expected) => {
    // Nothing fails until a case arms a fault, so the starting bills are stored normally.
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    await storeBills(
      moneyOut("1", at(2024, 3, 1)),
      moneyIn("2", at(2024, 3, 3)),
      transfer("3", at(2024, 3, 5, 13), { childBillId: "4" }),
      moneyOut("4", at(2024, 3, 5, 12)),
    );
    // Besides checking the start, this has the list kept. Without it the ask after the write would
    // work everything out anew and could not show a stale answer. Bill 3 at 13:00 comes before its
    // fee at 12:00 the same day.
    expect(fromTheStore()).toEqual({ live: ["3", "4", "2", "1"], first: "1", last: "3" });

    await write(files);

    expect(fromTheStore()).toEqual(fromTheBox());
    // The comparison with the box alone would also pass if the write had left the box itself
    // wrong.
    expect(fromTheStore().live).toEqual(expected);
  });

  // No write tells the index of these changes, so only the check of each bill's date and shown
  // state can reveal them. The kept list starts as 4, 3, 2, 1, with 5 hidden.
  test.each<[string, (bills: Record<string, BillModel>) => void, string[]]>([
    ["a bill marked deleted", (bills) => (bills["2"]!.isDelete = true), ["4", "3", "1"]],
    ["a hidden bill shown", (bills) => (bills["5"]!.isHidden = false), ["5", "4", "3", "2", "1"]],
    ["a bill given another date", (bills) => (bills["1"]!.dateTime = at(2024, 3, 9)), ["1", "4", "3", "2"]],
    [
      "one bill hidden as another is shown",
      (bills) => {
        // Four bills are shown before and after, so comparing counts would miss this change.
        bills["3"]!.isHidden = true;
        bills["5"]!.isHidden = false;
      },
      ["5", "4", "2", "1"],
    ],
  ])("after %s in place, without a write, they equal a fresh computation", async (_, change, expected) => {
    const bills = [moneyOut("1", at(2024, 3, 1)), moneyOut("2", at(2024, 3, 2)), moneyOut("3", at(2024, 3, 3)), moneyOut("4", at(2024, 3, 4)), moneyOut("5", at(2024, 3, 5), { isHidden: true })];
    await storeBills(...bills);
    BillDao.allRecordsExceptDelete();

    change(Object.fromEntries(bills.map((bill) => [bill.recordId, bill])));

    expect(fromTheStore()).toEqual(fromTheBox());
    expect(fromTheStore().live).toEqual(expected);
  });

  test("of bills sharing the earliest or the latest date, the first and last bill are the first in key order", async () => {
    await storeBills(moneyOut("1", at(2024, 3, 9)), moneyOut("2", at(2024, 3, 1)), moneyOut("3", at(2024, 3, 9)), moneyOut("4", at(2024, 3, 1)), moneyOut("5", at(2024, 3, 5)));
    // Bills 2 and 4 share the earliest date, 1 and 3 the latest. The list reads 1, 3, 5, 2, 4, so
    // the first bill is not simply the list's last entry.
    expect(fromTheStore()).toEqual({ ...fromTheBox(), first: "2", last: "1" });
  });

  test("a caller changing the list it was given changes no later answer", async () => {
    await storeBills(moneyOut("1", at(2024, 3, 1)), moneyOut("2", at(2024, 3, 2)), moneyOut("3", at(2024, 3, 3)));
    const given = BillDao.allRecordsExceptDelete()!;
    // Each of these calls alters the array in place. Were it the kept one, the next ask would give
    // 2, 3, 9.
    given.reverse();
    given.splice(0, 1);
    given.push(moneyOut("9", at(2024, 3, 9)));
    given.sort((a, b) => a.recordId.localeCompare(b.recordId));

    expect(idsOf(BillDao.allRecordsExceptDelete())).toEqual(["3", "2", "1"]);
    expect(BillDao.allRecordsExceptDelete()).not.toBe(BillDao.allRecordsExceptDelete());
  });

  test("the fee links of the kept list are set afresh after another query unlinked them", async () => {
    const [parent, fee] = [transfer("1", at(2024, 3, 1), { childBillId: "2" }), moneyOut("2", at(2024, 3, 1))];
    await storeBills(parent, fee);
    BillDao.allRecordsExceptDelete();
    // Clears the links as `linkedBills` does at its start. Neither date nor shown state changes,
    // so the kept list still holds, and the links must be restored without it being worked out
    // again.
    parent.childBill = undefined;
    fee.parentBill = undefined;

    BillDao.allRecordsExceptDelete();
    expect([parent.childBill, fee.parentBill]).toEqual([fee, parent]);
  });
});
