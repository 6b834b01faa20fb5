// What the bill index keeps of each bill, taken from the bill or, while the bill box has not
// decoded it, from its stored fields alone (the date, the two flags and the fee id).
import type { EntrySummary } from "../../vaultbox";
import type { BillFields, BillModel } from "../model/bill/BillModel";
import { RecordAdapter } from "../model/schema/RecordAdapter";
import { isShown } from "./billFilters";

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
    return filled(fields.dateTime.millisecondsSinceEpoch, !fields.isDelete && !fields.isHidden, fields.childBillId);
  },
};
