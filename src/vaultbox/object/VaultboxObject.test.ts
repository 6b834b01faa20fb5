/*
 * Follows the binding between a record object and its box through puts, replacement, removal and
 * refused puts. A put gives the object its box and key, and leaving the box clears both. The
 * refusals check that an object has one place at a time, and that a failed put leaves the box and
 * the new objects untouched.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Note, storeWithNotes } from "../../test-support/vaultboxNote";
import type { Box } from "../box/Box";
import { VaultboxError } from "../util/VaultboxError";
import { VaultboxImpl } from "../VaultboxImpl";

let vaultbox: VaultboxImpl;
let notes: Box<Note>;

beforeEach(async () => {
  ({ vaultbox, notes } = await storeWithNotes());
});

describe("record objects", () => {
  test("a put binds the object to its box and key; a loaded object is bound too", async () => {
    const note = new Note("a");
    expect(note.isInBox).toBe(false);
    await notes.put("k", note);
    expect([note.box, note.key]).toEqual([notes, "k"]);
    await notes.close();
    const loaded = (await vaultbox.openBox("notes", Note)).get("k")!;
    expect([loaded.text, loaded.key]).toEqual(["a", "k"]);
  });

  test("putting the same object again under its key keeps it bound; a new object under the key unbinds the old", async () => {
    const first = new Note("1");
    await notes.put("k", first);
    // Here the value being replaced is the object being stored. Unbinding the old value after
    // binding the new one would leave `first` without a key.
    await notes.put("k", first);
    expect(first.key).toBe("k");
    await notes.put("k", new Note("2"));
    expect(first.isInBox).toBe(false);
  });

  // Both ways of removing an entry must unbind its object, so they share one test body.
  test.each([
    ["delete", (box: Box<Note>) => box.delete("k")],
    ["clear", (box: Box<Note>) => box.clear()],
  ])("%s unbinds the object", async (_, remove) => {
    const note = new Note("a");
    await notes.put("k", note);
    await remove(notes);
    expect(note.isInBox).toBe(false);
  });

  test("an object bound to one box cannot be stored in another", async () => {
    const note = new Note("a");
    await notes.put("k", note);
    const other = await vaultbox.openBox("other", Note);
    await expect(other.put("k", note)).rejects.toThrow(
      new VaultboxError("The same instance of an VaultboxObject cannot be stored in two different boxes."),
    );
    // The refusal must come before the entry is added, or the other box would hold an object bound
    // elsewhere.
    expect(other.length).toBe(0);
  });

  test("an object cannot be stored under two keys, nor twice in one batch, and a refused batch changes nothing", async () => {
    const note = new Note("a");
    await notes.put("k", note);
    const message = 'The same instance of an VaultboxObject cannot be stored with two different keys ("k" and "j").';
    await expect(notes.put("j", note)).rejects.toThrow(new VaultboxError(message));
    const fresh = new Note("b");
    // `fresh` is in no box yet, so checking it against its current binding alone would pass for
    // both "y" and "z". The clash shows only when the batch's entries are compared with each
    // other.
    await expect(notes.putAll(new Map([["x", new Note("c")], ["y", fresh], ["z", fresh]]))).rejects.toThrow(
      'two different keys ("y" and "z")',
    );
    // "x" was valid by itself and came first, so its absence shows that the whole batch is checked
    // before anything is stored.
    expect([...notes.toMap().keys()]).toEqual(["k"]);
    expect(fresh.isInBox).toBe(false);
  });
});
