// The sync document "bills.json": every bill's JSON form under its record id, tombstones included.
import { requireAmountsInRange } from "../../utils/amountRange";
import type { Box } from "../../vaultbox";
import type { BillModel } from "../model/bill/BillModel";
import { fromJsonByBillType, type AnyBill } from "../model/bill/fromJsonByBillType";
import type { JsonObject } from "../model/json/jsonValue";
import type { SyncDocument } from "../settings/documentMembers";
import { newerRemoteRecords } from "./newerRemoteRecords";

export function billsToDocument(bills: Iterable<BillModel>): Record<string, JsonObject> {
  return Object.fromEntries(Array.from(bills, (bill) => [bill.recordId, bill.toJson()]));
}

/** The downloaded bills that win over the bills of `box` (compared by "updateDate"), by record id. */
export function newerRemoteBills(document: SyncDocument, box: Box<BillModel>): Map<string, AnyBill> {
  return newerRemoteRecords(document, {
    document: "bills.json",
    timeMember: "updateDate",
    localTime: (id) => box.get(id)?.updateDate.millisecondsSinceEpoch,
    read: (member) => {
      const bill = fromJsonByBillType(member);
      requireAmountsInRange(`bill ${bill.recordId}`, [bill.amount]);
      return bill;
    },
    idOf: (bill) => bill.recordId,
  });
}
