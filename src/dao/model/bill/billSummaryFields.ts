// The stored fields of a bill that the bill index keeps: its date, the two flags and the fee id.
// Declared apart from the bill's class, so that reading them alone needs nothing else of a bill.
// The store's own modules rather than its index: the bill box's walking worker bundles this file.
import type { DateTime } from "../../../vaultbox/binary/dateTime";
import { CURRENCY_TYPE_ID } from "../currency/currencyTypeId";
import { dateTime, text, truth } from "../schema/fieldKinds";
import { storedFields } from "../schema/RecordAdapter";

export interface BillSummaryFields {
  dateTime: DateTime;
  isDelete: boolean;
  isHidden: boolean;
  childBillId?: string;
}

const stored = storedFields<BillSummaryFields>();

export const billSummaryStoredFields = {
  dateTime: stored.required(4, "dateTime", dateTime),
  isDelete: stored.required(11, "isDelete", truth),
  isHidden: stored.required(12, "isHidden", truth),
  childBillId: stored.optional(16, "childBillId", text),
};

/** The type ids of the bills' record types; each kind of bill is stored under its own. */
export const BILL_RECORD_TYPE_IDS = { bill: 0, moneyInOut: 2, moneyTransfer: 3, moneyAdjustment: 4 } as const;

/** The type ids of the enumerations a bill's fields hold, each stored as one byte. */
export const BILL_MEMBER_TYPE_IDS = { billType: 1, billBizType: 20, currency: CURRENCY_TYPE_ID } as const;

/** Neither deleted nor hidden: what list queries show. */
export function isShown(bill: Pick<BillSummaryFields, "isDelete" | "isHidden">): boolean {
  return !bill.isDelete && !bill.isHidden;
}
