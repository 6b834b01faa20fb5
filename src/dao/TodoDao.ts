// The checklist store over "quillo_todoBoxName" (items) and "quillo__todoBoxGroupName" (groups):
// soft deletes, every write stamping the record's update time, and the sync document "todo.json"
// with its merge. Only the checklist controller and the merge write here.
import { slot } from "../platform/device";
import { DateTime, type Box } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { newRecordId, type IdSpace } from "./ids/newRecordId";
import type { JsonObject, TodoGroup, TodoModel } from "./model";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";
import { newerRemoteRecord } from "./TodoDaoMerge";
import { groupSaves, itemSaves, type RecordEdit, type RollbackSaves } from "./TodoDaoRollback";

/** What the checklist controller does after a merge has stored records. */
export interface TodoMergeListener {
  /** Repairs the stored order with the groups just stored, rebuilds the lists and announces them. */
  afterMerge(mergedGroups: readonly TodoGroup[]): void;
}

/** Set by the checklist controller when it starts; until then a merge tells nobody. */
export const todoMergeListener = slot<TodoMergeListener>({ afterMerge: () => {} });

const itemBox = (): Box<TodoModel> => VaultboxBoxes.todoBox;
const groupBox = (): Box<TodoGroup> => VaultboxBoxes.todoGroupBox;

const byCreateTime = (a: TodoModel, b: TodoModel) => a.createTime.millisecondsSinceEpoch - b.createTime.millisecondsSinceEpoch;
const isLive = (record: { isDelete: boolean }) => !record.isDelete;
const itemId = (item: TodoModel) => item.itemId;
const groupId = (group: TodoGroup) => group.groupId;

const nowStamp = () => DateTime.fromDate(new Date());

/** The first record of each id, in the box's order. */
function firstById<R>(records: Iterable<R>, idOf: (record: R) => string): Map<string, R> {
  const byId = new Map<string, R>();
  for (const record of records) if (!byId.has(idOf(record))) byId.set(idOf(record), record);
  return byId;
}

const GROUP_ID_PREFIX = "g_";

/** The group box as the id allocator sees it: ids without their prefix; one view per box. */
const groupIdSpaces = new WeakMap<Box<TodoGroup>, IdSpace>();
function groupIdSpace(box: Box<TodoGroup>): IdSpace {
  let space = groupIdSpaces.get(box);
  if (!space) groupIdSpaces.set(box, (space = { containsKey: (id) => box.containsKey(GROUP_ID_PREFIX + String(id)) }));
  return space;
}

/**
 * Applies `edit` and the update time, then puts the record under its id (which `edit` may have
 * given it); a failed write puts its fields back.
 */
function stampedSave<R extends { updateTime: DateTime }, F>(
  saves: RollbackSaves<R, F>,
  box: Box<R>,
  idOf: (record: R) => string,
  record: R,
  edit?: RecordEdit,
): Promise<void> {
  const now = nowStamp();
  const stamp = () => {
    edit?.(now);
    record.updateTime = now;
  };
  return saves.save([record], stamp, () => box.put(idOf(record), record));
}

export class TodoDao {
  /** Every item, deleted ones included, oldest first. */
  static readAllItems(): TodoModel[] {
    return [...itemBox().values].sort(byCreateTime);
  }

  static readAllItemsExcludeDelete(): TodoModel[] {
    return TodoDao.readAllItems().filter(isLive);
  }

  /** Every group, deleted ones included, in key order. */
  static allGroup(): TodoGroup[] {
    return [...groupBox().values];
  }

  static allGroupExcludeDelete(): TodoGroup[] {
    return TodoDao.allGroup().filter(isLive);
  }

  /** A new item id: the time in milliseconds, or the first number above it that is free. */
  static newItemId(now: Date): string {
    return newRecordId(itemBox(), now.getTime());
  }

  /** A new group id: "g_" and the time in milliseconds, or the first number above it that is free. */
  static newGroupId(now: Date): string {
    return GROUP_ID_PREFIX + newRecordId(groupIdSpace(groupBox()), now.getTime());
  }

  /**
   * Applies `edit`, stamps the update time and puts the item under its id. When the write fails,
   * the item's fields are put back and the error is rethrown.
   */
  static saveOrUpdateItem(item: TodoModel, edit?: RecordEdit): Promise<void> {
    return stampedSave(itemSaves, itemBox(), itemId, item, edit);
  }

  /** Like `saveOrUpdateItem`, for a group under its id. */
  static saveOrUpdateGroup(group: TodoGroup, edit?: RecordEdit): Promise<void> {
    return stampedSave(groupSaves, groupBox(), groupId, group, edit);
  }

  static deleteItem(item: TodoModel): Promise<void> {
    return TodoDao.saveOrUpdateItem(item, () => (item.isDelete = true));
  }

  /** Marks all the items deleted with one time stamp, in one write. */
  static deleteItems(items: readonly TodoModel[]): Promise<void> {
    if (items.length === 0) return Promise.resolve();
    const now = nowStamp();
    return itemSaves.save(
      items,
      () => {
        for (const item of items) Object.assign(item, { isDelete: true, updateTime: now });
      },
      () => itemBox().putAll(new Map(items.map((item) => [itemId(item), item]))),
    );
  }

  static deleteGroup(group: TodoGroup): Promise<void> {
    return TodoDao.saveOrUpdateGroup(group, () => (group.isDelete = true));
  }

  /** The body of "todo.json": every item under its id, oldest first, then every group under its id. */
  static allDataToJson(): Record<string, JsonObject> {
    return Object.fromEntries([
      ...TodoDao.readAllItems().map((item) => [item.itemId, item.toJson()] as const),
      ...TodoDao.allGroup().map((group) => [group.groupId, group.toJson()] as const),
    ]);
  }

  /**
   * Merges a downloaded "todo.json", record by record: a remote record is stored when no local
   * record has its id or the local one is older. Members that cannot be read are skipped. The
   * stored records are visible at once and the controller is told; resolves when they are on file.
   * A failed write is taken back, the controller is told again, and the error is rethrown.
   */
  static async mergeRecordsToLocal(remote: SyncDocument): Promise<void> {
    if (isEmptyDocument(remote)) return;
    const local = {
      items: firstById(itemBox().values, itemId),
      groups: firstById(groupBox().values, groupId),
    };
    const items = new Map<string, TodoModel>();
    const groups = new Map<string, TodoGroup>();
    for (const [member, value] of Object.entries(remote)) {
      const remoteRecord = newerRemoteRecord(member, value, local);
      if (remoteRecord?.kind === "item") items.set(remoteRecord.record.itemId, remoteRecord.record);
      if (remoteRecord?.kind === "group") groups.set(remoteRecord.record.groupId, remoteRecord.record);
    }
    const writes: Promise<void>[] = [];
    if (items.size > 0) writes.push(itemBox().putAll(items));
    if (groups.size > 0) writes.push(groupBox().putAll(groups));
    if (writes.length === 0) return;
    const listener = todoMergeListener.get();
    listener.afterMerge([...groups.values()]);
    const outcomes = await Promise.allSettled(writes);
    const failure = outcomes.find((outcome) => outcome.status === "rejected");
    if (!failure) return;
    listener.afterMerge([]);
    throw failure.reason;
  }
}
