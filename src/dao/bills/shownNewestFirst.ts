// The shown bills newest first (all, or those passing a test), bills of one date in key order, as
// a stable sort of the index's list gives them, taken in one walk of that list from its end
// instead of sorted.
import type { BillModel } from "../model/bill/BillModel";
import { isShown, newestFirst } from "./billFilters";

const time = (bill: BillModel) => bill.dateTime.millisecondsSinceEpoch;

/** `byDate` is by date, bills of one date in key order; a date changed in place since leaves it to a sort. */
export function shownNewestFirst(byDate: readonly BillModel[], test: (bill: BillModel) => boolean = () => true): BillModel[] {
  const taken = (bill: BillModel) => isShown(bill) && test(bill);
  const shown: BillModel[] = [];
  let end = byDate.length;
  let later = Number.POSITIVE_INFINITY;
  while (end > 0) {
    const date = time(byDate[end - 1]!);
    if (date > later) return newestFirst(byDate.filter(taken));
    let start = end - 1;
    while (start > 0 && time(byDate[start - 1]!) === date) start--;
    for (let at = start; at < end; at++) if (taken(byDate[at]!)) shown.push(byDate[at]!);
    later = date;
    end = start;
  }
  return shown;
}
