// Reading the members of a downloaded "todo.json". The document is outside input: a member that
// is not a sound item or group is skipped and logged, so one bad entry never blocks the others.
import { PXLogUtils } from "../utils/PXLogUtils";
import { TodoGroup, TodoModel } from "./model";
import { timeMember, type SyncDocument } from "./settings/documentMembers";

/** Item ids are creation times in milliseconds; group ids carry "g_" before theirs. */
const ITEM_ID = /^\d{1,20}$/;
const GROUP_ID = /^g_\d{1,20}$/;

export type RemoteRecord = { kind: "item"; record: TodoModel } | { kind: "group"; record: TodoGroup };

interface LocalRecords {
  items: ReadonlyMap<string, TodoModel>;
  groups: ReadonlyMap<string, TodoGroup>;
}

/**
 * The record a member brings when it is newer than the local one with its id (a missing remote
 * time counts as 0, equal times keep the local record); undefined when the member is kept out.
 */
export function newerRemoteRecord(member: string, value: unknown, local: LocalRecords): RemoteRecord | undefined {
  if (!isObject(value)) return skipped(member, "it is not an object");
  if (value["itemId"] != null) {
    const record = readRecord(member, value, "itemId", ITEM_ID, local.items, TodoModel.fromJson);
    return record && { kind: "item", record };
  }
  if (value["groupId"] != null) {
    const record = readRecord(member, value, "groupId", GROUP_ID, local.groups, TodoGroup.fromJson);
    return record && { kind: "group", record };
  }
  return skipped(member, "it has neither an item id nor a group id");
}

function readRecord<R extends { updateTime: { millisecondsSinceEpoch: number } }>(
  member: string,
  value: SyncDocument,
  idKey: "itemId" | "groupId",
  idForm: RegExp,
  local: ReadonlyMap<string, R>,
  fromJson: (json: SyncDocument) => R,
): R | undefined {
  const id = value[idKey];
  if (typeof id !== "string" || !idForm.test(id)) return skipped(member, `its "${idKey}" is no ${idKey === "itemId" ? "item" : "group"} id`);
  const existing = local.get(id);
  if (existing && existing.updateTime.millisecondsSinceEpoch >= timeMember(value, "updateTime")) return undefined;
  try {
    return fromJson(value);
  } catch (error) {
    return skipped(member, "it cannot be read", error);
  }
}

function isObject(value: unknown): value is SyncDocument {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function skipped(member: string, reason: string, error?: unknown): undefined {
  PXLogUtils.d(`todo.json: member ${JSON.stringify(member.slice(0, 40))} skipped: ${reason}.`, error);
  return undefined;
}
