/*
 * Puts a `FaultyFileSystem` over a `MemoryFileSystem`, arms or breaks a kind of call, makes that
 * call and reads the files back to see what reached storage. Reads pass through the wrapper
 * uncounted, so checking the result does not disturb the count. A fault is counted from the moment
 * it is armed, so writes that prepare a case must come before `arm`. The last block uses
 * `MemoryFileSystem` without the wrapper, to check what survives a crash.
 */
import { describe, expect, test } from "vitest";
import { FaultyFileSystem, InjectedFault } from "./files.faulty";
import { MemoryFileSystem } from "./files.memory";

const bytes = (...values: number[]) => Uint8Array.from(values);

/**
 * Opening in truncate mode goes straight to the inner file system and does not count as a
 * `truncate` call, so each operation's count still starts at 0.
 */
async function appendingSetup() {
  const fs = new FaultyFileSystem(new MemoryFileSystem());
  const handle = await fs.openWrite("/box", "truncate");
  return { fs, handle };
}

describe("FaultyFileSystem", () => {
  test.each([1, 2, 4])("exactly write number %i fails, and later writes go on", async (nth) => {
    const { fs, handle } = await appendingSetup();
    fs.arm({ operation: "write", nth });
    const failed: number[] = [];
    for (let i = 1; i <= 5; i++) {
      // The rejection is caught inside the loop so that the writes after it still run.
      await handle.write(bytes(i)).catch((error: unknown) => {
        expect(error).toBeInstanceOf(InjectedFault);
        failed.push(i);
      });
    }
    expect(failed).toEqual([nth]);
    // The failed write never reaches the inner handle, so the position does not move and no gap
    // appears: with `nth` 2 the file holds 1, 3, 4, 5.
    expect(await fs.readFile("/box")).toEqual(bytes(...[1, 2, 3, 4, 5].filter((i) => i !== nth)));
  });

  // The write is 8 bytes long, so 9 covers a `keepBytes` larger than the write: all 8 bytes land
  // and the call fails all the same.
  test.each([0, 1, 3, 9])("a torn write leaves exactly its first %i bytes", async (keepBytes) => {
    const { fs, handle } = await appendingSetup();
    // Made before arming, so it does not use up `nth: 1`, and its byte must survive the torn write
    // after it.
    await handle.write(bytes(0xaa));
    fs.arm({ operation: "write", nth: 1, keepBytes });
    await expect(handle.write(bytes(1, 2, 3, 4, 5, 6, 7, 8))).rejects.toBeInstanceOf(InjectedFault);
    expect(await fs.readFile("/box")).toEqual(bytes(0xaa, ...[1, 2, 3, 4, 5, 6, 7, 8].slice(0, keepBytes)));
  });

  test("writeFile counts as a write and can be torn", async () => {
    const fs = new FaultyFileSystem(new MemoryFileSystem());
    fs.arm({ operation: "write", nth: 2, keepBytes: 2 });
    await fs.writeFile("/a", bytes(1, 2, 3));
    await expect(fs.writeFile("/b", bytes(4, 5, 6))).rejects.toMatchObject({ code: "EIO", path: "/b" });
    expect([await fs.readFile("/a"), await fs.readFile("/b")]).toEqual([bytes(1, 2, 3), bytes(4, 5)]);
    // The failed write is counted like the successful one.
    expect(fs.callsOf("write")).toBe(2);
  });

  test("a failed rename moves nothing; the next one works", async () => {
    const fs = new FaultyFileSystem(new MemoryFileSystem());
    await fs.writeFile("/box.vaultboxc", bytes(1));
    await fs.writeFile("/box.vaultbox", bytes(2));
    fs.arm({ operation: "rename", nth: 1 });
    await expect(fs.rename("/box.vaultboxc", "/box.vaultbox")).rejects.toBeInstanceOf(InjectedFault);
    expect(await fs.readFile("/box.vaultbox")).toEqual(bytes(2));
    // The fault was spent by the first attempt, so the same call now succeeds. It also needs the
    // source to be still in place.
    await fs.rename("/box.vaultboxc", "/box.vaultbox");
    expect(await fs.readFile("/box.vaultbox")).toEqual(bytes(1));
  });

  test.each(["truncate", "flush"] as const)("a failed %s leaves the file as it was", async (operation) => {
    const { fs, handle } = await appendingSetup();
    await handle.write(bytes(1, 2, 3));
    fs.arm({ operation, nth: 1 });
    await expect(operation === "truncate" ? handle.truncate(0) : handle.flush()).rejects.toBeInstanceOf(InjectedFault);
    expect(await fs.readFile("/box")).toEqual(bytes(1, 2, 3));
  });

  test("disarm drops every armed fault", async () => {
    const { fs, handle } = await appendingSetup();
    fs.arm({ operation: "write", nth: 1 });
    fs.disarm();
    await handle.write(bytes(1));
    expect(await fs.readFile("/box")).toEqual(bytes(1));
  });

  test("a path broken for good fails every call of its kind, or leaves each unsettled; other paths and calls go on", async () => {
    const fs = new FaultyFileSystem(new MemoryFileSystem());
    fs.breakPath({ operation: "write", path: "/a" });
    fs.breakPath({ operation: "delete", path: "/a", hang: true });
    for (let i = 0; i < 3; i++) await expect(fs.writeFile("/a", bytes(i))).rejects.toBeInstanceOf(InjectedFault);
    // Not awaited, since with `hang` this promise never settles and the test would stop here.
    const deletion = fs.delete("/a");
    let settled = false;
    void deletion.finally(() => (settled = true));
    await fs.writeFile("/b", bytes(1));
    await fs.delete("/b");
    // `/a` does not exist because the broken writes failed before reaching the inner file system.
    // `/b` was written and deleted normally while the other deletion hung.
    expect([settled, await fs.exists("/a"), await fs.exists("/b")]).toEqual([false, false, false]);
    // This frees later calls only; the deletion that already hangs stays unsettled.
    fs.disarm();
    await fs.writeFile("/a", bytes(2));
    expect(await fs.readFile("/a")).toEqual(bytes(2));
  });

  test("nth below 1 is refused", () => {
    const fs = new FaultyFileSystem(new MemoryFileSystem());
    // `arm` throws at once instead of returning a rejected promise, hence the function around the
    // call.
    expect(() => fs.arm({ operation: "rename", nth: 0 })).toThrow(RangeError);
  });
});

describe("MemoryFileSystem.crash", () => {
  test("drops open handles and locks but keeps the files", async () => {
    const fs = new MemoryFileSystem();
    const handle = await fs.openWrite("/box", "truncate");
    await handle.write(bytes(1, 2));
    await fs.lock("/box.lock");
    fs.crash();
    await expect(handle.write(bytes(3))).rejects.toMatchObject({ code: "EINVAL" });
    expect(await fs.readFile("/box")).toEqual(bytes(1, 2));
    // Without the crash this would fail with a `FileLockedError`. The lock's file outlives the
    // crash, so locking must also accept a file that already exists.
    await (await fs.lock("/box.lock")).release();
  });
});
