// The shown bills, newest first, kept until the index sees a change instead of sorted on each ask.
// The box holds the very objects the screens hold, so a kept list is also checked on each ask (one
// pass, no sort) against deletions, hidings and dates changed on those objects without a write.
import type { BillModel } from "../model/bill/BillModel";
import { isShown } from "./billFilters";
import type { BillIndex } from "./billIndex";
import { billQueries } from "./billQueries";

const time = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch;

function stillHolds(kept: readonly BillModel[] | undefined, bills: readonly BillModel[]): boolean {
  let shown = 0;
  for (const bill of bills) if (isShown(bill)) shown++;
  if (shown !== (kept?.length ?? 0)) return false;
  return (kept ?? []).every((bill, at) => isShown(bill) && (at === 0 || time(kept![at - 1]!) >= time(bill)));
}

export class LiveBills {
  #keptAt: number | undefined;
  #kept: readonly BillModel[] | undefined;

  constructor(private readonly index: BillIndex) {}

  /** None when no bill is shown. The list is the kept one: callers copy it before handing it out. */
  newestFirst(): readonly BillModel[] | undefined {
    const version = this.index.version();
    const bills = this.index.all();
    if (version !== this.#keptAt || !stillHolds(this.#kept, bills)) {
      this.#kept = billQueries.allRecordsExceptDelete(bills);
      this.#keptAt = version;
    }
    return this.#kept;
  }

  /** The shown bill with the latest date; of several, the first in the index (as a scan finds it). */
  latest(): BillModel | undefined {
    return this.newestFirst()?.[0];
  }

  /** The shown bill with the earliest date; of several, the first in the index (as a scan finds it). */
  earliest(): BillModel | undefined {
    const bills = this.newestFirst();
    if (!bills) return undefined;
    let at = bills.length - 1;
    while (at > 0 && time(bills[at - 1]!) === time(bills[at]!)) at--;
    return bills[at];
  }
}
