import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonDouble, jsonInteger, jsonListOf, jsonRecord, jsonText, jsonTextOf } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, double, integer, recordList, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { SavingsPlanItemModel } from "./SavingsPlanItemModel";

export interface SavingsPlanFields {
  /** Creation time in milliseconds, as decimal text; the plan's key in its box. */
  planId: string;
  name: string;
  /** The cover picture, 0 to 11. */
  imageIndex: number;
  createTime: DateTime;
  /** Last change, a deposit included. */
  updateTime: DateTime;
  note: string;
  targetAmount: number;
  /** The date of the first instalment. */
  startTime: DateTime;
  /** The date on which the schedule ends. */
  endTime: DateTime;
  /** 0 daily, 1 weekly, 2 monthly. */
  periodType: number;
  /** Number of scheduled instalments. */
  times: number;
  /** The scheduled instalments in schedule order, then the extra deposits in the order made. */
  perTimeAmountList: SavingsPlanItemModel[];
  openReminder: boolean;
  reminderTime?: DateTime;
  /** The first instalment of an increasing plan; instalment n is n times this amount. */
  startAmount: number;
  /** The sum of the deposits made and not deleted. */
  savedAmount: number;
  /** The number of those deposits. */
  savedCount: number;
  /** 0 fixed amount, 1 increasing amount, 2 flexible. */
  planType: number;
  currencyType: QLCurrencyType;
  isDelete: boolean;
  /** The account the deposits go into, if one was chosen. */
  saveAccountId?: string;
}

export interface SavingsPlanModel extends SavingsPlanFields {}

/** A savings goal with its schedule and its deposits. */
export class SavingsPlanModel extends VaultboxObject {
  constructor(fields: SavingsPlanFields) {
    super();
    this.planId = fields.planId;
    this.name = fields.name;
    this.imageIndex = fields.imageIndex;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.note = fields.note;
    this.targetAmount = fields.targetAmount;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.periodType = fields.periodType;
    this.times = fields.times;
    this.perTimeAmountList = fields.perTimeAmountList;
    this.openReminder = fields.openReminder;
    this.reminderTime = fields.reminderTime;
    this.startAmount = fields.startAmount;
    this.savedAmount = fields.savedAmount;
    this.savedCount = fields.savedCount;
    this.planType = fields.planType;
    this.currencyType = fields.currencyType;
    this.isDelete = fields.isDelete;
    this.saveAccountId = fields.saveAccountId;
  }

  static fromJson(json: JsonInput): SavingsPlanModel {
    return new SavingsPlanModel(readJson(savingsPlanJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(savingsPlanJsonForm, this);
  }

  /** Counts and sums the deposits that are recorded and not deleted. */
  updateSavedAmount(): void {
    const counted = this.perTimeAmountList.filter((item) => item.saved && !item.isDelete);
    this.savedCount = counted.length;
    this.savedAmount = counted.reduce((sum, item) => sum + item.amount, 0);
  }
}

const stored = storedFields<SavingsPlanFields>();

const savingsPlanStoredFields = [
  stored.required(0, "planId", text),
  stored.required(1, "name", text),
  stored.required(2, "imageIndex", integer),
  stored.required(3, "createTime", dateTime),
  stored.required(4, "updateTime", dateTime),
  stored.required(5, "note", text),
  stored.required(6, "targetAmount", double),
  stored.required(7, "startTime", dateTime),
  stored.required(8, "endTime", dateTime),
  stored.required(9, "periodType", integer),
  stored.required(10, "times", integer),
  stored.required(11, "perTimeAmountList", recordList(SavingsPlanItemModel, "SavingsPlanItemModel")),
  stored.required(12, "openReminder", truth),
  stored.optional(13, "reminderTime", dateTime),
  stored.required(14, "startAmount", double),
  stored.required(15, "savedAmount", double),
  stored.required(16, "savedCount", integer),
  stored.required(17, "planType", integer),
  stored.required(18, "currencyType", currency),
  stored.required(19, "isDelete", truth),
  stored.optional(20, "saveAccountId", text),
];

const savingsPlanSchema: RecordSchema<SavingsPlanModel, SavingsPlanFields> = {
  name: "SavingsPlanModel",
  typeId: 10,
  type: SavingsPlanModel,
  fields: savingsPlanStoredFields,
  create: (fields) => new SavingsPlanModel(fields),
};

const noDeposits = (): SavingsPlanItemModel[] => [];

/** One JSON string of an array of the deposits' JSON objects. */
const jsonDeposits = jsonTextOf(jsonListOf(jsonRecord("deposit", SavingsPlanItemModel.fromJson)), noDeposits);

const json = jsonFields<SavingsPlanFields>();

const savingsPlanJsonForm: JsonForm<SavingsPlanFields> = [
  json.required("planId", jsonText),
  json.required("name", jsonText),
  json.required("imageIndex", jsonInteger),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.required("note", jsonText),
  json.required("targetAmount", jsonDouble),
  json.required("startTime", jsonDateTime),
  json.required("endTime", jsonDateTime),
  json.required("periodType", jsonInteger),
  json.required("times", jsonInteger),
  json.optional("perTimeAmountList", jsonDeposits, { whenMissing: noDeposits }),
  json.flag("openReminder"),
  json.required("startAmount", jsonDouble),
  json.required("savedAmount", jsonDouble),
  json.required("savedCount", jsonInteger),
  json.required("planType", jsonInteger),
  json.required("currencyType", jsonCurrency),
  json.flag("isDelete"),
  json.optional("reminderTime", jsonDateTime),
  json.optional("saveAccountId", jsonText),
  recordKeyEntry,
];

export class SavingsPlanModelAdapter extends adapterFor(savingsPlanSchema) {}
