import { expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import { DateTime } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { restartBoxes } from "../settings/testing/settingsTestBed";
import { billIndex } from "./billIndex";
import { liveBills } from "./liveBills";
import { freshBillStore, idsOf, moneyOut, storeBills } from "./testing/billStoreTestBed";

const bed = freshBillStore();

const DAY_MS = 86_400_000;
const BASE = Date.UTC(2024, 2, 1);

/** The box's bills by date, bills of one date in key order, as a sort of a walk of the box gives them. */
function byDateFromTheBox(): BillModel[] {
  return [...VaultboxBoxes.billRecordBox.values].sort((a, b) => a.dateTime.millisecondsSinceEpoch - b.dateTime.millisecondsSinceEpoch);
}

test("after new bills, replacements, dates changed in place, small and large batches, the index holds what a walk of the box finds", async () => {
  const next = seededRandom(11);
  const random = (below: number) => Math.floor(next() * below);
  // Few dates, so that many bills share one, around day boundaries.
  const someDate = () => new DateTime(BASE + random(12) * (DAY_MS / 4) - random(2));
  const ids = Array.from({ length: 60 }, (_, i) => String(1_700_000_000_000 + i * 7));
  for (let step = 0; step < 300; step++) {
    const id = ids[random(ids.length)]!;
    const stored = VaultboxBoxes.billRecordBox.get(id);
    const roll = random(4);
    if (roll === 0 && stored) {
      (stored as { dateTime: DateTime }).dateTime = someDate();
      await storeBills(stored);
    } else if (roll === 1) {
      await storeBills(...Array.from({ length: random(3) === 0 ? 40 : 5 }, () => moneyOut(ids[random(ids.length)]!, someDate())));
    } else {
      await storeBills(moneyOut(id, someDate()));
    }
    const start = BASE + random(12) * (DAY_MS / 4) - random(3);
    const period = { start, end: start + random(3) * (DAY_MS / 3) };
    const inPeriod = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch >= period.start && bill.dateTime.millisecondsSinceEpoch <= period.end;
    expect(idsOf(billIndex.all())).toEqual(idsOf(byDateFromTheBox()));
    expect(idsOf(billIndex.inPeriod(period))).toEqual(idsOf(byDateFromTheBox().filter(inPeriod)));
  }
});

test("on a bill box read lazily, the index gives, before any bill is decoded, what it gave before the restart", async () => {
  const next = seededRandom(5);
  const random = (below: number) => Math.floor(next() * below);
  const bills = Array.from({ length: 120 }, (_, i) => {
    const bill = moneyOut(String(1_700_000_000_000 + i * 13), new DateTime(BASE + random(40) * (DAY_MS / 3)), {
      isDelete: random(9) === 0,
      isHidden: random(11) === 0,
    });
    // Every fifth bill names a later one as its fee.
    if (i % 5 === 0) bill.childBillId = String(1_700_000_000_000 + (i + 1) * 13);
    return bill;
  });
  await storeBills(...bills);
  const periods = Array.from({ length: 6 }, (_, i) => ({ start: BASE + i * 2 * DAY_MS, end: BASE + (i * 2 + 3) * DAY_MS - 1 }));
  const answers = () => {
    const inPeriods = periods.map((period) => idsOf(billIndex.inPeriod(period)));
    const linked = billIndex.inPeriod(periods[2]!);
    billIndex.link(linked);
    return {
      first: liveBills.earliest()?.recordId,
      last: liveBills.latest()?.recordId,
      inPeriods,
      links: linked.map((bill) => [bill.recordId, bill.childBill?.recordId, bill.parentBill?.recordId]),
      all: idsOf(billIndex.all()),
    };
  };
  const before = answers();
  await restartBoxes(bed.files());
  const box = VaultboxBoxes.billRecordBox;
  expect(bills.every((bill) => box.peek(bill.recordId) === undefined)).toBe(true);
  expect(answers()).toEqual(before);
});
