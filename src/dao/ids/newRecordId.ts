// The one maker of ids for the records the app creates. Ids are decimal texts of a number taken
// from the clock (or the clock plus a random part); an id that its box already holds, or that was
// handed out for the box and is not stored yet, is never given again: the number counts up.
import type { Box } from "../../vaultbox";

/** What the allocator needs of a box. */
export type IdSpace = Pick<Box<unknown>, "containsKey">;

/** Per box, the ids handed out that the box did not hold yet when last looked at. */
const handedOut = new WeakMap<IdSpace, Set<string>>();

function pendingIds(box: IdSpace): Set<string> {
  let pending = handedOut.get(box);
  if (!pending) handedOut.set(box, (pending = new Set()));
  for (const id of pending) if (box.containsKey(id)) pending.delete(id);
  return pending;
}

/** A free id for `box`: `candidate` (milliseconds by default, the current time) or the first free number above it. */
export function newRecordId(box: IdSpace, candidate: number = Date.now()): string {
  let id = Math.trunc(candidate);
  if (!Number.isSafeInteger(id)) throw new RangeError(`No record id can be made from ${candidate}`);
  const pending = pendingIds(box);
  while (box.containsKey(String(id)) || pending.has(String(id))) id++;
  const text = String(id);
  pending.add(text);
  return text;
}
