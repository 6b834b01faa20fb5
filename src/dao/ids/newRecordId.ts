// The one maker of ids for the records the app creates. Ids are decimal texts of a number taken
// from the clock (or the clock plus a random part); an id that its box already holds, or that was
// handed out for the box and is not stored yet, is never given again: the number counts up.
import type { Box } from "../../vaultbox";

/** What the allocator needs of a box. */
export type IdSpace = Pick<Box<unknown>, "containsKey">;

interface Pending {
  /** The ids handed out that the box did not hold yet when last looked at. */
  ids: Set<string>;
  /** The size at which the stored ones are next dropped from `ids`. */
  pruneAt: number;
  /** The last run: its candidate and the id it ended on, so a burst of equal candidates does not count up from the start each time. */
  lastCandidate: number;
  lastId: number;
}

const MIN_PRUNE_SIZE = 64;

const handedOut = new WeakMap<IdSpace, Pending>();

/** The box's handed-out ids; the ones it has stored since are dropped whenever the set has doubled, so a long run of ids costs linear time. */
function pendingOf(box: IdSpace): Pending {
  let pending = handedOut.get(box);
  if (!pending) handedOut.set(box, (pending = { ids: new Set(), pruneAt: MIN_PRUNE_SIZE, lastCandidate: Number.NaN, lastId: Number.NaN }));
  if (pending.ids.size >= pending.pruneAt) {
    for (const id of pending.ids) if (box.containsKey(id)) pending.ids.delete(id);
    pending.pruneAt = Math.max(MIN_PRUNE_SIZE, 2 * pending.ids.size);
  }
  return pending;
}

/** A free id for `box`: `candidate` (milliseconds by default, the current time) or the first free number above it. */
export function newRecordId(box: IdSpace, candidate: number = Date.now()): string {
  const start = Math.trunc(candidate);
  if (!Number.isSafeInteger(start)) throw new RangeError(`No record id can be made from ${candidate}`);
  const pending = pendingOf(box);
  // Every number from the last run's candidate to its id was taken then, and taken numbers stay taken.
  let id = start >= pending.lastCandidate && start <= pending.lastId ? pending.lastId + 1 : start;
  while (box.containsKey(String(id)) || pending.ids.has(String(id))) id++;
  const text = String(id);
  pending.ids.add(text);
  pending.lastCandidate = start;
  pending.lastId = id;
  return text;
}
