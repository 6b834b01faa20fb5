import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonDouble, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, double, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface BudgetFields {
  /** Creation time in milliseconds, as decimal text. */
  budgetId: string;
  /** The category the budget limits. */
  categoryId: string;
  amount: number;
  /** A deleted category budget stays in its month's list. */
  isDelete: boolean;
  createTime: DateTime;
  /** The moment of the last change, in UTC. */
  utcUpdateTime: DateTime;
}

export interface BudgetModel extends BudgetFields {}

/** The budget of one category, kept inside its month's record. */
export class BudgetModel extends VaultboxObject {
  constructor(fields: BudgetFields) {
    super();
    this.budgetId = fields.budgetId;
    this.categoryId = fields.categoryId;
    this.amount = fields.amount;
    this.isDelete = fields.isDelete;
    this.createTime = fields.createTime;
    this.utcUpdateTime = fields.utcUpdateTime;
  }

  static fromJson(json: JsonInput): BudgetModel {
    return new BudgetModel(readJson(budgetJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(budgetJsonForm, this);
  }

  /** A new category budget in no box with the same values. */
  copy(): BudgetModel {
    return new BudgetModel(this);
  }
}

const stored = storedFields<BudgetFields>();

const budgetStoredFields = [
  stored.required(0, "budgetId", text),
  stored.required(1, "categoryId", text),
  stored.required(2, "amount", double),
  stored.required(3, "isDelete", truth),
  stored.required(4, "createTime", dateTime),
  stored.required(5, "utcUpdateTime", dateTime),
];

const budgetSchema: RecordSchema<BudgetModel, BudgetFields> = {
  name: "BudgetModel",
  typeId: 9,
  type: BudgetModel,
  fields: budgetStoredFields,
  create: (fields) => new BudgetModel(fields),
};

const json = jsonFields<BudgetFields>();

const budgetJsonForm: JsonForm<BudgetFields> = [
  json.required("budgetId", jsonText),
  json.required("categoryId", jsonText),
  json.required("amount", jsonDouble),
  json.flag("isDelete"),
  json.required("createTime", jsonDateTime),
  json.required("utcUpdateTime", jsonDateTime),
  recordKeyEntry,
];

export class BudgetModelAdapter extends adapterFor(budgetSchema) {}
