import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonDouble, jsonListOf, jsonRecord, jsonText, jsonTextOf } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, double, recordList, text } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { BudgetModel } from "./BudgetModel";

export interface MonthlyBudgetFields {
  /** Year and month number of `monthDate` joined by "-", without leading zeros; the box key. */
  modelId: string;
  /** 0 when none is set. */
  totalBudget: number;
  /** A local date-time within the month, normally midnight on its first day. */
  monthDate: DateTime;
  /** Local time of the last change; the sync merge keeps the later copy of a month. */
  updateDate: DateTime;
  /** The category budgets in stored order, deleted ones included; at most one per category. */
  items: BudgetModel[];
}

export interface MonthlyBudgetModel extends MonthlyBudgetFields {}

/** The budget of one month: its total and its category budgets. */
export class MonthlyBudgetModel extends VaultboxObject {
  constructor(fields: MonthlyBudgetFields) {
    super();
    this.modelId = fields.modelId;
    this.totalBudget = fields.totalBudget;
    this.monthDate = fields.monthDate;
    this.updateDate = fields.updateDate;
    this.items = fields.items;
  }

  static fromJson(json: JsonInput): MonthlyBudgetModel {
    return new MonthlyBudgetModel(readJson(monthlyBudgetJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(monthlyBudgetJsonForm, this);
  }

  /** A new month in no box whose items are copies, so it shares nothing with this one. */
  copy(): MonthlyBudgetModel {
    return new MonthlyBudgetModel({ ...this, items: this.items.map((item) => item.copy()) });
  }

  /**
   * Puts `budget` itself in place of the first item of its category, deleted or not, or
   * appends it. Neither stamps nor stores the month.
   */
  updateWithCategoryBudget(budget: BudgetModel): void {
    const index = this.items.findIndex((item) => item.categoryId === budget.categoryId);
    if (index < 0) this.items.push(budget);
    else this.items[index] = budget;
  }
}

const stored = storedFields<MonthlyBudgetFields>();

const monthlyBudgetStoredFields = [
  stored.required(0, "modelId", text),
  stored.required(1, "totalBudget", double),
  stored.required(2, "monthDate", dateTime),
  stored.required(3, "updateDate", dateTime),
  stored.required(4, "items", recordList(BudgetModel, "BudgetModel")),
];

const monthlyBudgetSchema: RecordSchema<MonthlyBudgetModel, MonthlyBudgetFields> = {
  name: "MonthlyBudgetModel",
  typeId: 16,
  type: MonthlyBudgetModel,
  fields: monthlyBudgetStoredFields,
  create: (fields) => new MonthlyBudgetModel(fields),
};

const noItems = (): BudgetModel[] => [];

/** One JSON string of an array of JSON strings, each the JSON text of one category budget. */
const jsonItems = jsonTextOf(jsonListOf(jsonTextOf(jsonRecord("category budget", BudgetModel.fromJson))), noItems);

const json = jsonFields<MonthlyBudgetFields>();

const monthlyBudgetJsonForm: JsonForm<MonthlyBudgetFields> = [
  json.required("modelId", jsonText),
  json.required("totalBudget", jsonDouble),
  json.required("monthDate", jsonDateTime),
  json.required("updateDate", jsonDateTime),
  json.optional("items", jsonItems, { whenMissing: noItems }),
  recordKeyEntry,
];

export class MonthlyBudgetModelAdapter extends adapterFor(monthlyBudgetSchema) {}
