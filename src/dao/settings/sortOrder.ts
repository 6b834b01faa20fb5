// Orders the user arranges by dragging: a list of record ids stored in the settings box.

/**
 * Sorts `items` in place by their ids' places in `order` (an id listed twice takes its later place)
 * and returns it; items the order lacks follow the listed ones in their incoming order. An empty
 * order leaves the items as they are.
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
  let list = ids.length > 0 ? ids : storedOrder;
  if (!list.includes(movedId) || !list.includes(targetId)) list = allIds;
  return list.length === 0 ? undefined : movedOnto(list, targetId, movedId);
}

/** A copy of `ids` without the first occurrence of `id`. */
export function withoutFirst(ids: readonly string[], id: string): string[] {
  const place = ids.indexOf(id);
  return place < 0 ? [...ids] : [...ids.slice(0, place), ...ids.slice(place + 1)];
}

/**
 * `movedId` put at the place `targetId` had before the move (the front when it had none), its
 * first occurrence taken out: an item dragged down lands just after the target, one dragged up
 * just before it.
 */
export function movedOnto(ids: readonly string[], targetId: string, movedId: string): string[] {
  const place = Math.max(ids.indexOf(targetId), 0);
  const rest = withoutFirst(ids, movedId);
  return [...rest.slice(0, place), movedId, ...rest.slice(place)];
}
