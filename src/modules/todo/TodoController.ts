// The checklists in memory for the whole run: the live groups in display order, each with its
// live items in display order. Every change goes through here: it is saved through TodoDao, the
// lists stay sorted, the stored order of checklists is kept, and the change is announced.
//
// Item changes are shown at once and written behind; a write that fails is taken back in memory,
// announced again, and rejects the returned promise.
import { SettingDao } from "../../dao/SettingDao";
import { TodoDao, todoMergeListener } from "../../dao/TodoDao";
import { UserInfo } from "../../dao/UserInfo";
import { TodoModel, type TodoGroup } from "../../dao/model";
import { Controller, putControllerIfNeeded } from "../../platform/state";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { TodoBillController } from "./TodoBillController";
import { reorderedIds } from "../../dao/settings/sortOrder";
import { orderAfterMerge, orderWithout, sortGroups, sortTodoItems } from "./todoOrder";

export const TODO_ITEM_UPDATE = "todoItemUpdate";
export const GROUP_FOLD_UPDATE = "groupFoldUpdate";
export const TODO_INDEX_VISIBLE_UPDATE = "todoIndexVisibleUpdate";
export const TODO_SORT_TIP_KEY = "key_todo_NeedShowSortTip";
export const TODO_GROUP_SORT_KEY = "todoGroupSortKey";

/** An unfolded card folds again when a delete leaves it this many items or fewer. */
const FOLDED_ITEM_COUNT = 4;

export class TodoController extends Controller {
  /** The live checklists in display order. */
  groups: TodoGroup[] = [];
  /** Set for the whole run in which the home checklist guide is first due. */
  showIndexGuide = false;

  /** The registered controller; a permanent one is made when none is registered. */
  static putControllerIfNeeded(): TodoController {
    return putControllerIfNeeded(TodoController, { permanent: true });
  }

  /** Start-up: registers this and the checklist-bill controller, notes the first run, loads the checklists and hears merges. */
  static async prepare(): Promise<void> {
    TodoBillController.putControllerIfNeeded();
    const controller = TodoController.putControllerIfNeeded();
    controller.#initSetup();
    controller.reloadGroup();
    todoMergeListener.set({ afterMerge: (groups) => TodoController.putControllerIfNeeded().#afterMerge(groups) });
  }

  #initSetup(): void {
    if (UserInfo.todoIndexGuideShowed) return;
    this.showIndexGuide = true;
    void UserInfo.markTodoIndexGuideShowed();
  }

  #afterMerge(mergedGroups: readonly TodoGroup[]): void {
    this.onMergeRemoteGroups(mergedGroups);
    this.reloadGroup();
    this.notifyUpdate();
  }

  /** Rebuilds `groups` from the store; announces nothing. Items of no live group are left out. */
  reloadGroup(): void {
    const groups = TodoDao.allGroupExcludeDelete();
    this.sortGroup(groups);
    const itemsByGroup = new Map<string, TodoModel[]>();
    for (const item of TodoDao.readAllItemsExcludeDelete()) {
      if (item.groupId === undefined) continue;
      const items = itemsByGroup.get(item.groupId) ?? [];
      items.push(item);
      itemsByGroup.set(item.groupId, items);
    }
    for (const group of groups) {
      group.items = itemsByGroup.get(group.groupId) ?? [];
      this.sortGroupItems(group);
    }
    this.groups = groups;
  }

  notifyUpdate(): void {
    this.update([TODO_ITEM_UPDATE]);
  }

  sortGroup(groups: TodoGroup[]): void {
    sortGroups(groups, SettingDao.sortListForKey(TODO_GROUP_SORT_KEY));
  }

  sortGroupItems(group: TodoGroup): void {
    this.sortTodoItems(group.items);
  }

  sortTodoItems(items: TodoModel[]): void {
    sortTodoItems(items);
  }

  getGroup(groupId: string): TodoGroup | undefined {
    return this.groups.find((group) => group.groupId === groupId && !group.isDelete);
  }

  /** The shown record of a saved checklist (a merge may have replaced the one a page holds), else `group`. */
  currentGroup(group: TodoGroup): TodoGroup {
    return (group.groupId !== "" && this.getGroup(group.groupId)) || group;
  }

  /** Saves a new checklist (its name set) under a new id, then shows it first. */
  async addGroup(group: TodoGroup): Promise<void> {
    const now = new Date();
    await TodoDao.saveOrUpdateGroup(group, (stamp) => {
      group.groupId = TodoDao.newGroupId(now);
      group.createTime = stamp;
    });
    this.groups.push(group);
    const order = SettingDao.sortListForKey(TODO_GROUP_SORT_KEY);
    if (order.length > 0) this.#storeOrderBehind([group.groupId, ...order]);
    this.sortGroup(this.groups);
    this.notifyUpdate();
  }

  /**
   * Saves the group after `change` (a rename, new bill links) is applied, then announces it. A
   * failed write puts the group's fields back.
   */
  async updateGroup(group: TodoGroup, change?: (group: TodoGroup) => void): Promise<void> {
    await TodoDao.saveOrUpdateGroup(group, () => change?.(group));
    this.notifyUpdate();
  }

  /** Soft-deletes the checklist, then its items in one write; the bills made from them stay. */
  async deleteGroup(group: TodoGroup): Promise<void> {
    await TodoDao.deleteGroup(group);
    this.groups = this.groups.filter((shown) => shown.groupId !== group.groupId);
    const order = orderWithout(SettingDao.sortListForKey(TODO_GROUP_SORT_KEY), group.groupId);
    if (order) this.#storeOrderBehind(order);
    this.notifyUpdate();
    // The checklist is gone first, so a failure here leaves items that no list shows.
    await TodoDao.deleteItems(group.items);
  }

  /** Adds an item after the group's open items. */
  addItem(text: string, group: TodoGroup): Promise<void> {
    const now = new Date();
    const time = DateTime.fromDate(now);
    const item = new TodoModel({
      itemId: TodoDao.newItemId(now),
      value: text,
      createTime: time,
      updateTime: time,
      isDelete: false,
      groupId: group.groupId,
    });
    group.items.push(item);
    this.sortGroupItems(group);
    return this.#shown(TodoDao.saveOrUpdateItem(item), () => {
      group.items = group.items.filter((entry) => entry !== item);
    });
  }

  /** Saves the item after `change` (a new text) is applied; it keeps its place. */
  updateItem(item: TodoModel, change?: (item: TodoModel) => void): Promise<void> {
    return this.#shown(TodoDao.saveOrUpdateItem(item, () => change?.(item)));
  }

  /** Ticks or unticks the item; it moves to its sorted place. */
  updateDoneState(item: TodoModel, done: boolean): Promise<void> {
    const saving = TodoDao.saveOrUpdateItem(item, (now) => {
      item.done = done;
      item.doneTime = done ? now : undefined;
    });
    const group = this.#groupOf(item);
    if (group) this.sortGroupItems(group);
    return this.#shown(saving, () => group && this.sortGroupItems(group));
  }

  /** Soft-deletes the item; an unfolded card left with few items folds again. */
  deleteItem(item: TodoModel): Promise<void> {
    const saving = TodoDao.deleteItem(item);
    const group = this.#groupOf(item);
    if (!group) return this.#shown(saving);
    const before = { items: group.items, unFold: group.unFold };
    group.items = group.items.filter((entry) => entry.itemId !== item.itemId && !entry.isDelete);
    this.sortGroupItems(group);
    if (group.unFold && group.items.length <= FOLDED_ITEM_COUNT) group.unFold = false;
    return this.#shown(saving, () => {
      group.items = before.items.filter((entry) => !entry.isDelete);
      group.unFold = before.unFold;
      this.sortGroupItems(group);
    });
  }

  updateGroupUnFold(group: TodoGroup, unFold: boolean): void {
    group.unFold = unFold;
    this.update([GROUP_FOLD_UPDATE]);
  }

  /** Moves the checklist `movedId` to where `targetId` is; `ids` are the displayed ids in order. */
  reorder(targetId: string, movedId: string, ids: readonly string[]): Promise<void> {
    const groupIds = this.groups.map((group) => group.groupId);
    const order = reorderedIds(targetId, movedId, ids, SettingDao.sortListForKey(TODO_GROUP_SORT_KEY), groupIds);
    if (!order) return Promise.resolve();
    const stored = this.updateSortedIds(order);
    this.sortGroup(this.groups);
    this.notifyUpdate();
    return stored;
  }

  /** Stores the order of checklists with its update time. */
  async updateSortedIds(ids: readonly string[]): Promise<void> {
    await Promise.all([
      SettingDao.updateSortListForKey(TODO_GROUP_SORT_KEY, ids),
      SettingDao.updateSortListUpdateDateForKey(TODO_GROUP_SORT_KEY, new Date()),
    ]);
  }

  /** Keeps the stored order in step with groups a merge has just stored. */
  onMergeRemoteGroups(mergedGroups: readonly TodoGroup[]): void {
    const order = orderAfterMerge(SettingDao.sortListForKey(TODO_GROUP_SORT_KEY), mergedGroups);
    if (order) this.#storeOrderBehind(order);
  }

  /** The data reset: the boxes are already empty. Announces nothing. */
  resetData(): void {
    this.groups = [];
  }

  /** The checklists, in order, with at least one item not done. */
  indexGroupList(): TodoGroup[] {
    return this.groups.filter((group) => group.doneCount !== group.items.length);
  }

  /** Whether the home page shows the checklist card (when its setting is on). */
  get showIndex(): boolean {
    return this.showIndexGuide || this.indexGroupList().length > 0;
  }

  /** Switches the reorder tip off for good. */
  changeNeedShowTipForKey(): Promise<void> {
    const stored = SettingDao.updateNeedShowTipForKey(TODO_SORT_TIP_KEY, false);
    this.update([TODO_SORT_TIP_KEY]);
    return stored;
  }

  get todoIndexVisible(): boolean {
    return SettingDao.todoIndexVisible;
  }

  /** Shows or hides the checklist card on the home page; the setting is synced. */
  set todoIndexVisible(visible: boolean) {
    reportFailedWrite(SettingDao.setTodoIndexVisible(visible), () => this.update([TODO_INDEX_VISIBLE_UPDATE]));
    this.update([TODO_INDEX_VISIBLE_UPDATE]);
  }

  #groupOf(item: TodoModel): TodoGroup | undefined {
    return item.groupId === undefined ? undefined : this.getGroup(item.groupId);
  }

  /** Announces a change already shown; when its write fails, `undo` runs and it is announced again. */
  #shown(saving: Promise<void>, undo?: () => void): Promise<void> {
    this.notifyUpdate();
    return saving.catch((error: unknown) => {
      undo?.();
      this.notifyUpdate();
      PXLogUtils.d("Checklist: a change could not be saved and was taken back.", error);
      throw error;
    });
  }

  /** The order is a display preference: a failed write keeps the order as stored and is logged. */
  #storeOrderBehind(order: readonly string[]): void {
    this.updateSortedIds(order).catch((error: unknown) => PXLogUtils.d("Checklist: the order could not be stored.", error));
  }
}
