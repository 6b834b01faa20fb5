import { expect, test } from "vitest";
import { Frame } from "../binary/Frame";
import type { Box } from "./Box";
import { Keystore } from "./Keystore";
import { PENDING } from "./SortedKeyIndex";

/** A keystore of plain values (no record object needs the box). */
const keystore = () => new Keystore({} as Box<unknown>);

/** Where the index says each key's frame lies, as a compaction sees it. */
function spansOf(store: Keystore): Array<[number, number]> {
  return store
    .compactedFrames()
    .spans()
    .map(({ offset, length }): [number, number] => [offset, length]);
}

test("a frame whose write completed just before a compaction is copied, moved and then settled where it was moved to", () => {
  const store = keystore();
  store.insert(Frame.onFile("a", "old", 0, 12));
  store.insert(Frame.onFile("b", "kept", 12, 13));
  const written = Frame.value("a", "new");
  const transaction = store.beginTransaction([written])!;
  // The write placed the frame; the compaction runs before the write is committed.
  written.offset = 25;
  written.length = 12;
  expect(spansOf(store).sort()).toEqual([[0, 12], [12, 13], [25, 12]]);
  const moved = new Map([[0, 0], [12, 12], [25, 25 - 12]]);
  store.compactedFrames().relocate((offset) => moved.get(offset)!);
  store.commitTransaction(transaction);
  expect(spansOf(store).sort()).toEqual([[12, 13], [13, 12]]);
  expect(store.get("a", undefined)).toBe("new");
});

test("frames a pending write displaced are kept and moved, and a failed write puts them back where they moved", () => {
  const store = keystore();
  store.insert(Frame.onFile("a", "first", 0, 12));
  const transaction = store.beginTransaction([Frame.deletion("a"), Frame.value("b", "pending")])!;
  expect(spansOf(store)).toEqual([[PENDING, 0], [0, 12]]);
  store.compactedFrames().relocate((offset) => offset + 40);
  store.cancelTransaction(transaction);
  expect(spansOf(store)).toEqual([[40, 12]]);
  expect([store.get("a", undefined), store.containsKey("b")]).toEqual(["first", false]);
});
