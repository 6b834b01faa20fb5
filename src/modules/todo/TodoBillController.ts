// The bills made from one checklist: the linked bills that still exist, each with the items it
// covers, and the items no existing bill covers yet. It also keeps the checklist pages' tips.
import { BillDao } from "../../dao/BillDao";
import { SettingDao } from "../../dao/SettingDao";
import type { BillModel, TodoGroup, TodoModel } from "../../dao/model";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { sortTodoItems } from "./todoOrder";

export const TODO_BILL_UPDATE = "todoBillUpdate";
export const GROUP_BILL_SELECT_UPDATE = "groupBillSelectUpdate";
/** The tip on the checklist bill page. */
export const TODO_GROUP_BILL_TIP_KEY = "todoGroupBillTipUpdate";
/** The tip on the checklist list when it is opened from the home page. */
export const TODO_FROM_HOME_TIP_KEY = "todoFromHomePageTipUpdate";

/** One linked bill with the checklist's live items it covers, in checklist order. */
export class TodoBillItem {
  constructor(
    readonly todoItems: readonly TodoModel[],
    readonly bill: BillModel,
  ) {}

  /** The covered items' texts that are not empty, joined by the ideographic comma. */
  get title(): string {
    return this.todoItems
      .map((item) => item.value ?? "")
      .filter((text) => text !== "")
      .join("、");
  }
}

export interface TodoBillLists {
  unbillItems: TodoModel[];
  billItems: TodoBillItem[];
}

/**
 * Splits the group's live items into those no existing linked bill covers (checklist order) and
 * the linked bills that still exist (latest bill first). Links to bills that are gone are ignored
 * but kept in the group.
 */
export function todoBillLists(group: TodoGroup, findBills: (ids: readonly string[]) => BillModel[] = BillDao.getBillByIds): TodoBillLists {
  const bills = new Map(findBills([...group.billMap.keys()]).map((bill) => [bill.recordId, bill]));
  const covered = new Set<string>();
  const billItems: TodoBillItem[] = [];
  for (const [billId, itemIds] of group.billMap) {
    const bill = bills.get(billId);
    if (!bill) continue;
    const ids = new Set(itemIds);
    for (const id of ids) covered.add(id);
    billItems.push(new TodoBillItem(group.items.filter((item) => ids.has(item.itemId)), bill));
  }
  const unbillItems = group.items.filter((item) => !covered.has(item.itemId));
  sortTodoItems(unbillItems);
  billItems.sort((a, b) => b.bill.dateTime.millisecondsSinceEpoch - a.bill.dateTime.millisecondsSinceEpoch);
  return { unbillItems, billItems };
}

export class TodoBillController extends Controller {
  group: TodoGroup | undefined;
  unbillItems: TodoModel[] = [];
  billItems: TodoBillItem[] = [];

  static putControllerIfNeeded(): TodoBillController {
    return putControllerIfNeeded(TodoBillController, { permanent: true });
  }

  static to(): TodoBillController {
    return to(TodoBillController);
  }

  setGroup(group: TodoGroup): void {
    this.group = group;
    this.updateBillData(false);
  }

  updateBillData(notify: boolean): void {
    if (!this.group) return;
    ({ unbillItems: this.unbillItems, billItems: this.billItems } = todoBillLists(this.group));
    if (notify) this.notifyBillUpdate();
  }

  notifyBillUpdate(): void {
    TodoBillController.to().update([TODO_BILL_UPDATE]);
  }

  notifyGroupSelectUpdate(): void {
    TodoBillController.to().update([GROUP_BILL_SELECT_UPDATE]);
  }

  /** Stores whether the tip under `key` still shows; the tip redraws on its key. */
  changeNeedShowTipForKey(key: string, show: boolean): Promise<void> {
    const stored = SettingDao.updateNeedShowTipForKey(key, show);
    TodoBillController.to().update([key]);
    return stored;
  }
}
