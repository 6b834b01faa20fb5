/*
 * Compares the skip list with a plain Map put through the same inserts, deletes and clears; the
 * map gives the expected return values and, with its keys sorted, the expected walk. A seeded
 * generator stands in for Math.random there, so node heights repeat from run to run. The scripted
 * cases steer inserts between appending and searching.
 */
import { expect, test } from "vitest";
import type { VaultboxKey } from "../binary/values";
import { IndexableSkipList } from "./IndexableSkipList";
import { defaultKeyComparator } from "./keyComparator";

test("integer keys come before string keys, strings by code units", () => {
  const list = new IndexableSkipList<VaultboxKey, string>(defaultKeyComparator);
  for (const key of ["a", 10, "10", 2, "B", "ab", "é"]) list.insert(key, String(key));
  expect([...list.values()]).toEqual(["2", "10", "10", "B", "a", "ab", "é"]);
});

test("random inserts and deletes keep the order, the count and the values of a plain map", () => {
  let seed = 42;
  // Keys, the choice of operation and the list's level draws share this sequence, so one extra
  // draw shifts the steps after it.
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const list = new IndexableSkipList<number, number>((a, b) => a - b, random);
  const reference = new Map<number, number>();
  for (let step = 0; step < 20_000; step++) {
    const key = Math.floor(random() * 2000);
    if (random() < 0.6) {
      // Compared before the map is updated, while it still holds the replaced value, or undefined
      // for a new key.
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
  let seed = 7;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const list = new IndexableSkipList<VaultboxKey, number>(defaultKeyComparator, random);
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
    // Sorted with the list's own comparator, so a wrong key order would go unnoticed here; the
    // first test pins the order.
    const sortedKeys = [...reference.keys()].sort(defaultKeyComparator);
    expect(list.length).toBe(reference.size);
    expect([...list.values()]).toEqual(sortedKeys.map((key) => reference.get(key)));
  });
  // The walk above follows the bottom level only; these lookups descend through the upper levels
  // too.
  for (const [key, value] of reference) expect([list.has(key), list.get(key)]).toEqual([true, value]);
}

const inserts = (keys: readonly VaultboxKey[]) => keys.map((key) => ["insert", key] as const);
const deletes = (keys: readonly VaultboxKey[]) => keys.map((key) => ["delete", key] as const);
/**
 * All have 13 digits, so their order as strings is their numeric order.
 */
const ascending = Array.from({ length: 300 }, (_, i) => String(1_700_000_000_000 + i * 600_000));

test("keys in ascending order make the same index as a plain map", () => {
  checkAgainstMap(inserts(ascending));
});

test("keys out of order, repeated and mixed integer and string keys make the same index as a plain map", () => {
  // Each reversed key goes in front; then indexes 50 to 99 replace, 100 to 199 append, and the
  // integers land before the strings.
  checkAgainstMap(inserts([...ascending.slice(0, 100).reverse(), ...ascending.slice(50, 200), 5, 3, 4, 4, "a", 7, "a", 4_294_967_295, 0]));
  checkAgainstMap(inserts([1, 2, 3, "1", "2", 4, "3", 5, ascending[1]!, ascending[0]!, ascending[2]!, ascending[2]!]));
});

test("appending after the last key was deleted, replaced or cleared keeps every key", () => {
  // Deleting 99 down to 80 must move the remembered last node back to 79; otherwise 120 would be
  // linked behind a removed node and missed by the walk. Indexes 80 to 89 stay absent, so the
  // large delete also meets missing keys.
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
