// What the bill index keeps of each bill, taken from the bill or, while the bill box has not
// decoded it, from its stored fields alone (the date, the two flags and the fee id).
import type { EntrySummary, SummaryCollector, WalkedSummaries } from "../../vaultbox";
import type { BillFields, BillModel } from "../model/bill/BillModel";
import { RecordAdapter } from "../model/schema/RecordAdapter";
import { isShown } from "../model/bill/billSummaryFields";

export interface BillSummary {
  time: number;
  shown: boolean;
  childBillId: string | undefined;
  /** The bill itself, when the box has decoded it. */
  bill: BillModel | undefined;
}

type SummaryFields = Pick<BillFields, "dateTime" | "isDelete" | "isHidden" | "childBillId">;
const SUMMARY_FIELDS = ["dateTime", "isDelete", "isHidden", "childBillId"] as const;

/** One summary, filled afresh for each bill: a visit must take what it needs before the next. */
const summary: BillSummary = { time: 0, shown: false, childBillId: undefined, bill: undefined };
const partialReaders = new Map<object, (reader: Parameters<EntrySummary<BillModel, BillSummary>["fromStored"]>[1]) => SummaryFields>();

function filled(time: number, shown: boolean, childBillId: string | undefined, bill?: BillModel): BillSummary {
  summary.time = time;
  summary.shown = shown;
  summary.childBillId = childBillId;
  summary.bill = bill;
  return summary;
}

export const billSummary: EntrySummary<BillModel, BillSummary> = {
  fromValue: (bill) => filled(bill.dateTime.millisecondsSinceEpoch, isShown(bill), bill.childBillId, bill),
  fromStored(adapter, reader) {
    if (!(adapter instanceof RecordAdapter)) {
      const bill = adapter.read(reader) as BillModel;
      return filled(bill.dateTime.millisecondsSinceEpoch, isShown(bill), bill.childBillId);
    }
    let read = partialReaders.get(adapter);
    if (!read) partialReaders.set(adapter, (read = (adapter as RecordAdapter<BillModel, BillFields>).partialReader(SUMMARY_FIELDS)));
    const fields = read(reader);
    return filled(fields.dateTime.millisecondsSinceEpoch, isShown(fields), fields.childBillId);
  },
};

/** Bill summaries made where the bill box was walked, by the walk's slots, ready to be posted. */
export interface BillSummaryColumns {
  /** NaN where the bill's stored fields could not be read. */
  readonly times: Float64Array;
  /** 1 for a bill shown. */
  readonly shown: Uint8Array;
  readonly childBillIds: Map<number, string>;
  /** The slots by date, those of one date in slot (key) order; none where a bill could not be summarized. */
  readonly byDate?: Uint32Array;
}

/** Collects the summaries of a walk of the bill box into columns. */
export function billSummaryColumns(): SummaryCollector<BillSummary> & { readonly columns: BillSummaryColumns } {
  let columns: BillSummaryColumns = { times: new Float64Array(0), shown: new Uint8Array(0), childBillIds: new Map() };
  return {
    summary: billSummary,
    get columns() {
      return columns;
    },
    start(entries) {
      columns = { times: new Float64Array(entries).fill(NaN), shown: new Uint8Array(entries), childBillIds: new Map() };
    },
    collect(slot, { time, shown, childBillId }) {
      columns.times[slot] = time;
      columns.shown[slot] = shown ? 1 : 0;
      if (childBillId !== undefined) columns.childBillIds.set(slot, childBillId);
    },
  };
}

/** The columns with the slots' order by date, when every bill was summarized. */
export function withDateOrder(columns: BillSummaryColumns): BillSummaryColumns {
  const { times } = columns;
  if (times.some(Number.isNaN)) return columns;
  // A stable sort: bills of one date stay in key order.
  const byDate = Uint32Array.from(Array.from(times, (_, slot) => slot).sort((a, b) => times[a]! - times[b]!));
  return { ...columns, byDate };
}

/** The summaries the bill box takes in place of reading the bills' bytes, with the columns they come from. */
export interface WalkedBillSummaries extends WalkedSummaries<BillSummary> {
  readonly columns: BillSummaryColumns;
}

/** The summaries of the columns, as the bill box takes them in place of reading the bills' bytes. */
export function walkedBillSummaries(columns: BillSummaryColumns): WalkedBillSummaries {
  const { times, shown, childBillIds } = columns;
  return {
    columns,
    summary: billSummary,
    at(slot) {
      const time = times[slot];
      return time === undefined || Number.isNaN(time) ? undefined : filled(time, shown[slot] === 1, childBillIds.get(slot));
    },
  };
}
