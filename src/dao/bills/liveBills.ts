// The shown bills, newest first, kept until the index sees a change instead of sorted on each ask.
// The box holds the very objects the screens hold, so a kept list is also checked on each ask (one
// pass over every bill, no sort) against deletions, hidings and dates changed on them in place.
import type { BillModel } from "../model/bill/BillModel";
import { isShown } from "./billFilters";
import { billIndex, type BillIndex } from "./billIndex";
import { billQueries } from "./billQueries";

const time = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch;

/** Each bill's date and whether it was shown, as a list was worked out from them. */
class Snapshot {
  readonly #times: Float64Array;
  readonly #shown: Uint8Array;

  constructor(private readonly bills: readonly BillModel[]) {
    // Filled by a loop: `from` with a mapping function is several times slower.
    this.#times = new Float64Array(bills.length);
    this.#shown = new Uint8Array(bills.length);
    for (let at = 0; at < bills.length; at++) {
      this.#times[at] = time(bills[at]!);
      this.#shown[at] = isShown(bills[at]!) ? 1 : 0;
    }
  }

  holds(): boolean {
    for (let at = 0; at < this.bills.length; at++) {
      const bill = this.bills[at]!;
      if (time(bill) !== this.#times[at] || (isShown(bill) ? 1 : 0) !== this.#shown[at]) return false;
    }
    return true;
  }
}

export class LiveBills {
  #keptAt: number | undefined;
  #kept: readonly BillModel[] | undefined;
  #snapshot: Snapshot | undefined;

  constructor(private readonly index: BillIndex) {}

  /** None when no bill is shown. The list is the kept one: callers copy it before handing it out. */
  newestFirst(): readonly BillModel[] | undefined {
    const version = this.index.version();
    if (version !== this.#keptAt || !this.#snapshot?.holds()) {
      const bills = this.index.all();
      this.#snapshot = new Snapshot(bills);
      this.#kept = billQueries.allRecordsExceptDelete(bills);
      this.#keptAt = version;
    }
    return this.#kept;
  }

  /**
   * The shown bill with the latest date; of several, the first in the index (as a scan finds it).
   * One pass, which costs far less than working out the whole list again after a change (the
   * carried balances ask after each save).
   */
  latest(): BillModel | undefined {
    return this.index.firstShown((date, best) => date > best);
  }

  /** The shown bill with the earliest date; of several, the first in the index (as a scan finds it). */
  earliest(): BillModel | undefined {
    return this.index.firstShown((date, best) => date < best);
  }
}

/** The shown bills of the app's bill box. */
export const liveBills = new LiveBills(billIndex);
