// The orders of checklists and of their items, and the upkeep of the user's stored order of
// checklists (a list of group ids; empty until the user first drags one).
import type { TodoGroup, TodoModel } from "../../dao/model";

const ms = (time: { millisecondsSinceEpoch: number }) => time.millisecondsSinceEpoch;

/**
 * Items not done first, oldest first; then done items, most recently ticked first (one without a
 * done time counts as ticked `now`).
 */
export function sortTodoItems(items: TodoModel[], now = Date.now()): void {
  const doneAt = (item: TodoModel) => (item.doneTime ? ms(item.doneTime) : now);
  items.sort((a, b) => {
    if (a.done !== b.done) return a.done ? 1 : -1;
    return a.done ? doneAt(b) - doneAt(a) : ms(a.createTime) - ms(b.createTime);
  });
}

/**
 * Newest checklist first; with a stored order, the listed checklists come first in its order (a
 * repeated id counts at its later place) and the others follow, newest first.
 */
export function sortGroups(groups: TodoGroup[], storedOrder: readonly string[]): void {
  groups.sort((a, b) => ms(b.createTime) - ms(a.createTime));
  if (storedOrder.length === 0) return;
  const position = new Map<string, number>();
  storedOrder.forEach((id, index) => position.set(id, index));
  const unlisted = Number.POSITIVE_INFINITY;
  // Array sort is stable, so unlisted checklists keep the newest-first order.
  groups.sort((a, b) => {
    const [pa, pb] = [position.get(a.groupId) ?? unlisted, position.get(b.groupId) ?? unlisted];
    return pa === pb ? 0 : pa < pb ? -1 : 1;
  });
}

/**
 * The stored order after a merge stored `merged`: deleted checklists leave it, live ones it lacks
 * join at its head. Undefined when nothing changes (an empty order stays empty).
 */
export function orderAfterMerge(storedOrder: readonly string[], merged: readonly TodoGroup[]): string[] | undefined {
  if (storedOrder.length === 0) return undefined;
  const order = [...storedOrder];
  let changed = false;
  for (const group of merged) {
    const at = order.indexOf(group.groupId);
    if (group.isDelete && at >= 0) order.splice(at, 1);
    else if (!group.isDelete && at < 0) order.unshift(group.groupId);
    else continue;
    changed = true;
  }
  return changed ? order : undefined;
}

/** `order` without the first occurrence of `id`; undefined when it lacks the id. */
export function orderWithout(order: readonly string[], id: string): string[] | undefined {
  const at = order.indexOf(id);
  return at < 0 ? undefined : order.toSpliced(at, 1);
}
