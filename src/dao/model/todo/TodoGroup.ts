import { DateTime, VaultboxObject } from "../../../vaultbox";
import { jsonDateTime, jsonMapOf, jsonText, jsonTextList, jsonTextOf } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, text, textToTextListMap, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";
import type { TodoModel } from "./TodoModel";

export interface TodoGroupFields {
  /** "g_" followed by the creation time in milliseconds; the key in the group box. */
  groupId: string;
  name: string;
  createTime: DateTime;
  /** Stamped on every save. */
  updateTime: DateTime;
  /** A bill's record id to the `itemId`s of the items that the bill covers. */
  billMap: Map<string, string[]>;
  isDelete: boolean;
}

/** What a new group is made from; its bill links start empty. */
export type TodoGroupInit = Omit<TodoGroupFields, "billMap">;

export interface TodoGroup extends TodoGroupFields {}

/** One checklist, with the record of which bills were made from which of its items. */
export class TodoGroup extends VaultboxObject {
  /** The group's live items in display order, filled at run time; never stored. */
  items: TodoModel[] = [];
  /** The group's card shows all items; never stored. */
  unFold = false;

  constructor(fields: TodoGroupInit) {
    super();
    this.groupId = fields.groupId;
    this.name = fields.name;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.billMap = new Map();
    this.isDelete = fields.isDelete;
  }

  /** An unsaved checklist: no id and no name yet, made now. */
  static newGroup(now: Date = new Date()): TodoGroup {
    const time = DateTime.fromDate(now);
    return new TodoGroup({ groupId: "", name: "", createTime: time, updateTime: time, isDelete: false });
  }

  static fromJson(json: JsonInput): TodoGroup {
    return withBillMap(readJson(todoGroupJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(todoGroupJsonForm, this);
  }

  get doneCount(): number {
    return this.items.filter((item) => item.done).length;
  }

  /** "" without items, otherwise the done count and the item count, as in 2/5. */
  get progressText(): string {
    return this.items.length === 0 ? "" : `${this.doneCount}/${this.items.length}`;
  }
}

/** A group built like a new one, then given its bill links. */
function withBillMap(fields: TodoGroupFields): TodoGroup {
  const group = new TodoGroup(fields);
  group.billMap = fields.billMap;
  return group;
}

const stored = storedFields<TodoGroupFields>();

const todoGroupStoredFields = [
  stored.required(0, "groupId", text),
  stored.required(1, "name", text),
  stored.required(2, "createTime", dateTime),
  stored.required(3, "updateTime", dateTime),
  stored.required(4, "billMap", textToTextListMap),
  stored.required(5, "isDelete", truth),
];

const todoGroupSchema: RecordSchema<TodoGroup, TodoGroupFields> = {
  name: "TodoGroup",
  typeId: 19,
  type: TodoGroup,
  fields: todoGroupStoredFields,
  create: withBillMap,
};

const json = jsonFields<TodoGroupFields>();

const todoGroupJsonForm: JsonForm<TodoGroupFields> = [
  json.required("groupId", jsonText),
  json.optional("name", jsonText, { whenMissing: "" }),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.optional("billMap", jsonTextOf(jsonMapOf(jsonTextList)), { whenMissing: () => new Map() }),
  json.flag("isDelete"),
  recordKeyEntry,
];

export class TodoGroupAdapter extends adapterFor(todoGroupSchema) {}
