// An index of the bill box by day and by fee link, so that a query of a period reads the bills of
// that period instead of walking the whole box, and the fee links of the bills a query returns are
// set without a walk either. The bill box is written only through the bill store, which stores
// through `store`; the index is also rebuilt whenever the box is another one or holds another
// number of keys than it indexed (a data reset, a reopened box), and after a failed write. Its
// version moves with every change it sees, so whole-box query results can be kept until then.
import type { Box, VaultboxKey } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { inPeriod, type Period } from "./billFilters";

const DAY_MS = 86_400_000;

const dayOf = (time: number) => Math.floor(time / DAY_MS);

/** The box's key order: integer keys by value before text keys, text keys by UTF-16 code units. */
const keyBefore = (a: VaultboxKey, b: VaultboxKey) => (typeof a === typeof b ? a < b : typeof a === "number");

interface Entry {
  readonly bill: BillModel;
  readonly day: number;
  /** The fee id the bill named when indexed; the bill itself may be changed in place since. */
  readonly childId: string | undefined;
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

export class BillIndex {
  #box: Box<BillModel> | undefined;
  readonly #entries = new Map<VaultboxKey, Entry>();
  readonly #byDay = new Map<number, Set<VaultboxKey>>();
  /** Fee id → keys of the bills that name it. */
  readonly #parents = new Map<string, Set<VaultboxKey>>();
  #version = 0;

  constructor(private readonly open: () => Box<BillModel>) {}

  /** Stores the bills under their keys in one write and indexes them; a failed write drops the index. */
  store(bills: ReadonlyMap<string, BillModel>): Promise<void> {
    const written = this.open().putAll(bills);
    if (this.#box === this.open()) for (const [key, bill] of bills) this.#index(key, bill);
    return written.catch((error: unknown) => {
      this.#box = undefined;
      throw error;
    });
  }

  /** A number that changes whenever the indexed bills may have changed. */
  version(): number {
    this.#current();
    return this.#version;
  }

  /** Every bill, in no particular order. */
  all(): BillModel[] {
    this.#current();
    return Array.from(this.#entries.values(), (entry) => entry.bill);
  }

  /** The bills dated within the period, both ends included, in no particular order. */
  inPeriod(period: Period): BillModel[] {
    this.#current();
    const [first, last] = [dayOf(period.start), dayOf(period.end)];
    if (!(last - first < this.#entries.size)) return this.all().filter((bill) => inPeriod(bill, period));
    const bills: BillModel[] = [];
    for (let day = first; day <= last; day++) {
      for (const key of this.#byDay.get(day) ?? []) {
        const bill = this.#entries.get(key)!.bill;
        if (inPeriod(bill, period)) bills.push(bill);
      }
    }
    return bills;
  }

  /**
   * Sets `childBill` and `parentBill` of the bills as a walk of the whole box would: a live bill is
   * linked to the live bill its `childBillId` names (never itself), a fee to the first such bill in
   * key order only. The bills at the other end of each link get the link too.
   */
  link(bills: readonly BillModel[]): void {
    this.#current();
    for (const bill of bills) {
      bill.childBill = undefined;
      bill.parentBill = undefined;
    }
    for (const bill of bills) {
      const child = this.#linkedChild(bill);
      if (child) {
        bill.childBill = child;
        child.parentBill = bill;
      }
      const parent = bill.isDelete ? undefined : this.#firstParent(bill);
      if (parent) {
        bill.parentBill = parent;
        parent.childBill = bill;
      }
    }
  }

  #linkedChild(bill: BillModel): BillModel | undefined {
    const childId = bill.childBillId;
    if (bill.isDelete || childId === undefined) return undefined;
    const child = this.#entries.get(childId)?.bill;
    if (!child || child === bill || child.isDelete || child.recordId !== childId) return undefined;
    return this.#firstParent(child) === bill ? child : undefined;
  }

  /** The live bill first in key order (UTF-16 order of the ids) that names `child` as its fee. */
  #firstParent(child: BillModel): BillModel | undefined {
    let first: { key: VaultboxKey; bill: BillModel } | undefined;
    for (const key of this.#parents.get(child.recordId) ?? []) {
      const parent = this.#entries.get(key)!.bill;
      if (parent === child || parent.isDelete || parent.childBillId !== child.recordId) continue;
      if (!first || keyBefore(key, first.key)) first = { key, bill: parent };
    }
    return first?.bill;
  }

  #current(): void {
    const box = this.open();
    if (box === this.#box && box.length === this.#entries.size) return;
    this.#entries.clear();
    this.#byDay.clear();
    this.#parents.clear();
    this.#box = box;
    this.#version++;
    for (const bill of box.values) this.#index(bill.key!, bill);
  }

  #index(key: VaultboxKey, bill: BillModel): void {
    this.#version++;
    const old = this.#entries.get(key);
    if (old) {
      removeFrom(this.#byDay, old.day, key);
      if (old.childId !== undefined) removeFrom(this.#parents, old.childId, key);
    }
    const entry: Entry = { bill, day: dayOf(bill.dateTime.millisecondsSinceEpoch), childId: bill.childBillId };
    this.#entries.set(key, entry);
    addTo(this.#byDay, entry.day, key);
    if (entry.childId !== undefined) addTo(this.#parents, entry.childId, key);
  }
}

/** The index of the app's bill box. */
export const billIndex = new BillIndex(() => VaultboxBoxes.billRecordBox);
