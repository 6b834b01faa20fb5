import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface TodoFields {
  /** Creation time in milliseconds, as decimal text; the key in the item box. */
  itemId: string;
  /** The item's text. */
  value?: string;
  /** The item is ticked off. */
  done: boolean;
  createTime: DateTime;
  /** Stamped on every save. */
  updateTime: DateTime;
  /** When the item was ticked off; absent while it is not done. */
  doneTime?: DateTime;
  /** The checklist the item belongs to. */
  groupId?: string;
  isDelete: boolean;
}

/** What a new item is made from; it is not done unless said otherwise. */
export type TodoInit = Omit<TodoFields, "done"> & { done?: boolean };

export interface TodoModel extends TodoFields {}

/** One line of a checklist that can be ticked off. */
export class TodoModel extends VaultboxObject {
  constructor(fields: TodoInit) {
    super();
    this.itemId = fields.itemId;
    this.value = fields.value;
    this.done = fields.done ?? false;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.doneTime = fields.doneTime;
    this.groupId = fields.groupId;
    this.isDelete = fields.isDelete;
  }

  static fromJson(json: JsonInput): TodoModel {
    return new TodoModel(readJson(todoJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(todoJsonForm, this);
  }
}

const stored = storedFields<TodoFields>();

const todoStoredFields = [
  stored.required(0, "itemId", text),
  stored.optional(1, "value", text),
  stored.required(2, "done", truth),
  stored.required(3, "createTime", dateTime),
  stored.required(4, "updateTime", dateTime),
  stored.optional(5, "doneTime", dateTime),
  stored.optional(6, "groupId", text),
  stored.required(7, "isDelete", truth),
];

const todoSchema: RecordSchema<TodoModel, TodoFields> = {
  name: "TodoModel",
  typeId: 18,
  type: TodoModel,
  fields: todoStoredFields,
  create: (fields) => new TodoModel(fields),
};

const json = jsonFields<TodoFields>();

const todoJsonForm: JsonForm<TodoFields> = [
  json.required("itemId", jsonText),
  json.optional("value", jsonText, { whenAbsent: "", whenMissing: "" }),
  json.flag("done"),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.flag("isDelete"),
  json.optional("doneTime", jsonDateTime),
  json.optional("groupId", jsonText),
  recordKeyEntry,
];

export class TodoModelAdapter extends adapterFor(todoSchema) {}
