// Moves within a user-ordered list of category ids; each returns a new list and holds an id once.

export function withoutId(ids: readonly string[], id: string): string[] {
  return ids.filter((each) => each !== id);
}

export function movedToFront(ids: readonly string[], id: string): string[] {
  return [id, ...withoutId(ids, id)];
}

export function movedToEnd(ids: readonly string[], id: string): string[] {
  return [...withoutId(ids, id), id];
}

/** `movedId` takes the place that `targetId` has now; to the front when the target is not listed. */
export function movedOnto(ids: readonly string[], targetId: string, movedId: string): string[] {
  const place = Math.max(ids.indexOf(targetId), 0);
  const rest = withoutId(ids, movedId);
  return [...rest.slice(0, place), movedId, ...rest.slice(place)];
}
