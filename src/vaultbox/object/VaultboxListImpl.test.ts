/*
 * Exercises lists that store keys and turn them into a box's live objects on first use. Each test
 * starts from a fresh store whose notes box holds "a" and "c", builds lists over chosen keys, then
 * changes the list or the box and looks at what the list yields. Much depends on when a list is
 * first used: that step links it to its objects, and through those links a later delete reaches
 * it.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { hex } from "../../test-support/vaultboxRegistry";
import { Note, storeWithNotes } from "../../test-support/vaultboxNote";
import { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import type { Box } from "../box/Box";
import { VaultboxError } from "../util/VaultboxError";
import { VaultboxImpl } from "../VaultboxImpl";
import { VaultboxListImpl } from "./VaultboxListImpl";

let vaultbox: VaultboxImpl;
let notes: Box<Note>;

beforeEach(async () => {
  ({ vaultbox, notes } = await storeWithNotes());
  await notes.putAll(new Map([["a", new Note("A")], ["c", new Note("C")]]));
});

/**
 * Building a list looks nothing up; the keys are resolved at the first use of its elements.
 */
const listOf = (...keys: string[]) => new VaultboxListImpl<Note>("notes", keys, vaultbox);

describe("record lists", () => {
  test("resolve to the box's objects for the keys it holds, and are written back with those", () => {
    const list = listOf("a", "b", "c");
    expect(list.toArray().map((note) => note.text)).toEqual(["A", "C"]);
    const writer = new BinaryWriterImpl(vaultbox);
    writer.write(list);
    // 0c is code 12, 02 00 00 00 the count, and 05 the length of "notes". The count is 2 although
    // three keys were given, because "b" is not in the box; 61 and 63 are the keys "a" and "c".
    expect(hex(writer.toBytes())).toBe("0c 02 00 00 00 05 6e 6f 74 65 73 01 01 61 01 01 63");
  });

  test("a record deleted from the box drops out at the next use", async () => {
    const list = listOf("a", "c");
    // Reading the length resolves the list and links it to both notes. The delete below therefore
    // has to prune an already resolved list, not just skip a missing key.
    expect(list.length).toBe(2);
    await notes.delete("a");
    expect(list.join(",")).toBe("C");
  });

  test("an object added twice stays linked when one of the two is cut off", async () => {
    const list = listOf();
    const [a, c] = [notes.get("a")!, notes.get("c")!];
    list.add(c);
    list.add(a);
    list.add(a);
    // The list was c, a, a, so "a" was linked twice. Cutting off the last element lowers its count
    // from 2 to 1, and the pruning after the delete still finds it linked. Dropping the link
    // outright would lose the remaining "a".
    list.length = 2;
    await notes.delete("c");
    expect(list.toArray()).toEqual([a]);
  });

  test("join without a separator joins the elements directly", () => {
    expect(listOf("a", "c").join()).toBe("AC");
  });

  test("elements must be in the list's box", async () => {
    const list = listOf("a");
    const other = await vaultbox.openBox("other", Note);
    const stranger = new Note("x");
    await other.put("x", stranger);
    const message = new VaultboxError('VaultboxObjects needs to be in the box "notes".');
    expect(() => list.add(stranger)).toThrow(message);
    expect(() => list.set(0, new Note("free"))).toThrow(message);
    list.set(0, notes.get("c")!);
    expect(list.single.text).toBe("C");
  });

  test("a list cannot grow through its length", () => {
    const list = listOf("a");
    // The length is checked before any element is unlinked, so the refused change leaves the list
    // as it was.
    expect(() => (list.length = 2)).toThrow(RangeError);
    expect(list.length).toBe(1);
  });

  test("a list of a box that is not open, or closed, cannot be used", async () => {
    expect(() => new VaultboxListImpl("nowhere", ["a"], vaultbox).length).toThrow(
      new VaultboxError('To use this list, you have to open the box "nowhere" first.'),
    );
    const list = listOf("a");
    // Makes the list remember its box while that is open. The failure below then comes from the
    // closed box itself, not from the lookup by name.
    void list.box;
    await notes.close();
    expect(() => list.length).toThrow("Box has already been closed.");
  });

  test("changing the list's length while walking it fails", () => {
    const list = listOf("a", "c");
    expect(() => {
      // The check runs when the iterator resumes for the second element and finds length 0 instead
      // of 2. With a single element the loop would end before checking.
      for (const _ of list) list.length = 0;
    }).toThrow("Concurrent modification during iteration.");
  });
});
