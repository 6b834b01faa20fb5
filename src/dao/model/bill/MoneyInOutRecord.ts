import { jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { text, truth } from "../schema/fieldKinds";
import { storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { BillModel, billJsonForm, billStoredFields, type BillFields } from "./BillModel";
import { BILL_RECORD_TYPE_IDS } from "./billSummaryFields";

export interface MoneyInOutFields extends BillFields {
  /** The category; a fee bill uses the preset category "-100". */
  categoryId: string;
  ledgerId: string;
  /** Whether the bill counts in the budget (false for a fee bill). */
  budget: boolean;
}

export interface MoneyInOutRecord extends MoneyInOutFields {}

/** A money-out or money-in bill. */
export class MoneyInOutRecord extends BillModel {
  constructor(fields: MoneyInOutFields) {
    super(fields);
    this.categoryId = fields.categoryId;
    this.ledgerId = fields.ledgerId;
    this.budget = fields.budget;
  }

  static fromJson(json: JsonInput): MoneyInOutRecord {
    return new MoneyInOutRecord(readJson(moneyInOutJsonForm, json));
  }

  override toJson(): JsonObject {
    return writeJson(moneyInOutJsonForm, this);
  }

  /** A new bill, in no box and without fee links, with this bill's stored fields. */
  copy(): MoneyInOutRecord {
    return new MoneyInOutRecord({ ...this, ...this.copiedContainers() });
  }
}

const stored = storedFields<MoneyInOutFields>();

const moneyInOutOwnFields = [
  stored.required(20, "categoryId", text),
  stored.required(21, "ledgerId", text),
  stored.required(22, "budget", truth),
];

export const moneyInOutSchema: RecordSchema<MoneyInOutRecord, MoneyInOutFields> = {
  name: "MoneyInOutRecord",
  typeId: BILL_RECORD_TYPE_IDS.moneyInOut,
  type: MoneyInOutRecord,
  fields: [...moneyInOutOwnFields, ...billStoredFields],
  create: (fields) => new MoneyInOutRecord(fields),
};

const json = jsonFields<MoneyInOutFields>();

const moneyInOutJsonForm: JsonForm<MoneyInOutFields> = [
  ...billJsonForm,
  json.required("categoryId", jsonText),
  json.required("ledgerId", jsonText),
  json.flag("budget"),
];
