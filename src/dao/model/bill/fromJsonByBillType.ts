/*
 * Picks the class that reads a bill's JSON. The input is read twice: first through a form that
 * asks for the bill type alone, then by the chosen class's own fromJson.
 */
import { jsonMember } from "../json/jsonCodecs";
import { jsonFields, readJson, type JsonInput } from "../json/JsonForm";
import { BillType } from "./BillType";
import { MoneyAdjustmentRecord } from "./MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "./MoneyInOutRecord";
import { MoneyTransferRecord } from "./MoneyTransferRecord";

export type AnyBill = MoneyInOutRecord | MoneyTransferRecord | MoneyAdjustmentRecord;

const billTypeForm = [jsonFields<{ billType: BillType }>().required("billType", jsonMember(BillType.fromIndex))];

/** A bill of the kind that "billType" names; an index outside 0 to 3 gives a money-out bill. */
export function fromJsonByBillType(json: JsonInput): AnyBill {
  switch (readJson(billTypeForm, json).billType) {
    case BillType.transfer:
      return MoneyTransferRecord.fromJson(json);
    case BillType.adjustment:
      return MoneyAdjustmentRecord.fromJson(json);
    // The types other than transfer and adjustment share one class, so they need no case of their
    // own.
    default:
      return MoneyInOutRecord.fromJson(json);
  }
}
