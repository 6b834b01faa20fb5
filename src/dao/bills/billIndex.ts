// An index of the bill box by date and by fee link, so that a query of a period reads the bills of
// that period instead of walking the whole box, and the fee links of the bills a query returns are
// set without a walk either. The bills' keys are kept in one array sorted by date (bills of one
// date in key order), searched by bisection, beside each bill's date, whether it is shown and,
// once asked for, the bill itself: the index is built from the box's summaries of its bills, so
// that a box read lazily decodes only the bills that queries return. The bill box is written only through the bill store, which stores through
// `store`; the index is also rebuilt whenever the box is another one or holds another number of
// keys than it indexed (a data reset, a reopened box), after a large batch and after a failed
// write. Its version moves with every change it sees, so whole-box query results can be kept until then.
import type { LazyBox, VaultboxKey } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillModel } from "../model/bill/BillModel";
import { runInIdleSlices } from "../../platform/idle";
import { inPeriod, isShown, type Period } from "./billFilters";
import { billSummary, type BillSummaryColumns, type WalkedBillSummaries } from "./billSummary";

const DAY_MS = 86_400_000;
/** A larger batch (an import, a sync merge) leaves the index to be built afresh, which one sort does faster. */
const MAX_BATCH_PUT_IN_PLACE = 32;
/** How many decoded bills the index takes in one step of its idle slices. */
const HELD_PER_STEP = 64;

const time = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch;

/** The box's key order: integer keys by value before text keys, text keys by UTF-16 code units. */
const keyBefore = (a: VaultboxKey, b: VaultboxKey) => (typeof a === typeof b ? a < b : typeof a === "number");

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
  #box: LazyBox<BillModel> | undefined;
  /** The key of every bill, by its date as indexed, bills of one date in key order. */
  #keys: VaultboxKey[] = [];
  /** The date of each bill as indexed: the bills themselves may be changed in place since. */
  #times: number[] = [];
  /** Whether each bill was shown as indexed. */
  #shown: boolean[] = [];
  /** Each bill the index has handed out or found decoded; a bill not decoded yet has none. */
  #bills: (BillModel | undefined)[] = [];
  /** How many of `#bills` are set. */
  #billsHeld = 0;
  /** Fee id → keys of the bills that name it. */
  readonly #parents = new Map<string, Set<VaultboxKey>>();
  /** The fee id each of those bills named when indexed. */
  readonly #childIds = new Map<VaultboxKey, string>();
  #version = 0;
  /** Settles once the index holds every bill. */
  #held: Promise<void> = Promise.resolve();
  /** How far the taking of every decoded bill has gone, at which version of the index. */
  #holding = { version: -1, at: 0 };
  /**
   * The index's positions in key order, as built from the walk: taken in that order, the box finds
   * each bill next to the one before. Kept for the taking, at the version it was built for.
   */
  #keyOrder: { version: number; positions: Uint32Array } | undefined;

  constructor(private readonly open: () => LazyBox<BillModel>) {}

  /** Stores the bills under their keys in one write and indexes them; a failed write drops the index. */
  store(bills: ReadonlyMap<string, BillModel>): Promise<void> {
    const box = this.open();
    const inPlace = box === this.#box && bills.size <= MAX_BATCH_PUT_IN_PLACE;
    const replaced = inPlace ? Array.from(bills.keys(), (key) => [key, box.get(key)] as const) : [];
    const written = box.putAll(bills);
    if (inPlace) {
      // All out before any goes in: a bill taken out of the box has no key to be ordered by.
      this.#version++;
      for (const [key, bill] of replaced) if (bill) this.#remove(key, bill);
      for (const [key, bill] of bills) this.#insert(key, bill);
    } else {
      this.#box = undefined;
    }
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

  /** Every bill, by date. */
  all(): BillModel[] {
    return this.byDate().slice();
  }

  /** Every bill, by date, without a copy: for a walk done at once, which changes nothing. */
  byDate(): readonly BillModel[] {
    this.#current();
    if (this.#billsHeld < this.#keys.length) {
      // Every bill is wanted: the box decodes the rest at once, and one walk of it finds them all.
      this.#box!.decodeRest();
      this.#rebuild(this.#box!);
    }
    return this.#bills as readonly BillModel[];
  }

  /** The bills dated within the period, both ends included, by date. */
  inPeriod(period: Period): BillModel[] {
    this.#current();
    // Whole days, as indexed, hold every candidate a day's walk would find; their dates now decide.
    const from = this.#firstAtOrAfter(Math.floor(period.start / DAY_MS) * DAY_MS);
    const to = this.#firstAtOrAfter((Math.floor(period.end / DAY_MS) + 1) * DAY_MS);
    const bills: BillModel[] = [];
    for (let at = from; at < to; at++) {
      const bill = this.#billAt(at);
      if (inPeriod(bill, period)) bills.push(bill);
    }
    return bills;
  }

  /**
   * The first shown bill by date whose date no later one beats, by the dates now of the bills the
   * index holds; a bill it does not hold, which has been neither handed out by it nor decoded when
   * it was built, stands by its indexed date and flags.
   */
  firstShown(beats: (date: number, best: number) => boolean): BillModel | undefined {
    this.#current();
    let found = -1;
    let foundTime = 0;
    for (let at = 0; at < this.#keys.length; at++) {
      const bill = this.#bills[at];
      if (bill ? !isShown(bill) : !this.#shown[at]) continue;
      const date = bill ? time(bill) : this.#times[at]!;
      if (found < 0 || beats(date, foundTime)) {
        found = at;
        foundTime = date;
      }
    }
    return found < 0 ? undefined : this.#billAt(found);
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
    const child = this.#box!.get(childId);
    if (!child || child === bill || child.isDelete || child.recordId !== childId) return undefined;
    return this.#firstParent(child) === bill ? child : undefined;
  }

  /** The live bill first in key order (UTF-16 order of the ids) that names `child` as its fee. */
  #firstParent(child: BillModel): BillModel | undefined {
    const parents = this.#parents.get(child.recordId);
    // Most bills are nobody's fee: no walk is set up for them.
    if (!parents) return undefined;
    let first: { key: VaultboxKey; bill: BillModel } | undefined;
    for (const key of parents) {
      const parent = this.#box!.get(key);
      if (!parent || parent === child || parent.isDelete || parent.childBillId !== child.recordId) continue;
      if (!first || keyBefore(key, first.key)) first = { key, bill: parent };
    }
    return first?.bill;
  }

  #billAt(at: number): BillModel {
    let bill = this.#bills[at];
    if (!bill) {
      bill = this.#bills[at] = this.#box!.get(this.#keys[at]!)!;
      this.#billsHeld++;
    }
    return bill;
  }

  /** Settles once the index holds every bill of the box, decoded; rejects when a bill does not decode. */
  allHeld(): Promise<void> {
    this.#current();
    return this.#held;
  }

  /** Once the box has decoded every bill, the index takes them all in idle slices, before a query of all bills asks. */
  #holdAllOnceDecoded(box: LazyBox<BillModel>): Promise<void> {
    const held = box.loaded.then(
      () =>
        new Promise<void>((resolve) =>
          runInIdleSlices((goOn) => {
            if (!this.#holdSome(box, goOn)) return false;
            resolve();
            return true;
          }),
        ),
    );
    // Its callers learn of a failure from the calls that the failed box refuses.
    held.catch(() => {});
    return held;
  }

  /**
   * Takes bills of the decoded box into the index while `goOn()` says so; true once it holds them
   * all, or once it indexes another box or is due to be rebuilt (a box closed meanwhile, a data
   * reset, is not asked).
   */
  #holdSome(box: LazyBox<BillModel>, goOn: () => boolean): boolean {
    if (this.#box !== box || !box.isOpen || this.open() !== box || box.length !== this.#keys.length) return true;
    // Bills put in or taken out since the last slice move the positions: the walk starts again, past the bills held.
    if (this.#holding.version !== this.#version) this.#holding = { version: this.#version, at: 0 };
    const inKeyOrder = this.#keyOrder?.version === this.#version ? this.#keyOrder.positions : undefined;
    while (this.#holding.at < this.#keys.length) {
      // Taking a bill costs less than asking: the slice is asked after a run of them.
      const end = Math.min(this.#keys.length, this.#holding.at + HELD_PER_STEP);
      if (inKeyOrder) while (this.#holding.at < end) this.#billAt(inKeyOrder[this.#holding.at++]!);
      else while (this.#holding.at < end) this.#billAt(this.#holding.at++);
      if (!goOn()) return false;
    }
    this.#keyOrder = undefined;
    return true;
  }

  #current(): void {
    const box = this.open();
    if (box === this.#box && box.length === this.#keys.length) return;
    this.#rebuild(box);
  }

  #rebuild(box: LazyBox<BillModel>): void {
    if (box !== this.#box) this.#held = box.decoding ? this.#holdAllOnceDecoded(box) : Promise.resolve();
    this.#box = box;
    this.#version++;
    // Only the walk's order, taken below, has one; an index built otherwise may never be taken again.
    this.#keyOrder = undefined;
    this.#parents.clear();
    this.#childIds.clear();
    const walked = box.walkedEntries(billSummary);
    const columns = walked && (walked.summaries as WalkedBillSummaries).columns;
    if (walked && columns?.byDate) {
      this.#takeWalk(walked.keys, columns, columns.byDate);
      return;
    }
    const keys: VaultboxKey[] = [];
    const times: number[] = [];
    const shown: boolean[] = [];
    const decoded: (BillModel | undefined)[] = [];
    box.forEachSummary(billSummary, (key, { time, shown: isShownBill, childBillId, bill }) => {
      keys.push(key);
      times.push(time);
      shown.push(isShownBill);
      decoded.push(bill);
      this.#indexFee(key, childBillId);
    });
    // The box walks in key order and the sort keeps that order among bills of one date.
    const order = Array.from(keys, (_, at) => at);
    if (!times.every((date, at) => at === 0 || times[at - 1]! <= date)) order.sort((a, b) => times[a]! - times[b]!);
    this.#keys = order.map((at) => keys[at]!);
    this.#times = order.map((at) => times[at]!);
    this.#shown = order.map((at) => shown[at]!);
    this.#bills = order.map((at) => decoded[at]);
    this.#billsHeld = this.#bills.reduce((held, bill) => (bill ? held + 1 : held), 0);
  }

  /** Takes the bills' order by date and their summaries from the walk the box was opened from, which it still holds. */
  #takeWalk(walkedKeys: readonly VaultboxKey[], { times, shown, childBillIds }: BillSummaryColumns, byDate: Uint32Array): void {
    const count = byDate.length;
    const keys = new Array<VaultboxKey>(count);
    const dates = new Array<number>(count);
    const shownBills = new Array<boolean>(count);
    const inKeyOrder = new Uint32Array(count);
    for (let at = 0; at < count; at++) {
      const slot = byDate[at]!;
      inKeyOrder[slot] = at;
      keys[at] = walkedKeys[slot]!;
      dates[at] = times[slot]!;
      shownBills[at] = shown[slot] === 1;
    }
    for (const [slot, childId] of childBillIds) this.#indexFee(walkedKeys[slot]!, childId);
    this.#keys = keys;
    this.#times = dates;
    this.#shown = shownBills;
    this.#bills = new Array<BillModel | undefined>(count).fill(undefined);
    this.#billsHeld = 0;
    this.#keyOrder = { version: this.#version, positions: inKeyOrder };
  }

  #insert(key: VaultboxKey, bill: BillModel): void {
    const childId = this.#childIds.get(key);
    if (childId !== undefined) {
      removeFrom(this.#parents, childId, key);
      this.#childIds.delete(key);
    }
    const at = this.#placeFor(time(bill), key);
    this.#keys.splice(at, 0, key);
    this.#times.splice(at, 0, time(bill));
    this.#shown.splice(at, 0, isShown(bill));
    this.#bills.splice(at, 0, bill);
    this.#billsHeld++;
    this.#indexFee(key, bill.childBillId);
  }

  #indexFee(key: VaultboxKey, childId: string | undefined): void {
    if (childId === undefined) return;
    addTo(this.#parents, childId, key);
    this.#childIds.set(key, childId);
  }

  /** Takes the bill's key out, found at the bill's date as indexed, or anywhere if its date was changed in place. */
  #remove(key: VaultboxKey, bill: BillModel): void {
    let at = this.#firstAtOrAfter(time(bill));
    while (at < this.#keys.length && this.#times[at] === time(bill) && this.#keys[at] !== key) at++;
    if (this.#keys[at] !== key) at = this.#keys.indexOf(key);
    if (at < 0) return;
    if (this.#bills[at]) this.#billsHeld--;
    for (const list of [this.#keys, this.#times, this.#shown, this.#bills]) list.splice(at, 1);
  }

  /** The first position whose indexed date is not before `start`. */
  #firstAtOrAfter(start: number): number {
    const times = this.#times;
    let low = 0;
    let high = times.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (times[middle]! < start) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Where a bill of this date and key goes: after the bills of earlier dates and of its date with earlier keys. */
  #placeFor(date: number, key: VaultboxKey): number {
    let at = this.#firstAtOrAfter(date);
    while (at < this.#keys.length && this.#times[at] === date && keyBefore(this.#keys[at]!, key)) at++;
    return at;
  }
}

/** The index of the app's bill box. */
export const billIndex = new BillIndex(() => VaultboxBoxes.billRecordBox);
