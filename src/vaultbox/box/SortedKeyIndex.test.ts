/*
 * Puts a `SortedKeyIndex` through puts, deletes, clears, relocation and bulk loading, and compares
 * it with simpler models given the same steps. The usual model is a plain `Map`, whose keys are
 * sorted afresh before comparing because a map keeps insertion order. Stored values are mostly
 * step numbers, which also serve as offsets, so an entry tells which put made it. Bulk loading is
 * instead held against a second index filled one key at a time.
 */
import { expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import type { VaultboxKey } from "../binary/values";
import { defaultKeyComparator } from "./keyComparator";
import { PENDING, SortedKeyIndex } from "./SortedKeyIndex";

/** Runs of four keys, so that a few keys already split and join runs. */
const SMALL_RUNS = 4;

/** Each entry as key, value, offset and length, in key order. */
function entriesOf(index: SortedKeyIndex): unknown[][] {
  const entries: unknown[][] = [];
  // The callback gets key, value, offset and length as separate arguments; the rest parameter
  // gathers them into one row.
  index.forEach((...entry) => entries.push(entry));
  return entries;
}

test("integer keys come before string keys, strings by code units", () => {
  const index = new SortedKeyIndex(SMALL_RUNS);
  // The integer 10 and the string "10" are two entries, so "10" appears twice in the expected
  // values. "B" precedes "a" and "é" comes last, which a locale-aware order would not give.
  for (const key of ["a", 10, "10", 2, "B", "ab", "é"]) index.put(key, String(key), 0, 8);
  expect([...index.values()]).toEqual(["2", "10", "10", "B", "a", "ab", "é"]);
});

test("an entry holds its value and its frame's location; what it replaces or removes comes back as that frame", () => {
  const index = new SortedKeyIndex(SMALL_RUNS);
  expect(index.put("a", 1, 0, 12)).toBeUndefined();
  expect(index.put("b", undefined, PENDING, 0)).toBeUndefined();
  // "b" holds undefined as its value, so the fallback must not appear; only the absent "c" yields
  // it.
  expect(index.get("b", "none")).toBeUndefined();
  expect(index.get("c", "none")).toBe("none");
  expect([index.has("b"), index.has("c")]).toEqual([true, false]);
  index.settle("b", 12, 20);
  // The old frame comes back with the place it had, offset 0 and length 12, while the entry itself
  // becomes pending.
  const replaced = index.put("a", 2, PENDING, 0)!;
  expect([replaced.key, replaced.value, replaced.offset, replaced.length, replaced.deleted]).toEqual(["a", 1, 0, 12, false]);
  // "b" was settled at 12 and moves to 112. "a" is pending and has no place in the file yet, so
  // its offset must stay `PENDING`.
  index.relocate((offset) => offset + 100);
  expect(entriesOf(index)).toEqual([
    ["a", 2, PENDING, 0],
    ["b", undefined, 112, 20],
  ]);
  const removed = index.delete("b")!;
  expect([removed.key, removed.offset, removed.length]).toEqual(["b", 112, 20]);
  expect(index.delete("b")).toBeUndefined();
});

/** A length that differs from entry to entry, so that the index's arrays out of step with each other show. */
const lengthFor = (value: number) => (value % 97) + 1;

/** Applies each step to an index and to a plain map; after every step both hold the same entries in key order. */
function checkAgainstMap(steps: readonly (readonly ["put" | "delete", VaultboxKey] | readonly ["clear"])[]): void {
  const index = new SortedKeyIndex(SMALL_RUNS);
  const reference = new Map<VaultboxKey, number>();
  steps.forEach((step, number) => {
    if (step[0] === "clear") {
      index.clear();
      reference.clear();
    } else if (step[0] === "put") {
      // The map is asked before it is updated, so it still holds the value that the put should
      // hand back, or undefined for a new key.
      expect(index.put(step[1], number, number, lengthFor(number))?.value).toBe(reference.get(step[1]));
      reference.set(step[1], number);
    } else {
      expect(index.delete(step[1])?.value).toBe(reference.get(step[1]));
      reference.delete(step[1]);
    }
    // Both sides are compared after every step, not just at the end, so a failure points at the
    // step that caused it.
    const sortedKeys = [...reference.keys()].sort(defaultKeyComparator);
    expect(index.length).toBe(reference.size);
    expect(entriesOf(index)).toEqual(sortedKeys.map((key) => [key, reference.get(key), reference.get(key), lengthFor(reference.get(key)!)]));
    expect([...index.values()]).toEqual(sortedKeys.map((key) => reference.get(key)));
  });
  for (const [key, value] of reference) expect([index.has(key), index.get(key, undefined)]).toEqual([true, value]);
}

const puts = (keys: readonly VaultboxKey[]) => keys.map((key) => ["put", key] as const);
const deletes = (keys: readonly VaultboxKey[]) => keys.map((key) => ["delete", key] as const);
/**
 * All 300 strings have 13 digits, so their order by code units is also their numeric order.
 */
const ascending = Array.from({ length: 300 }, (_, i) => String(1_700_000_000_000 + i * 600_000));

test("random puts and deletes keep the order, the count and the values of a plain map", () => {
  const random = seededRandom(42);
  // No run size is given here, so this test covers the default one, unlike those that pass
  // `SMALL_RUNS`.
  const index = new SortedKeyIndex();
  const reference = new Map<number, number>();
  for (let step = 0; step < 20_000; step++) {
    const key = Math.floor(random() * 2000);
    if (random() < 0.6) {
      expect(index.put(key, step, step, lengthFor(step))?.value).toBe(reference.get(key));
      reference.set(key, step);
    } else {
      expect(index.delete(key)?.value).toBe(reference.get(key));
      reference.delete(key);
    }
  }
  expect(index.length).toBe(reference.size);
  const sortedKeys = [...reference.keys()].sort((a, b) => a - b);
  expect(entriesOf(index)).toEqual(sortedKeys.map((key) => [key, reference.get(key), reference.get(key), lengthFor(reference.get(key)!)]));
  for (const key of sortedKeys) expect(index.get(key, undefined)).toBe(reference.get(key));
  index.clear();
  expect([index.length, [...index.values()]]).toEqual([0, []]);
});

test("lookups walking the keys in order, between puts and deletes that split and join runs, find what a plain map holds", () => {
  const random = seededRandom(7);
  const index = new SortedKeyIndex(SMALL_RUNS);
  const reference = new Map<VaultboxKey, number>();
  let walk = 0;
  for (let step = 0; step < 20_000; step++) {
    const choice = random();
    // At most 60 integer and 60 string keys exist, so puts often replace and deletes often hit.
    const key: VaultboxKey = random() < 0.5 ? Math.floor(random() * 60) : `k${Math.floor(random() * 60)}`;
    if (choice < 0.25) {
      index.put(key, step, step, lengthFor(step));
      reference.set(key, step);
    } else if (choice < 0.4) {
      index.delete(key);
      reference.delete(key);
    } else {
      // The next key of a walk in key order, the same one again, or one that is not there.
      const sorted = [...reference.keys()].sort(defaultKeyComparator);
      // `Math.max` keeps the remainder from becoming NaN when the map is empty. The modulo also
      // brings back a position left past the end by deletes: from 10 with 8 keys left, 11 % 8
      // gives 3.
      walk = choice < 0.9 ? (walk + 1) % Math.max(1, sorted.length) : walk;
      const asked = choice < 0.95 ? sorted[walk] : `${String(sorted[walk])}~`;
      // Deletes may have left `walk` beyond the last key, and then there is nothing to ask for.
      if (asked === undefined) continue;
      expect([index.has(asked), index.getRaw(asked, "none"), index.get(asked, "none")]).toEqual(
        reference.has(asked) ? [true, reference.get(asked), reference.get(asked)] : [false, "none", "none"],
      );
    }
  }
});

test("keys in ascending order make the same index as a plain map", () => {
  checkAgainstMap(puts(ascending));
});

test("keys out of order, repeated and mixed integer and string keys make the same index as a plain map", () => {
  // The second slice repeats keys 50 to 99 of the first, so these 250 puts leave 200 string keys,
  // and the integers after them must all go in front.
  checkAgainstMap(puts([...ascending.slice(0, 100).reverse(), ...ascending.slice(50, 200), 5, 3, 4, 4, "a", 7, "a", 4_294_967_295, 0]));
  checkAgainstMap(puts([1, 2, 3, "1", "2", 4, "3", 5, ascending[1]!, ascending[0]!, ascending[2]!, ascending[2]!]));
});

test("appending after the last key was deleted, replaced or cleared keeps every key", () => {
  // Deleting 99 down to 80 removes the last key each time. Keys 80 to 89 are not put back, so the
  // later deletion of 0 to 199 also meets absent keys while emptying the index.
  checkAgainstMap([
    ...puts(ascending.slice(0, 100)),
    ...deletes(ascending.slice(80, 100).reverse()),
    ...puts(ascending.slice(120, 150)),
    ...puts(ascending.slice(90, 120)),
    ...deletes([ascending[149]!, ascending[148]!]),
    ["put", ascending[147]!],
    ...puts(ascending.slice(148, 200)),
    ...deletes(ascending.slice(0, 200)),
    ...puts(ascending.slice(10, 40)),
    ["clear"],
    ...puts(ascending.slice(0, 60)),
    ...deletes(ascending.slice(0, 60).filter((_, i) => i % 3 === 0)),
    ...puts(ascending.slice(60, 120)),
  ]);
});

test("a walk changed under it goes on with the first key after the last one it gave", () => {
  const random = seededRandom(3);
  const index = new SortedKeyIndex(SMALL_RUNS);
  const reference = new Map<number, number>();
  const put = (key: number, value: number) => {
    index.put(key, value, 0, 8);
    reference.set(key, value);
  };
  for (let key = 0; key < 400; key += 2) put(key, key);
  const given: number[] = [];
  const expected: number[] = [];
  for (const value of index.values() as IterableIterator<number>) {
    given.push(value);
    // Replaced, added before or after, removed (the given key too), or all gone and refilled.
    for (let change = 0; change < 3; change++) {
      const key = Math.floor(random() * 420);
      const roll = random();
      // The added half marks a changed entry yet still floors to its key: key 12 then holds 12.5.
      if (roll < 0.45) put(key, key + 0.5);
      else if (roll < 0.995) {
        index.delete(key);
        reference.delete(key);
      } else {
        index.clear();
        reference.clear();
        // After a clear at value 6 the index holds 1, 7 and 9, and the walk must go on with 7,
        // neither ending nor turning back to 1.
        for (const each of [value + 1, value + 3, 1]) put(each, each);
      }
    }
    const lastKey = Math.floor(value);
    // The prediction is made after this round's changes, since the walk must see the index as it
    // is when it moves on.
    const next = [...reference.keys()].filter((key) => key > lastKey).sort((a, b) => a - b)[0];
    if (next !== undefined) expected.push(reference.get(next)!);
  }
  // Each round predicts the value of the next one, so the first value given has no prediction.
  expect(given.slice(1)).toEqual(expected.slice(0, given.length - 1));
  // The slice above would hide predictions left over; this count fails if the walk stopped while a
  // later key remained.
  expect(expected.length).toBe(given.length - 1);
});

test("a walk's entries, loaded at once, make the index that putting them one by one makes, and it changes alike", () => {
  // The keys are listed in key order already, integers first; padding to three digits keeps "k002"
  // before "k010".
  const keys: VaultboxKey[] = [...Array.from({ length: 300 }, (_, i) => i * 3), ...Array.from({ length: 30 }, (_, i) => `k${String(i).padStart(3, "0")}`)];
  const positions = Float64Array.from(keys, (_, at) => at * 40);
  const lengths = Uint32Array.from(keys, (_, at) => 40 + (at % 7));
  const loaded = new SortedKeyIndex(SMALL_RUNS * 8);
  loaded.loadWalked(keys, positions, lengths);
  const put = new SortedKeyIndex(SMALL_RUNS * 8);
  // The position is passed as value and offset alike, as `Keystore.insertOnFile` does for a frame
  // not decoded yet.
  keys.forEach((key, at) => put.put(key, positions[at]!, positions[at]!, lengths[at]!));
  expect(entriesOf(loaded)).toEqual(entriesOf(put));
  for (const index of [loaded, put]) {
    // Key 4 falls between the loaded 3 and 6, so this is an insertion into the middle of loaded
    // entries.
    index.put(4, "between", 1, 2);
    index.delete(297);
    index.put("k015", "replaced", 3, 4);
    for (let key = 0; key < 200; key += 3) index.delete(key);
  }
  expect(entriesOf(loaded)).toEqual(entriesOf(put));
  expect([loaded.length, loaded.get(4, undefined), loaded.get("k015", undefined)]).toEqual([put.length, "between", "replaced"]);
  // Loading is for an empty index; one that already holds entries must refuse it.
  expect(() => loaded.loadWalked(keys, positions, lengths)).toThrow();
});
