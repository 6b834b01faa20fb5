// The store under file faults: what a failed write leaves in memory and on file.
import { beforeEach, describe, expect, test } from "vitest";
import { FileError, type WriteHandle } from "../platform/files/files";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { Note, noteAdapter } from "../test-support/vaultboxNote";
import type { VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import { VaultboxError } from "./util/VaultboxError";
import { VaultboxImpl } from "./VaultboxImpl";

let memory: MemoryFileSystem;
let files: FaultyFileSystem;

beforeEach(() => {
  memory = new MemoryFileSystem();
  files = new FaultyFileSystem(memory);
});

function store(): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", files);
  vaultbox.registerAdapter(noteAdapter);
  return vaultbox;
}

/** What the box holds after the process dies and the box is opened again. */
async function afterRestart(name: string): Promise<Array<[unknown, unknown]>> {
  memory.crash();
  return [...(await store().openBox(name)).toMap()];
}

/**
 * The entries go in as one awaited batch, so this write is done before a test arms a fault, and
 * `nth` counts the calls made after that.
 */
async function boxWith(entries: Array<[string, VaultboxValue]>): Promise<Box<VaultboxValue>> {
  const box = await store().openBox("box");
  await box.putAll(new Map(entries));
  return box;
}

describe("a failed write", () => {
  // The batch below encodes as two frames of 18 bytes each: 18 kept bytes are one sound frame.
  test.each([0, 1, 18, 21])("keeping %i of its bytes is taken back in memory and on file", async (keepBytes) => {
    const box = await boxWith([["a", "A1"]]);
    const length = await files.length("/home/box.vaultbox");
    files.arm({ operation: "write", nth: 1, keepBytes });
    await expect(box.putAll(new Map([["a", "A2"], ["b", "B1"]]))).rejects.toThrow("Injected write fault");
    expect([...box.toMap()]).toEqual([["a", "A1"]]);
    // With 18 or 21 bytes kept, the frame of a with A2 is whole on file. Were it not cut off,
    // opening would read A2 although the batch was reported as failed.
    expect(await files.length("/home/box.vaultbox")).toBe(length);
    await box.put("c", "C1");
    expect(await afterRestart("box")).toEqual([["a", "A1"], ["c", "C1"]]);
  });

  test("that cannot be cut off the file makes the box refuse writes until it is opened again", async () => {
    const box = await boxWith([["a", "A1"]]);
    files.arm({ operation: "write", nth: 1, keepBytes: 3 });
    // The second fault hits the cut that should take back the 3 bytes kept. A frame appended after
    // those bytes could be lost at opening, so the put of c has to be refused, not acknowledged.
    files.arm({ operation: "truncate", nth: 1 });
    await expect(box.put("b", "B1")).rejects.toThrow("Injected write fault");
    await expect(box.put("c", "C1")).rejects.toThrow(VaultboxError);
    expect([...box.toMap()]).toEqual([["a", "A1"]]);
    expect(await afterRestart("box")).toEqual([["a", "A1"]]);
  });

  test("while a later batch is pending keeps the later batch's changes", async () => {
    const box = await boxWith([["a", "A1"]]);
    files.arm({ operation: "write", nth: 1 });
    // All three calls are made before the first failure is known. Undoing the failed batch must
    // look at each key: c had no value and goes, b keeps B2, and a stays deleted instead of
    // returning as A1.
    const failed = box.putAll(new Map([["a", "A2"], ["b", "B1"], ["c", "C1"]]));
    const later = box.putAll(new Map([["b", "B2"]]));
    const deletion = box.delete("a");
    await expect(failed).rejects.toThrow();
    await later;
    await deletion;
    expect([...box.toMap()]).toEqual([["b", "B2"]]);
    expect(await afterRestart("box")).toEqual([["b", "B2"]]);
  });

  test("puts the replaced record object back in its box", async () => {
    const vaultbox = store();
    const notes = await vaultbox.openBox("notes", Note);
    const kept = new Note("kept");
    await notes.put("k", kept);
    const refused = new Note("refused");
    files.arm({ operation: "write", nth: 1 });
    await expect(notes.put("k", refused)).rejects.toThrow();
    // `toBe` asks for the same object, not an equal one: callers may still hold `kept`, so it must
    // have its key again, and `refused` must be free of the box.
    expect(notes.get("k")).toBe(kept);
    expect(kept.key).toBe("k");
    expect(refused.isInBox).toBe(false);
  });
});

describe("a failed clear", () => {
  test("brings the entries back and keeps a put made after it", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    files.arm({ operation: "truncate", nth: 1 });
    const cleared = box.clear();
    // Called before the clear is known to have failed. Bringing back the entries must restore a
    // but not overwrite B2 with the old B1.
    const put = box.put("b", "B2");
    await expect(cleared).rejects.toThrow("Injected truncate fault");
    await put;
    expect([...box.toMap()]).toEqual([["a", "A1"], ["b", "B2"]]);
    expect(await afterRestart("box")).toEqual([["a", "A1"], ["b", "B2"]]);
  });

  test("does not bring back entries a later clear removed", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    files.arm({ operation: "truncate", nth: 1 });
    const failed = box.clear();
    const put = box.put("c", "C1");
    const cleared = box.clear();
    const later = box.put("d", "D1");
    await expect(failed).rejects.toThrow("Injected truncate fault");
    await put;
    // Only c counts: a and b had already gone with the first clear, and its failure must not bring
    // them back.
    expect(await cleared).toBe(1);
    await later;
    expect([...box.toMap()]).toEqual([["d", "D1"]]);
    expect(await afterRestart("box")).toEqual([["d", "D1"]]);
  });
});

describe("a failed compaction", () => {
  test("loses nothing: the error is passed on and the box opens again with every record", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    await box.put("a", "A2");
    files.arm({ operation: "rename", nth: 1 });
    await expect(box.compact()).rejects.toThrow("Injected rename fault");
    await expect(box.put("c", "C1")).rejects.toThrow(VaultboxError);
    expect(await afterRestart("box")).toEqual([["a", "A2"], ["b", "B1"]]);
    expect(await files.exists("/home/box.vaultboxc")).toBe(false);
  });

  test("of a box file shorter than its frames claim leaves the box file as it was and is not retried", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    await box.put("a", "A2");
    // Shortened behind the box's back, which still goes by the old length. The 5 bytes come off
    // the last frame, that of a with A2, so the compaction meets the end of the file too early.
    const file = await memory.openWrite("/home/box.vaultbox", "append");
    await file.truncate((await file.length()) - 5);
    await file.close();
    const shortened = await memory.readFile("/home/box.vaultbox");
    await expect(box.compact()).rejects.toThrow(new VaultboxError("Could not compact box: Unexpected EOF."));
    await box.compact();
    expect(await memory.readFile("/home/box.vaultbox")).toEqual(shortened);
    expect(await memory.exists("/home/box.vaultboxc")).toBe(true);
    // The torn frame of A2 is dropped at opening, so the older frame with A1 counts again.
    expect(await afterRestart("box")).toEqual([["a", "A1"], ["b", "B1"]]);
    expect(await memory.exists("/home/box.vaultboxc")).toBe(false);
  });
});

describe("a compaction queued before a write that fails", () => {
  test("keeps the record the failed deletion had removed, in memory and on file", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    await box.put("a", "A2");
    // The compaction's copy is the first write; the deletion's is the second.
    files.arm({ operation: "write", nth: 2 });
    // The deletion of b is called before the compaction is awaited. The compaction must still copy
    // b's frame: if it left b out, the failed deletion would bring b back in memory only, and a
    // restart would lose it.
    const compaction = box.compact();
    const deletion = box.delete("b");
    await compaction;
    await expect(deletion).rejects.toThrow("Injected write fault");
    expect([...box.toMap()]).toEqual([["a", "A2"], ["b", "B1"]]);
    expect(await afterRestart("box")).toEqual([["a", "A2"], ["b", "B1"]]);
  });

  test("keeps the entries of a failed clear, in memory and on file", async () => {
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    await box.put("a", "A2");
    files.arm({ operation: "truncate", nth: 1 });
    const compaction = box.compact();
    const cleared = box.clear();
    await compaction;
    await expect(cleared).rejects.toThrow("Injected truncate fault");
    await box.put("c", "C1");
    expect(await afterRestart("box")).toEqual([["a", "A2"], ["b", "B1"], ["c", "C1"]]);
  });
});

describe("a compaction started by a write", () => {
  test("that fails does not report the write, which is on file, as failed", async () => {
    const box = await boxWith([["k", "0"]]);
    // Each put makes the frame before it stale, so 60 stale frames have been written when the
    // fault is armed, and the next put is the one expected to set off the compaction. The count
    // must follow if the box's rule for compacting changes.
    for (let i = 1; i <= 60; i++) await box.put("k", String(i));
    files.arm({ operation: "rename", nth: 1 });
    await box.put("k", "61");
    // Without this check the test would pass even if no compaction had started and the fault was
    // never met.
    expect(files.callsOf("rename")).toBe(1);
    expect(box.get("k")).toBe("61");
    expect(await afterRestart("box")).toEqual([["k", "61"]]);
  });
});

describe("a compaction that cannot reopen the box file", () => {
  test("loses no put acknowledged after it", async () => {
    let failLength = false;
    memory = new (class extends MemoryFileSystem {
      override async openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
        const handle = await super.openWrite(path, mode);
        // The ending leaves out the compaction's copy, `.vaultboxc`. The flag is cleared at the
        // first hit, so only one opened handle fails.
        if (failLength && path.endsWith(".vaultbox")) {
          failLength = false;
          handle.length = () => Promise.reject(new FileError("Injected length fault", "EIO", path));
        }
        return handle;
      }
    })();
    // The `files` made in `beforeEach` still wraps the old `memory`, so it has to be made again
    // before `boxWith` opens a store over it.
    files = new FaultyFileSystem(memory);
    const box = await boxWith([["a", "A1"], ["b", "B1"]]);
    await box.put("a", "A2");
    failLength = true;
    await expect(box.compact()).rejects.toThrow("Injected length fault");
    const acknowledged: Array<[string, string]> = [["a", "A2"], ["b", "B1"]];
    // Whether the box refuses these puts or takes them is left open; only an acknowledged one must
    // survive. The fault at d matters if the box still writes: taking a failed write back cuts the
    // file, and a wrong idea of its length could cut off c too.
    for (const [key, value] of [["c", "C1"], ["d", "D1"], ["e", "E1"]] as const) {
      if (key === "d") files.arm({ operation: "write", nth: 1 });
      await box.put(key, value).then(
        () => acknowledged.push([key, value]),
        () => {},
      );
    }
    expect(await afterRestart("box")).toEqual(acknowledged);
  });
});
