import { expect, test, vi } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import { DateTime } from "../../vaultbox";
import { startWalkingThread } from "../boxes/testing/walkingThread";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { restartBoxes } from "../settings/testing/settingsTestBed";
import { billIndex } from "./billIndex";
import { billSummary } from "./billSummary";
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

test.each([
  ["walked on this thread", false],
  ["walked on the walking thread", true],
])("on a bill box read lazily and %s, the index gives, before any bill is decoded, what it gave before the restart", async (_, onThread) => {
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
  const thread = onThread ? startWalkingThread() : undefined;
  // No idle time: the box decodes none of its bills while the summaries are on their way.
  const idleTasks: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (task: () => void) => idleTasks.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  await restartBoxes(bed.files());
  const box = VaultboxBoxes.billRecordBox;
  // The box opens with the walk; the boxes' opening ends once the bills' summaries have followed, and the index is built from them.
  if (thread) expect(box.walkedEntries(billSummary)).toBeDefined();
  if (thread) await vi.waitFor(() => expect(thread.ended).toBe(true));
  expect(bills.every((bill) => box.peek(bill.recordId) === undefined)).toBe(true);
  expect(answers()).toEqual(before);
  vi.unstubAllGlobals();
  for (const task of idleTasks.splice(0)) task();
  if (thread) {
    const { length } = await bed.files().readFile("/documents/quillo_bill_records.vaultbox");
    expect(thread.asked).toEqual([{ walk: expect.objectContaining({ length }) }]);
  }

  // A bill changed before the index is first asked is indexed as it now is, not as the walk read it.
  const again = onThread ? startWalkingThread() : undefined;
  await restartBoxes(bed.files());
  if (again) await vi.waitFor(() => expect(again.ended).toBe(true));
  const bill = VaultboxBoxes.billRecordBox.get(bills[7]!.recordId)!;
  (bill as { dateTime: DateTime }).dateTime = new DateTime(periods[4]!.start + 1);
  bill.isHidden = !bill.isHidden;
  await storeBills(bill);
  const afterChange = answers();
  await restartBoxes(bed.files());
  expect(answers()).toEqual(afterChange);
  expect(afterChange).not.toEqual(before);
});

test("when the walking thread fails, the bill box walks its file itself", async () => {
  await storeBills(...Array.from({ length: 30 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(BASE + i * DAY_MS))));
  const before = idsOf(billIndex.all());
  const thread = startWalkingThread(true);
  await restartBoxes(bed.files());
  expect(thread.ended).toBe(true);
  expect(idsOf(billIndex.all())).toEqual(before);
});

test("the index's taking of every bill in idle time leaves a bill box closed meanwhile alone", async () => {
  await storeBills(...Array.from({ length: 10 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(BASE + i * DAY_MS))));
  const idleTasks: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (task: () => void) => idleTasks.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  try {
    // Walked on the walking thread, as at the app's start: the index is built from the walk.
    const thread = startWalkingThread();
    await restartBoxes(bed.files());
    await vi.waitFor(() => expect(thread.ended).toBe(true));
    billIndex.inPeriod({ start: BASE, end: BASE + DAY_MS });
    // The spare-time decoding, then the index's idle task queued once the box has decoded.
    while (idleTasks.length > 0 && VaultboxBoxes.billRecordBox.decoding) idleTasks.shift()!();
    await VaultboxBoxes.billRecordBox.loaded;
    await VaultboxBoxes.billRecordBox.close();
    expect(idleTasks.length).toBeGreaterThan(0);
    for (const task of idleTasks.splice(0)) expect(task).not.toThrow();
  } finally {
    vi.unstubAllGlobals();
    await restartBoxes(bed.files());
  }
});

test.each([
  ["no bill moves", false],
  ["a bill moves between slices", true],
])("once the box has decoded, idle slices take every bill into the index (%s); then it tells, and a query of all bills decodes nothing", async (_, movesOne) => {
  // Dates in another order than the keys: the index's order is not the box's.
  const bills = Array.from({ length: 5000 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(BASE + ((i * 7919) % 5000) * (DAY_MS / 16))));
  await storeBills(...bills);
  const idleTasks: Array<() => void> = [];
  vi.stubGlobal("requestIdleCallback", (task: () => void) => idleTasks.push(task));
  vi.stubGlobal("cancelIdleCallback", () => {});
  // Input is always waiting: every slice ends after a few bills.
  vi.stubGlobal("navigator", { scheduling: { isInputPending: () => true } });
  try {
    // Walked on the walking thread, as at the app's start: the index is built from the walk.
    const thread = startWalkingThread();
    await restartBoxes(bed.files());
    await vi.waitFor(() => expect(thread.ended).toBe(true));
    billIndex.inPeriod({ start: BASE, end: BASE + DAY_MS });
    const box = VaultboxBoxes.billRecordBox;
    let held = false;
    void billIndex.allHeld().then(() => (held = true));
    while (box.decoding) idleTasks.shift()!();
    await box.loaded;
    await Promise.resolve();
    expect(held).toBe(false);
    let slices = 0;
    while (idleTasks.length > 0) {
      idleTasks.shift()!();
      if (++slices !== 3 || !movesOne) continue;
      // An early bill moves past the bills taken so far: the bills after it move one place back.
      const moved = box.get(bills[0]!.recordId)!;
      (moved as { dateTime: DateTime }).dateTime = new DateTime(BASE + 300.5 * DAY_MS);
      await storeBills(moved);
    }
    expect(slices).toBeGreaterThan(3);
    await vi.waitFor(() => expect(held).toBe(true));
    const decodeRest = vi.spyOn(box, "decodeRest");
    expect(idsOf(billIndex.all())).toEqual(idsOf(byDateFromTheBox()));
    expect(decodeRest).not.toHaveBeenCalled();
  } finally {
    vi.unstubAllGlobals();
    await restartBoxes(bed.files());
  }
});
