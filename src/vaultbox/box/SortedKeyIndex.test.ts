import { expect, test } from "vitest";
import type { VaultboxKey } from "../binary/values";
import { SortedKeyIndex } from "./SortedKeyIndex";
import { defaultKeyComparator } from "./keyComparator";

/** Runs of four keys, so that a few keys already split and join runs. */
const SMALL_RUNS = 4;

test("integer keys come before string keys, strings by code units", () => {
  const list = new SortedKeyIndex<VaultboxKey, string>(defaultKeyComparator, SMALL_RUNS);
  for (const key of ["a", 10, "10", 2, "B", "ab", "é"]) list.insert(key, String(key));
  expect([...list.values()]).toEqual(["2", "10", "10", "B", "a", "ab", "é"]);
});

test("random inserts and deletes keep the order, the count and the values of a plain map", () => {
  let seed = 42;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const list = new SortedKeyIndex<number, number>((a, b) => a - b, SMALL_RUNS);
  const reference = new Map<number, number>();
  for (let step = 0; step < 20_000; step++) {
    const key = Math.floor(random() * 2000);
    if (random() < 0.6) {
      expect(list.insert(key, step)).toBe(reference.get(key));
      reference.set(key, step);
    } else {
      expect(list.delete(key)).toBe(reference.get(key));
      reference.delete(key);
    }
  }
  expect(list.length).toBe(reference.size);
  const sortedKeys = [...reference.keys()].sort((a, b) => a - b);
  expect([...list.values()]).toEqual(sortedKeys.map((key) => reference.get(key)));
  for (const key of sortedKeys) expect(list.get(key)).toBe(reference.get(key));
  list.clear();
  expect([list.length, [...list.values()]]).toEqual([0, []]);
});

/** Applies each step to a list and to a plain map; after every step both hold the same entries in key order. */
function checkAgainstMap(steps: readonly (readonly ["insert" | "delete", VaultboxKey] | readonly ["clear"])[]): void {
  const list = new SortedKeyIndex<VaultboxKey, number>(defaultKeyComparator, SMALL_RUNS);
  const reference = new Map<VaultboxKey, number>();
  steps.forEach((step, number) => {
    if (step[0] === "clear") {
      list.clear();
      reference.clear();
    } else if (step[0] === "insert") {
      expect(list.insert(step[1], number)).toBe(reference.get(step[1]));
      reference.set(step[1], number);
    } else {
      expect(list.delete(step[1])).toBe(reference.get(step[1]));
      reference.delete(step[1]);
    }
    const sortedKeys = [...reference.keys()].sort(defaultKeyComparator);
    expect(list.length).toBe(reference.size);
    expect([...list.values()]).toEqual(sortedKeys.map((key) => reference.get(key)));
  });
  for (const [key, value] of reference) expect([list.has(key), list.get(key)]).toEqual([true, value]);
}

const inserts = (keys: readonly VaultboxKey[]) => keys.map((key) => ["insert", key] as const);
const deletes = (keys: readonly VaultboxKey[]) => keys.map((key) => ["delete", key] as const);
const ascending = Array.from({ length: 300 }, (_, i) => String(1_700_000_000_000 + i * 600_000));

test("keys in ascending order make the same index as a plain map", () => {
  checkAgainstMap(inserts(ascending));
});

test("keys out of order, repeated and mixed integer and string keys make the same index as a plain map", () => {
  checkAgainstMap(inserts([...ascending.slice(0, 100).reverse(), ...ascending.slice(50, 200), 5, 3, 4, 4, "a", 7, "a", 4_294_967_295, 0]));
  checkAgainstMap(inserts([1, 2, 3, "1", "2", 4, "3", 5, ascending[1]!, ascending[0]!, ascending[2]!, ascending[2]!]));
});

test("appending after the last key was deleted, replaced or cleared keeps every key", () => {
  checkAgainstMap([
    ...inserts(ascending.slice(0, 100)),
    ...deletes(ascending.slice(80, 100).reverse()),
    ...inserts(ascending.slice(120, 150)),
    ...inserts(ascending.slice(90, 120)),
    ...deletes([ascending[149]!, ascending[148]!]),
    ["insert", ascending[147]!],
    ...inserts(ascending.slice(148, 200)),
    ...deletes(ascending.slice(0, 200)),
    ...inserts(ascending.slice(10, 40)),
    ["clear"],
    ...inserts(ascending.slice(0, 60)),
    ...deletes(ascending.slice(0, 60).filter((_, i) => i % 3 === 0)),
    ...inserts(ascending.slice(60, 120)),
  ]);
});

test("a walk changed under it goes on with the first key after the last one it gave", () => {
  let seed = 3;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const index = new SortedKeyIndex<number, number>((a, b) => a - b, SMALL_RUNS);
  const reference = new Map<number, number>();
  for (let key = 0; key < 400; key += 2) {
    index.insert(key, key);
    reference.set(key, key);
  }
  const given: number[] = [];
  const expected: number[] = [];
  for (const value of index.values()) {
    given.push(value);
    // Replaced, added before or after, removed (the given key too), or all gone and refilled.
    for (let change = 0; change < 3; change++) {
      const key = Math.floor(random() * 420);
      const roll = random();
      if (roll < 0.45) {
        index.insert(key, key + 0.5);
        reference.set(key, key + 0.5);
      } else if (roll < 0.995) {
        index.delete(key);
        reference.delete(key);
      } else {
        index.clear();
        reference.clear();
        for (const each of [value + 1, value + 3, 1]) {
          index.insert(each, each);
          reference.set(each, each);
        }
      }
    }
    const lastKey = Math.floor(value);
    const next = [...reference.keys()].filter((key) => key > lastKey).sort((a, b) => a - b)[0];
    if (next !== undefined) expected.push(reference.get(next)!);
  }
  expect(given.slice(1)).toEqual(expected.slice(0, given.length - 1));
  expect(expected.length).toBe(given.length - 1);
});
