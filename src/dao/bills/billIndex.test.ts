import { expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import { DateTime } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { billIndex } from "./billIndex";
import { freshBillStore, idsOf, moneyOut, storeBills } from "./testing/billStoreTestBed";

freshBillStore();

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
