/*
 * Extends the common bill with the balances before and after an adjustment, and describes the
 * result twice, as a binary schema and as a JSON form. Both join the common part from BillModel
 * with the two own fields, but in opposite order: the schema lists the own fields first, the JSON
 * form last. Loading and `fromJson` both end in the constructor.
 */
import { jsonDouble } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { double } from "../schema/fieldKinds";
import { storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { BillModel, billJsonForm, billStoredFields, type BillFields } from "./BillModel";
import { BILL_RECORD_TYPE_IDS } from "./billSummaryFields";

/** A new adjustment is also given its account and the captured rates. */
export interface MoneyAdjustmentFields extends BillFields {
  /** The account balance before the adjustment, in the bill's currency. */
  beforeAmount: number;
  afterAmount: number;
}

export interface MoneyAdjustmentRecord extends MoneyAdjustmentFields {}

/** A balance adjustment of one account; `amount` is after minus before. */
export class MoneyAdjustmentRecord extends BillModel {
  /**
   * The three amounts are kept as given, so the caller must make them agree: 50 before and 150
   * after go with an `amount` of 100.
   */
  constructor(fields: MoneyAdjustmentFields) {
    super(fields);
    this.beforeAmount = fields.beforeAmount;
    this.afterAmount = fields.afterAmount;
  }

  static fromJson(json: JsonInput): MoneyAdjustmentRecord {
    return new MoneyAdjustmentRecord(readJson(moneyAdjustmentJsonForm, json));
  }

  override toJson(): JsonObject {
    return writeJson(moneyAdjustmentJsonForm, this);
  }
}

const stored = storedFields<MoneyAdjustmentFields>();

const moneyAdjustmentOwnFields = [stored.required(20, "beforeAmount", double), stored.required(21, "afterAmount", double)];

export const moneyAdjustmentSchema: RecordSchema<MoneyAdjustmentRecord, MoneyAdjustmentFields> = {
  name: "MoneyAdjustmentRecord",
  typeId: BILL_RECORD_TYPE_IDS.moneyAdjustment,
  type: MoneyAdjustmentRecord,
  fields: [...moneyAdjustmentOwnFields, ...billStoredFields],
  create: (fields) => new MoneyAdjustmentRecord(fields),
};

const json = jsonFields<MoneyAdjustmentFields>();

/**
 * Both balances are required, so JSON lacking one fails to read and gets no default.
 */
const moneyAdjustmentJsonForm: JsonForm<MoneyAdjustmentFields> = [
  ...billJsonForm,
  json.required("beforeAmount", jsonDouble),
  json.required("afterAmount", jsonDouble),
];
