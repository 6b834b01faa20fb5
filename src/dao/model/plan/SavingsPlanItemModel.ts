import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import type { DateTime } from "../../../vaultbox";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonDouble, jsonInteger, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, double, integer, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface SavingsPlanItemFields {
  planId: string;
  /** 0: an instalment scheduled with the plan; 1: an extra deposit the user added. */
  itemType: number;
  createTime: DateTime;
  /** Set when the deposit is made. */
  updateTime: DateTime;
  /** Also the note of the deposit's transfer bill. */
  note: string;
  /** The account the money comes from. */
  outAccountId?: string;
  /** The account that receives it. */
  inAccountId?: string;
  amount: number;
  /** The deposit has been made. */
  saved: boolean;
  /** The date of the deposit and of its transfer bill. */
  savedTime: DateTime;
  /** The scheduled date; for an extra deposit the day it was added. */
  planSavedTime: DateTime;
  /** The scheduled amount; 0 for an extra deposit. */
  planAmount: number;
  /** Record id of the transfer bill that recorded the deposit. */
  billId?: string;
  currencyType: QLCurrencyType;
  isDelete: boolean;
}

export interface SavingsPlanItemModel extends SavingsPlanItemFields {}

/** One deposit of a savings plan; it lives only inside its plan, without a box or key. */
export class SavingsPlanItemModel {
  constructor(fields: SavingsPlanItemFields) {
    this.planId = fields.planId;
    this.itemType = fields.itemType;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.note = fields.note;
    this.outAccountId = fields.outAccountId;
    this.inAccountId = fields.inAccountId;
    this.amount = fields.amount;
    this.saved = fields.saved;
    this.savedTime = fields.savedTime;
    this.planSavedTime = fields.planSavedTime;
    this.planAmount = fields.planAmount;
    this.billId = fields.billId;
    this.currencyType = fields.currencyType;
    this.isDelete = fields.isDelete;
  }

  static fromJson(json: JsonInput): SavingsPlanItemModel {
    return new SavingsPlanItemModel(readJson(savingsPlanItemJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(savingsPlanItemJsonForm, this);
  }

  /** A new deposit with every field of this one. */
  copy(): SavingsPlanItemModel {
    return new SavingsPlanItemModel({ ...this });
  }

  /** Takes every field of `other` in place, so the plan's list that holds this one shows them. */
  copyDataFrom(other: SavingsPlanItemModel): void {
    Object.assign(this, other.copy());
  }
}

const stored = storedFields<SavingsPlanItemFields>();

const savingsPlanItemStoredFields = [
  stored.required(0, "planId", text),
  stored.required(1, "itemType", integer),
  stored.required(2, "createTime", dateTime),
  stored.required(3, "updateTime", dateTime),
  stored.required(4, "note", text),
  stored.optional(5, "outAccountId", text),
  stored.optional(6, "inAccountId", text),
  stored.required(7, "amount", double),
  stored.required(8, "saved", truth),
  stored.required(9, "savedTime", dateTime),
  stored.required(10, "planSavedTime", dateTime),
  stored.required(11, "planAmount", double),
  stored.optional(12, "billId", text),
  stored.required(13, "currencyType", currency),
  stored.required(14, "isDelete", truth),
];

const savingsPlanItemSchema: RecordSchema<SavingsPlanItemModel, SavingsPlanItemFields> = {
  name: "SavingsPlanItemModel",
  typeId: 11,
  type: SavingsPlanItemModel,
  fields: savingsPlanItemStoredFields,
  create: (fields) => new SavingsPlanItemModel(fields),
};

const json = jsonFields<SavingsPlanItemFields>();

const savingsPlanItemJsonForm: JsonForm<SavingsPlanItemFields> = [
  json.required("planId", jsonText),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.optional("note", jsonText, { whenMissing: "" }),
  json.required("amount", jsonDouble),
  json.flag("saved"),
  json.required("savedTime", jsonDateTime),
  json.required("itemType", jsonInteger),
  json.required("planSavedTime", jsonDateTime),
  json.required("planAmount", jsonDouble),
  json.required("currencyType", jsonCurrency),
  json.flag("isDelete"),
  json.optional("outAccountId", jsonText),
  json.optional("inAccountId", jsonText),
  json.optional("billId", jsonText),
];

export class SavingsPlanItemModelAdapter extends adapterFor(savingsPlanItemSchema) {}
