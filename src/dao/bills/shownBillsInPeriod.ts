// The shown bills of one stretch of time, of every ledger, for views that page through time (the
// month calendar): one look into the date index instead of a walk of every bill.
import type { BillModel } from "../model/bill/BillModel";
import type { Period } from "./billFilters";
import { billIndex } from "./billIndex";
import { billQueries } from "./billQueries";

/** The shown bills dated within the period, both ends included, newest first, with their fee links set afresh. */
export function shownBillsInPeriod(period: Period): BillModel[] {
  const bills = billQueries.allRecordsExceptDelete(billIndex.inPeriod(period)) ?? [];
  billIndex.link(bills);
  return bills;
}
