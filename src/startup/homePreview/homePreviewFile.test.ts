/*
 * Tests that saving and dropping the home preview can never cost a record, and that the watching
 * layer reports calls, changes and failures exactly. Each test builds its own stack: an in-memory
 * file system, a fault-injecting one around it, and on top of that, side by side, the preview's
 * file and the watched file system. Records go through the watched side while the preview writes
 * beneath it, so both meet the same injected faults but the preview's work is not counted as the
 * app's. Setting up or checking directly on the memory layer bypasses both faults and watching.
 */
import { describe, expect, test, vi } from "vitest";
import type { FileSystem } from "../../platform/files";
import { FaultyFileSystem, type StandingFault } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { VaultboxImpl, type Box, type VaultboxValue } from "../../vaultbox";
import { HomePreviewFile } from "./HomePreviewFile";
import type { SavedPreview } from "./savedHomePreview";
import { WatchedFileSystem } from "./WatchedFileSystem";

const PREVIEW = "/documents/home_preview.json";
const OTHER = "/documents/other.bin";
const saved: SavedPreview = {
  key: "key",
  drawnFrom: [{ name: "notes.vaultbox", length: 12, sha256: "00" }],
  picture: { html: '<p data-picture-style="0">$12.5</p>', styles: ["margin-top: 4px;"], rootStyle: "--q-text-color: #262626;" },
};

async function setUp() {
  const memory = new MemoryFileSystem();
  await memory.documentsDirectory();
  const faulty = new FaultyFileSystem(memory);
  const file = new HomePreviewFile(faulty, PREVIEW);
  const watched = new WatchedFileSystem(faulty);
  return { memory, faulty, file, watched };
}

const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Each call makes a fresh store, so a second opening has nothing in memory to lean on and must
 * read its records from the files.
 */
function openNotes(files: FileSystem): Promise<Box<VaultboxValue>> {
  const store = new VaultboxImpl();
  store.init("/documents", files);
  return store.openBox("notes");
}

test("a saved preview reads back; a preview cut short or never saved reads as none", async () => {
  const { memory, file } = await setUp();
  expect(await file.read()).toBeUndefined();
  await file.save(saved);
  expect(await file.read()).toEqual(saved);
  const whole = await memory.readFile(PREVIEW);
  // The last three bytes are a closing quote and two braces, so what is left is no longer whole
  // JSON.
  await memory.writeFile(PREVIEW, whole.subarray(0, whole.length - 3));
  expect(await file.read()).toBeUndefined();
});

test("while one save is under way only the newest later one is written, and a dropping after them deletes the file; each tells whether it was done", async () => {
  const { memory, faulty, file } = await setUp();
  // All three are asked for in one go: the first starts at once, the second waits, and the third
  // takes its place, which settles the second as false without a write. Hence two writes, not
  // three.
  const saves = [1, 2, 3].map((n) => file.save({ ...saved, key: `key ${n}` }));
  expect(await Promise.all(saves)).toEqual([true, false, true]);
  expect((await file.read())?.key).toBe("key 3");
  expect(faulty.callsOf("write")).toBe(2);
  // The dropping only waits here, replacing nothing, so both report true and the file is gone at
  // the end.
  expect(await Promise.all([file.save(saved), file.drop()])).toEqual([true, true]);
  expect(await memory.exists(PREVIEW)).toBe(false);
  // A standing fault on the path: the save has to resolve to false, since callers that ignore its
  // promise must not cause an unhandled rejection.
  faulty.breakPath({ operation: "write", path: PREVIEW });
  expect(await file.save(saved)).toBe(false);
});

describe("the preview's file failing or hanging costs the preview only", () => {
  // Every fault names the preview's path alone, so a record call that fails or stalls under one of
  // them would show that it depends on the preview's work.
  test.each<[string, StandingFault[]]>([
    ["its writes fail every time", [{ operation: "write", path: PREVIEW }]],
    ["its deletions fail every time", [{ operation: "delete", path: PREVIEW }]],
    ["its writes and deletions fail every time", [{ operation: "write", path: PREVIEW }, { operation: "delete", path: PREVIEW }]],
    ["its writes never settle", [{ operation: "write", path: PREVIEW, hang: true }]],
    ["its deletions never settle", [{ operation: "delete", path: PREVIEW, hang: true }]],
  ])("%s: puts, deletions, reads and take-backs go through, and a kill leaves the acknowledged records", async (_, faults) => {
    const { memory, faulty, file, watched } = await setUp();
    await memory.writeFile(OTHER, bytes("other"));
    const notes = await openNotes(watched);
    // A preview on file from an earlier run, then saved and dropped between the record writes.
    await memory.writeFile(PREVIEW, bytes(JSON.stringify(saved)));
    // Set only now, with the box open and the earlier preview on file, so that the faults meet the
    // saves and droppings below.
    for (const fault of faults) faulty.breakPath(fault);
    const acknowledged = new Map<string, string>();
    for (let n = 0; n < 6; n++) {
      // Not awaited, because under a hanging fault the promise may never settle. The first stuck
      // work then keeps the file busy for good, and each later save or dropping merely takes over
      // the single waiting place.
      void file.save({ ...saved, key: `key ${n}` });
      await notes.put(`bill ${n}`, `lunch ${n}`);
      acknowledged.set(`bill ${n}`, `lunch ${n}`);
      void file.drop();
    }
    await notes.delete("bill 2");
    acknowledged.delete("bill 2");
    expect(new TextDecoder().decode(await watched.readFile(OTHER))).toBe("other");
    expect(await watched.exists(OTHER)).toBe(true);

    // A record write that fails is taken back, and the box goes on taking writes.
    faulty.arm({ operation: "write", nth: 1, keepBytes: 5 });
    // The armed fault names an operation but no path. The preview work asked for here is a
    // deletion, so the record's own write is the one to meet it.
    void file.drop();
    await expect(notes.put("bill 9", "failed")).rejects.toThrow(/Injected write fault/);
    await notes.put("bill 10", "dinner");
    acknowledged.set("bill 10", "dinner");
    // Bill 9 must be missing from memory too, not just from the file: what remains is bills 0, 1,
    // 3, 4, 5 and 10.
    expect(Object.fromEntries(notes.toMap())).toEqual(Object.fromEntries(acknowledged));

    memory.crash();
    faulty.disarm();
    // Reopened on the memory layer itself, beneath the faults, so only what reached the files
    // before the crash counts.
    const reopened = await openNotes(memory);
    expect(Object.fromEntries(reopened.toMap())).toEqual(Object.fromEntries(acknowledged));
  });
});

describe("the watched file system", () => {
  test("is quiet only while no call is under way, and says so when the last one settles", async () => {
    const { watched } = await setUp();
    const quiet = vi.fn();
    watched.onQuiet(quiet);
    // Both calls begin before either settles, so the count goes to 2 and back to 0 once, and the
    // listener hears one quiet moment, not two.
    const calls = [watched.writeFile(OTHER, bytes("a")), watched.exists(OTHER)];
    expect(watched.isQuiet).toBe(false);
    await Promise.all(calls);
    expect([watched.isQuiet, quiet.mock.calls.length]).toEqual([true, 1]);
  });

  // The last column is the whole expected result of takeChanges: 0 where no old byte is sure to
  // remain, Infinity where the file only grew, and an empty record for a call that changes
  // nothing.
  test.each<[string, (files: FileSystem) => Promise<unknown>, Record<string, number>]>([
    ["writing a whole file", (files) => files.writeFile(OTHER, bytes("new")), { [OTHER]: 0 }],
    ["opening it emptied", (files) => files.openWrite(OTHER, "truncate").then((handle) => handle.close()), { [OTHER]: 0 }],
    ["a write at its end", async (files) => (await files.openWrite(OTHER, "append")).write(bytes("more")), { [OTHER]: Infinity }],
    [
      "writes after a move of the position",
      async (files) => {
        const handle = await files.openWrite(OTHER, "append");
        // Issued without waiting in between: the move sets the next write's place at once, so "bc"
        // counts from 1 and "d" from 3. The lowest of Infinity, 1 and 3 is kept, which gives 1.
        await Promise.all([handle.write(bytes("a")), handle.setPosition(1), handle.write(bytes("bc")), handle.write(bytes("d"))]);
      },
      { [OTHER]: 1 },
    ],
    ["a cut through a handle", async (files) => (await files.openWrite(OTHER, "append")).truncate(1), { [OTHER]: 1 }],
    ["moving a file onto it", (files) => files.rename(`${OTHER}.tmp`, OTHER), { [`${OTHER}.tmp`]: 0, [OTHER]: 0 }],
    ["deleting it", (files) => files.delete(OTHER), { [OTHER]: 0 }],
    ["reading it", (files) => files.readFile(OTHER), {}],
  ])("counts %s as a change of the files it touches, up to where their bytes stayed", async (_, call, changed) => {
    const { memory, watched } = await setUp();
    await memory.writeFile(OTHER, bytes("old"));
    // Written beneath the watched layer, so the preparation leaves no change noted.
    await memory.writeFile(`${OTHER}.tmp`, bytes("moved"));
    const begun = watched.changesBegun;
    const done = call(watched);
    // Checked before awaiting: a change has to count from the moment it begins, or a picture
    // stamped meanwhile would pass as current.
    expect(watched.changesBegun > begun).toBe(Object.keys(changed).length > 0);
    await done;
    expect(Object.fromEntries(watched.takeChanges())).toEqual(changed);
    expect(watched.takeChanges().size).toBe(0);
  });

  test("a file whose last change failed is named until a change of it succeeds", async () => {
    const { faulty, watched } = await setUp();
    const handle = await watched.openWrite(OTHER, "append");
    faulty.arm({ operation: "write", nth: 1 });
    // The second fault stands for a take-back that fails after its write failed, the case in which
    // stray bytes may stay in the file.
    faulty.arm({ operation: "truncate", nth: 1 });
    await expect(handle.write(bytes("lost"))).rejects.toThrow();
    await expect(handle.truncate(0)).rejects.toThrow();
    expect([...watched.failedChanges]).toEqual([OTHER]);
    // Both faults are spent by now, so the same cut succeeds, and one successful change is enough
    // to clear the file's name.
    await handle.truncate(0);
    expect(watched.failedChanges.size).toBe(0);
  });
});
