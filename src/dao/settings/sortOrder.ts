// Orders the user arranges by dragging: a list of record ids stored in the settings box.

/**
 * Sorts `items` in place by their ids' places in `order` and returns it; items the order lacks
 * follow the listed ones in their incoming order. An empty order leaves the items as they are.
 */
export function sortByStoredOrder<T>(items: T[], order: readonly string[], idOf: (item: T) => string): T[] {
  if (order.length === 0) return items;
  const places = new Map<string, number>();
  order.forEach((id, place) => places.set(id, place));
  const unlisted = Number.POSITIVE_INFINITY;
  return items.sort((a, b) => {
    const [first, second] = [places.get(idOf(a)) ?? unlisted, places.get(idOf(b)) ?? unlisted];
    return first === second ? 0 : first < second ? -1 : 1;
  });
}

/**
 * The order after `movedId` was dropped on `targetId`: the moved id takes the target's place.
 * Works on `ids` (the displayed order), else the stored order; when that list lacks either id,
 * on `allIds`. Undefined when there is nothing to order.
 */
export function reorderedIds(
  targetId: string,
  movedId: string,
  ids: readonly string[],
  storedOrder: readonly string[],
  allIds: readonly string[],
): string[] | undefined {
  let list = [...(ids.length > 0 ? ids : storedOrder)];
  if (!list.includes(movedId) || !list.includes(targetId)) list = [...allIds];
  if (list.length === 0) return undefined;
  const target = Math.max(list.indexOf(targetId), 0);
  const moved = list.indexOf(movedId);
  if (moved >= 0) list.splice(moved, 1);
  list.splice(target, 0, movedId);
  return list;
}
