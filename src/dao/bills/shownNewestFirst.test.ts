/*
 * Runs the backward walk over date-ordered bills against two yardsticks: an order written out by
 * hand and a plain stable sort of the same list. The table cases hand lists straight to the walk,
 * including lists whose order was broken afterwards. The last test goes through the store instead
 * and compares its list with the ordinary query for shown bills. The hooks registered at the top
 * give each test a new store.
 */
import { describe, expect, test } from "vitest";
import { BillDao } from "../BillDao";
import type { BillModel } from "../model/bill/BillModel";
import { shownNewestFirst } from "./shownNewestFirst";
import { at, freshBillStore, idsOf, moneyIn, moneyOut, storeBills, transfer } from "./testing/billStoreTestBed";

freshBillStore();

/** What a stable sort of the list, newest first, keeps of it. */
const sorted = (byDate: readonly BillModel[]) =>
  idsOf(byDate.filter((bill) => !bill.isDelete && !bill.isHidden).sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch));

describe("the shown bills newest first", () => {
  // Each row holds a function rather than a list, because the makers read the current currency,
  // and rows are evaluated before any beforeEach hook has run.
  test.each<[string, () => BillModel[], string[]]>([
    ["none", () => [], []],
    [
      "bills of one date keep their order, later dates first",
      () => [moneyOut("a", at(2024, 1, 1)), moneyOut("b", at(2024, 1, 2)), moneyOut("c", at(2024, 1, 2)), moneyOut("d", at(2024, 1, 2)), moneyOut("e", at(2024, 1, 3))],
      ["e", "b", "c", "d", "a"],
    ],
    [
      "deleted and hidden bills are left out, at either end and between",
      () => [moneyOut("a", at(2024, 1, 1), { isDelete: true }), moneyIn("b", at(2024, 1, 2)), moneyOut("c", at(2024, 1, 2), { isHidden: true }), moneyOut("d", at(2024, 1, 3), { isDelete: true })],
      ["b"],
    ],
    [
      "a date changed in place since the list was made",
      () => {
        // After the changes the walk takes d (2023) first, then meets c (3 January 2024), which is
        // later, and falls back to the sort. There a and c share a date and keep list order,
        // giving a, c, b, d.
        const bills = [moneyOut("a", at(2024, 1, 1)), moneyOut("b", at(2024, 1, 2)), moneyOut("c", at(2024, 1, 3)), moneyOut("d", at(2024, 1, 3))];
        bills[0]!.dateTime = at(2024, 1, 3);
        bills[3]!.dateTime = at(2023, 1, 1);
        return bills;
      },
      ["a", "c", "b", "d"],
    ],
    [
      "a deleted bill's date changed in place",
      () => {
        // The order check comes before the shown test, so even a deleted bill out of place sends
        // the walk to the sort.
        const bills = [moneyOut("a", at(2024, 1, 1)), moneyOut("b", at(2024, 1, 2), { isDelete: true }), moneyOut("c", at(2024, 1, 3))];
        bills[1]!.dateTime = at(2025, 1, 1);
        return bills;
      },
      ["c", "a"],
    ],
  ])("%s", (_, list, expected) => {
    const byDate = list();
    expect(idsOf(shownNewestFirst(byDate))).toEqual(expected);
    expect(idsOf(shownNewestFirst(byDate))).toEqual(sorted(byDate));
    const early = (bill: BillModel) => bill.recordId < "c";
    expect(idsOf(shownNewestFirst(byDate, early))).toEqual(sorted(byDate.filter(early)));
  });

  test("the store's list is that of the shown bills query, unlinked until asked", async () => {
    const fee = moneyOut("4", at(2024, 3, 5, 9));
    await storeBills(
      moneyOut("1", at(2024, 3, 1)),
      moneyIn("2", at(2024, 3, 5, 9)),
      transfer("3", at(2024, 3, 5, 9), { childBillId: "4" }),
      fee,
      moneyOut("5", at(2024, 3, 7), { isDelete: true }),
      moneyOut("0", at(2024, 3, 5, 9)),
    );
    const bills = BillDao.shownBillsNewestFirst();
    expect(idsOf(bills)).toEqual(idsOf(BillDao.allRecordsExceptDelete()));
    const withFee = bills.find((bill) => bill.recordId === "3")!;
    // Both ends are cleared, so the checks below can pass only if withFeeLinks sets them again, on
    // the very objects that were stored.
    withFee.childBill = undefined;
    fee.parentBill = undefined;
    expect(BillDao.withFeeLinks(withFee).childBill).toBe(fee);
    expect(fee.parentBill).toBe(withFee);
  });
});
