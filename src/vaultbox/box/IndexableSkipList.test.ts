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
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const list = new IndexableSkipList<number, number>((a, b) => a - b, random);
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
