import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonDouble, jsonInteger, jsonListOf, jsonText, jsonTextList, jsonTextOf } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, dateTimeList, double, integer, text, textList, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface AutoAccountingFields {
  /** Creation time in milliseconds, as decimal text; kept when the rule is edited. */
  autoId: string;
  /** "-1" for a rule without category (a transfer rule). */
  categoryId: string;
  createTime: DateTime;
  updateTime: DateTime;
  note: string;
  /** First day of the rule, at midnight. */
  startTime: DateTime;
  /** The amount of every bill. */
  periodAmount: number;
  /** The bill days of one period, ascending. */
  periodDateList: DateTime[];
  /** 0 daily, 1 weekly, 2 monthly, 3 yearly. */
  periodType: number;
  /** The rule repeats every this many periods. */
  periodInterval: number;
  /** Number of periods; 0 without end. */
  times: number;
  ledgerId: string;
  /** For a transfer, the paying account. */
  accountId?: string;
  /** Sum of the rule's bills that still exist and are neither deleted nor hidden. */
  recordedAmount: number;
  /** Number of those bills. */
  recordedCount: number;
  /** Every bill the rule has made, in the order made. */
  recordedBillIds: string[];
  currencyType: QLCurrencyType;
  /** The day the next bill falls due. */
  nextBillingDate: DateTime;
  tagIds: string[];
  /** Number of bills made so far. */
  savedTimes: number;
  /** For a rule that is no transfer: 0 money out, any other value money in. */
  categoryType: number;
  budget: boolean;
  /** Only its hour, minute and second count: the time of day of the bills. */
  periodTime: DateTime;
  /** `times` × entries of `periodDateList`; 0 when `times` is 0. */
  totalBillTimes: number;
  isDelete: boolean;
  receiveAccountId?: string;
  /** Absent counts as no transfer. */
  isTransfer?: boolean;
  /** An outside paying party of a transfer. */
  paymentOtherName?: string;
  /** An outside receiving party of a transfer. */
  receiveOtherName?: string;
}

export interface AutoAccountingModel extends AutoAccountingFields {}

/** A recurring-bill rule: which bill to make, on which days, and what it has made so far. */
export class AutoAccountingModel extends VaultboxObject {
  constructor(fields: AutoAccountingFields) {
    super();
    this.autoId = fields.autoId;
    this.categoryId = fields.categoryId;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.note = fields.note;
    this.startTime = fields.startTime;
    this.periodAmount = fields.periodAmount;
    this.periodDateList = fields.periodDateList;
    this.periodType = fields.periodType;
    this.periodInterval = fields.periodInterval;
    this.times = fields.times;
    this.ledgerId = fields.ledgerId;
    this.accountId = fields.accountId;
    this.recordedAmount = fields.recordedAmount;
    this.recordedCount = fields.recordedCount;
    this.recordedBillIds = fields.recordedBillIds;
    this.currencyType = fields.currencyType;
    this.nextBillingDate = fields.nextBillingDate;
    this.tagIds = fields.tagIds;
    this.savedTimes = fields.savedTimes;
    this.categoryType = fields.categoryType;
    this.budget = fields.budget;
    this.periodTime = fields.periodTime;
    this.totalBillTimes = fields.totalBillTimes;
    this.isDelete = fields.isDelete;
    this.receiveAccountId = fields.receiveAccountId;
    this.isTransfer = fields.isTransfer;
    this.paymentOtherName = fields.paymentOtherName;
    this.receiveOtherName = fields.receiveOtherName;
  }

  static fromJson(json: JsonInput): AutoAccountingModel {
    return new AutoAccountingModel(readJson(autoAccountingJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(autoAccountingJsonForm, this);
  }
}

const stored = storedFields<AutoAccountingFields>();

const autoAccountingStoredFields = [
  stored.required(0, "autoId", text),
  stored.required(1, "categoryId", text),
  stored.required(2, "createTime", dateTime),
  stored.required(3, "updateTime", dateTime),
  stored.required(4, "note", text),
  stored.required(5, "startTime", dateTime),
  stored.required(6, "periodAmount", double),
  stored.required(7, "periodDateList", dateTimeList),
  stored.required(8, "periodType", integer),
  stored.required(9, "periodInterval", integer),
  stored.required(10, "times", integer),
  stored.required(11, "ledgerId", text),
  stored.optional(12, "accountId", text),
  stored.required(13, "recordedAmount", double),
  stored.required(14, "recordedCount", integer),
  stored.required(15, "recordedBillIds", textList),
  stored.required(16, "currencyType", currency),
  stored.required(17, "nextBillingDate", dateTime),
  stored.required(18, "tagIds", textList),
  stored.required(19, "savedTimes", integer),
  stored.required(20, "categoryType", integer),
  stored.required(21, "budget", truth),
  stored.required(22, "periodTime", dateTime),
  stored.required(23, "totalBillTimes", integer),
  stored.required(24, "isDelete", truth),
  stored.optional(25, "receiveAccountId", text),
  stored.optional(26, "isTransfer", truth),
  stored.optional(27, "paymentOtherName", text),
  stored.optional(28, "receiveOtherName", text),
];

const autoAccountingSchema: RecordSchema<AutoAccountingModel, AutoAccountingFields> = {
  name: "AutoAccountingModel",
  typeId: 15,
  type: AutoAccountingModel,
  fields: autoAccountingStoredFields,
  create: (fields) => new AutoAccountingModel(fields),
};

const jsonTextListText = jsonTextOf(jsonTextList);

const json = jsonFields<AutoAccountingFields>();

const autoAccountingJsonForm: JsonForm<AutoAccountingFields> = [
  json.required("autoId", jsonText),
  json.required("categoryId", jsonText),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.required("note", jsonText),
  json.required("periodAmount", jsonDouble),
  json.required("startTime", jsonDateTime),
  json.required("periodDateList", jsonTextOf(jsonListOf(jsonDateTime))),
  json.required("periodType", jsonInteger),
  json.required("periodInterval", jsonInteger),
  json.required("times", jsonInteger),
  json.required("ledgerId", jsonText),
  json.required("recordedAmount", jsonDouble),
  json.required("recordedCount", jsonInteger),
  json.required("recordedBillIds", jsonTextListText),
  json.required("currencyType", jsonCurrency),
  json.required("nextBillingDate", jsonDateTime),
  json.required("savedTimes", jsonInteger),
  json.required("categoryType", jsonInteger),
  json.flag("budget"),
  json.required("tagIds", jsonTextListText),
  json.required("periodTime", jsonDateTime),
  json.required("totalBillTimes", jsonInteger),
  json.flag("isDelete"),
  json.flag("isTransfer"),
  json.optional("receiveAccountId", jsonText),
  json.optional("accountId", jsonText),
  json.optional("paymentOtherName", jsonText),
  json.optional("receiveOtherName", jsonText),
  recordKeyEntry,
];

export class AutoAccountingModelAdapter extends adapterFor(autoAccountingSchema) {}
