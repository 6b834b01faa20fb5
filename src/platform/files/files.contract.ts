// The behaviour every FileSystem shares, as one Vitest suite run against each implementation
// (Node, memory, the fault wrapper, and OPFS through the browser tests).
import { beforeAll, describe, expect, test } from "vitest";
import { FileError, FileLockedError, type FileLock, type FileSystem } from "./files";

const encoder = new TextEncoder();
const text = (value: string) => encoder.encode(value);
const asText = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Runs the shared cases against the file system that `open` gives (called once for the suite).
 * Every case works in a directory of its own, so one file system can serve them all.
 */
export function describeFileSystemContract(name: string, open: () => Promise<FileSystem>): void {
  describe(`FileSystem contract: ${name}`, () => {
    let fs: FileSystem;
    // Incremented before use, so the first case gets `/contract/case-1` and no two calls of
    // `scratch` share a directory, even when an earlier case failed and left its files behind.
    let cases = 0;
    /** A fresh, empty directory for one case. */
    const scratch = async () => {
      const dir = `/contract/case-${++cases}`;
      await fs.mkdirs(dir);
      return dir;
    };

    // The `test.each` tables below are built while the suite is collected, before this hook has
    // run. Their entries are therefore functions that receive `fs` when the case runs, not calls
    // made on the spot.
    beforeAll(async () => {
      fs = await open();
    });

    test("the documents directory exists once asked for", async () => {
      const documents = await fs.documentsDirectory();
      expect(documents).toBe("/documents");
      expect(await fs.exists(documents)).toBe(true);
      // The root lists its entries by bare name, without the leading slash.
      expect(await fs.list("/")).toContain("documents");
    });

    test("writeFile and readFile round-trip every byte value, and writeFile replaces", async () => {
      const dir = await scratch();
      // The values 0 to 255 once each, so an implementation that sent the content through a text
      // encoding would change some of them and fail.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      await fs.writeFile(`${dir}/a`, all);
      expect(await fs.readFile(`${dir}/a`)).toEqual(all);
      // Two bytes over 256: a write that replaced the start without cutting the rest would leave
      // 254 old bytes after "xy".
      await fs.writeFile(`${dir}/a`, text("xy"));
      expect(asText(await fs.readFile(`${dir}/a`))).toBe("xy");
      // Writing nothing must still empty the file, not count as nothing to do.
      await fs.writeFile(`${dir}/a`, new Uint8Array(0));
      expect(await fs.length(`${dir}/a`)).toBe(0);
    });

    test("written and read bytes belong to the caller", async () => {
      const dir = await scratch();
      const source = text("abcdef");
      // A view that starts at offset 1 of a larger buffer. An implementation that stored the
      // underlying buffer instead of the view would put all six bytes on file, not "bcd".
      await fs.writeFile(`${dir}/a`, source.subarray(1, 4));
      const handle = await fs.openWrite(`${dir}/b`, "truncate");
      await handle.write(source);
      await handle.close();
      // Both writes have settled, so clearing the source must not reach either file. An
      // implementation that kept a reference to the array would return zeros below.
      source.fill(0);
      // A write that transferred the buffer away, as a message to a worker can, would leave this
      // array detached with a length of 0.
      expect(source.length).toBe(6);
      const read = await fs.readFile(`${dir}/a`);
      expect(asText(read)).toBe("bcd");
      // The same rule for reading: the returned array must be a copy, or the next read would see
      // the zeros.
      read.fill(0);
      expect(asText(await fs.readFile(`${dir}/a`))).toBe("bcd");
      expect(asText(await fs.readFile(`${dir}/b`))).toBe("abcdef");
    });

    // The scratch directory itself exists, so each call fails only because `none` is missing
    // inside it. The two write entries show that opening or writing may create a file but never
    // its parent directory, even in append mode.
    test.each([
      ["readFile", (fs: FileSystem, dir: string) => fs.readFile(`${dir}/none`)],
      ["length", (fs: FileSystem, dir: string) => fs.length(`${dir}/none`)],
      ["openRead", (fs: FileSystem, dir: string) => fs.openRead(`${dir}/none`)],
      ["rename", (fs: FileSystem, dir: string) => fs.rename(`${dir}/none`, `${dir}/other`)],
      ["list", (fs: FileSystem, dir: string) => fs.list(`${dir}/none`)],
      ["writeFile into a missing directory", (fs: FileSystem, dir: string) => fs.writeFile(`${dir}/none/a`, text("x"))],
      ["openWrite into a missing directory", (fs: FileSystem, dir: string) => fs.openWrite(`${dir}/none/a`, "append")],
    ])("%s of something missing fails with ENOENT", async (_, call) => {
      const dir = await scratch();
      await expect(call(fs, dir)).rejects.toMatchObject({ code: "ENOENT" });
    });

    // Dot segments are refused, not resolved. The suite creates none of these files, so EINVAL
    // also shows that the path is checked before the file is looked up.
    test.each(["relative", "/a/../../b", "/a/./b"])("the path %j is refused", async (path) => {
      // The call is made once; both assertions await the same promise and see the same rejection.
      const failure = fs.readFile(path);
      await expect(failure).rejects.toBeInstanceOf(FileError);
      await expect(failure).rejects.toMatchObject({ code: "EINVAL" });
    });

    test("exists tells files, directories and nothing apart from each other", async () => {
      const dir = await scratch();
      await fs.writeFile(`${dir}/file`, text("x"));
      expect([await fs.exists(`${dir}/file`), await fs.exists(dir), await fs.exists(`${dir}/none`)]).toEqual([
        true,
        true,
        false,
      ]);
    });

    test("openWrite appends at the end, creating the file; truncate mode empties it", async () => {
      const dir = await scratch();
      const created = await fs.openWrite(`${dir}/a`, "append");
      // A file just created by append mode is empty, so its end is 0. On the second opening the
      // end is 3, and the position must start there without a call to `setPosition`.
      expect(await created.position()).toBe(0);
      await created.write(text("abc"));
      await created.close();
      const appending = await fs.openWrite(`${dir}/a`, "append");
      expect(await appending.position()).toBe(3);
      await appending.write(text("de"));
      expect(await appending.position()).toBe(5);
      await appending.flush();
      await appending.close();
      expect(asText(await fs.readFile(`${dir}/a`))).toBe("abcde");
      const emptied = await fs.openWrite(`${dir}/a`, "truncate");
      // Opening alone has to empty the file: nothing is written through this handle, yet the
      // length stays 0 after it closes.
      expect(await emptied.length()).toBe(0);
      await emptied.close();
      expect(await fs.length(`${dir}/a`)).toBe(0);
    });

    test("writes go to the position; writing past the end fills the gap with zeros", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      await handle.write(text("abcdef"));
      // Writing "XY" at 2 overwrites "cd" and moves the position to 4, without inserting or
      // cutting anything: the file is now "abXYef".
      await handle.setPosition(2);
      await handle.write(text("XY"));
      expect(await handle.position()).toBe(4);
      // The file is 6 bytes long here, so bytes 6 and 7 have never been written. "Z" lands at 8,
      // which makes the length 9 and the gap two zeros.
      await handle.setPosition(8);
      await handle.write(text("Z"));
      expect(await handle.length()).toBe(9);
      await handle.close();
      expect(await fs.readFile(`${dir}/a`)).toEqual(Uint8Array.of(97, 98, 88, 89, 101, 102, 0, 0, 90));
    });

    test("truncate cuts or extends with zeros and leaves the position alone", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      await handle.write(text("abcdef"));
      // The position stays at 6 although the file now ends at 2, so a caller that wants to go on
      // writing at the new end has to set it.
      await handle.truncate(2);
      expect([await handle.length(), await handle.position()]).toEqual([2, 6]);
      // Growing from 2 back to 4 must give zeros. An implementation that only moves its length in
      // a buffer would bring the old "cd" back here.
      await handle.truncate(4);
      await handle.setPosition(4);
      await handle.write(text("!"));
      await handle.close();
      expect(await fs.readFile(`${dir}/a`)).toEqual(Uint8Array.of(97, 98, 0, 0, 33));
    });

    test("calls on one handle issued without waiting run in the order issued", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      // In order, the two writes give "abcdef" with the position at 6, the truncate leaves "abcd",
      // and "X" goes to 4. Without the `setPosition` it would land at 6 behind two zeros, and a
      // truncate that ran before the second write would leave a longer file. A close that overtook
      // the last write would make it fail.
      await Promise.all([
        handle.write(text("abc")),
        handle.write(text("def")),
        handle.truncate(4),
        handle.setPosition(4),
        handle.write(text("X")),
        handle.close(),
      ]);
      expect(asText(await fs.readFile(`${dir}/a`))).toBe("abcdX");
    });

    test("thousands of calls on one handle issued together run in order; one that fails rejects alone", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      const writes = 2_000;
      // The low byte and then the high byte of the index, so each of the 2,000 writes is different
      // and a swapped, lost or doubled one shows. Index 300 becomes 44, 1.
      const written = (i: number) => Uint8Array.of(i & 0xff, i >> 8);
      const calls: Promise<unknown>[] = [];
      for (let i = 0; i < writes; i++) {
        // After 1,000 writes at indexes 0 to 999, the failing call sits at index 1000 of `calls`
        // and the `position()` that follows it at 1001. The checks below rely on these two
        // indexes.
        if (i === writes / 2) calls.push(handle.setPosition(-1), handle.position());
        calls.push(handle.write(written(i)));
      }
      // The write issued after the close is the last entry and must be refused, although the close
      // had not yet settled when it was issued.
      calls.push(handle.close(), handle.write(written(0)));
      // `Promise.all` would reject at the first of the two expected failures and hide how the
      // other calls ended.
      const outcomes = await Promise.allSettled(calls);

      const failed = outcomes.flatMap((outcome, at) => (outcome.status === "rejected" ? [[at, outcome.reason]] : []));
      expect(failed).toEqual([
        [writes / 2, expect.objectContaining({ code: "EINVAL" })],
        [calls.length - 1, expect.objectContaining({ code: "EINVAL" })],
      ]);
      // 1,000 writes of 2 bytes put the position at 2,000, which happens to equal `writes`. The
      // refused `setPosition(-1)` must not have moved it, or the second half would land elsewhere.
      expect(outcomes[writes / 2 + 1]).toEqual({ status: "fulfilled", value: writes });
      const expected = new Uint8Array(2 * writes);
      for (let i = 0; i < writes; i++) expected.set(written(i), 2 * i);
      expect(await fs.readFile(`${dir}/a`)).toEqual(expected);
    });

    test("writes of many sizes issued together land byte for byte", async () => {
      const dir = await scratch();
      let seed = 11;
      // The sizes lie just below and exactly on 16 KiB, go past 64 KiB and include an empty write,
      // with small ones between the large, so a write path that treats sizes differently still has
      // to keep them in order.
      const sizes = [1, 1000, 16 * 1024 - 1, 16 * 1024, 3, 70_000, 5000, 0, 900, 2048, 40_000, 7];
      const chunks = sizes.map((size) => Uint8Array.from({ length: size }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) & 0xff));
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      // Array elements are evaluated from left to right, so the close is issued after every write
      // but before any of them has been awaited.
      await Promise.all([...chunks.map((chunk) => handle.write(chunk)), handle.close()]);
      const whole = new Uint8Array(sizes.reduce((sum, size) => sum + size, 0));
      // The reduce carries the offset of the next chunk: the first goes to 0, the second to 1, the
      // third to 1001.
      chunks.reduce((at, chunk) => (whole.set(chunk, at), at + chunk.length), 0);
      const read = await fs.readFile(`${dir}/a`);
      // Compared as one flag: a failing comparison of 150 kB arrays would print for minutes.
      expect(read.length === whole.length && read.every((byte, at) => byte === whole[at])).toBe(true);
      // The caller's arrays must keep their lengths, large ones included; a transferred buffer
      // would show up here as 0.
      expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    });

    test("calls on several handles issued together keep each handle's order; failures among them keep their kinds", async () => {
      const dir = await scratch();
      const handles = await Promise.all(Array.from({ length: 5 }, (_, file) => fs.openWrite(`${dir}/f${file}`, "truncate")));
      const rounds = 200;
      const calls: Promise<unknown>[] = [];
      for (let round = 0; round < rounds; round++) {
        // Halfway through, a read that must fail and two locks on one path are mixed in with the
        // writes. The first lock is still held when the second is asked for, so exactly one of
        // them is refused.
        if (round === rounds / 2) calls.push(fs.readFile(`${dir}/missing`), fs.lock(`${dir}/box.lock`), fs.lock(`${dir}/box.lock`));
        handles.forEach((handle, file) => calls.push(handle.write(Uint8Array.of(round, file))));
      }
      calls.push(...handles.map((handle) => handle.close()));
      const outcomes = await Promise.allSettled(calls);

      // `allSettled` keeps the order of the calls, so the missing file's reason comes before the
      // lock's. A failure that reached a neighbouring write would add a third reason.
      const reasons = outcomes.flatMap((outcome) => (outcome.status === "rejected" ? [outcome.reason as unknown] : []));
      expect(reasons).toEqual([expect.objectContaining({ code: "ENOENT" }), expect.any(FileLockedError)]);
      // Successful writes and closes resolve to undefined and the `readFile` rejects, which leaves
      // the granted lock as the one fulfilled call with a value.
      const lock = outcomes.find((outcome) => outcome.status === "fulfilled" && outcome.value !== undefined);
      await (lock as PromiseFulfilledResult<FileLock>).value.release();
      for (let file = 0; file < handles.length; file++) {
        // Every write added the pair round, file. At offset 6 the expected byte is 3, the round,
        // and at offset 7 it is the file's number. The 200 rounds run from 0 to 199 and so fit in
        // a byte.
        expect(await fs.readFile(`${dir}/f${file}`)).toEqual(Uint8Array.from({ length: 2 * rounds }, (_, at) => (at % 2 ? file : at >> 1)));
      }
    });

    test("a read handle reads in pieces from its position and returns 0 at the end", async () => {
      const dir = await scratch();
      await fs.writeFile(`${dir}/a`, text("hello world"));
      const handle = await fs.openRead(`${dir}/a`);
      const target = new Uint8Array(8);
      // The arguments are the target, the offset in it and the most bytes to read. Offset 2
      // concerns the target alone; the file is read from the handle's position, 0.
      expect(await handle.read(target, 2, 5)).toBe(5);
      expect(asText(target.subarray(2, 7))).toBe("hello");
      expect(await handle.position()).toBe(5);
      // Asked for 8 bytes with 6 left, the read returns 6 instead of failing; only the count tells
      // the caller which part of `target` is new.
      expect(await handle.read(target, 0, 8)).toBe(6);
      expect(asText(target.subarray(0, 6))).toBe(" world");
      expect(await handle.read(target, 0, 8)).toBe(0);
      await handle.setPosition(6);
      expect(await handle.read(target, 0, 1)).toBe(1);
      expect(asText(target.subarray(0, 1))).toBe("w");
      expect(await handle.length()).toBe(11);
      // Offset 4 plus 5 bytes ends at 9, past the 8 bytes of the target. The read must be refused,
      // not shortened to what fits.
      await expect(handle.read(target, 4, 5)).rejects.toMatchObject({ code: "EINVAL" });
      await handle.close();
    });

    test("a file may be open for reading and for writing at once", async () => {
      const dir = await scratch();
      const writer = await fs.openWrite(`${dir}/a`, "append");
      // Opened while the file is still empty. The reader must see the bytes written later, so a
      // handle may not work on a copy taken at opening.
      const reader = await fs.openRead(`${dir}/a`);
      await writer.write(text("abc"));
      const target = new Uint8Array(3);
      expect(await reader.read(target, 0, 3)).toBe(3);
      expect(asText(target)).toBe("abc");
      // Reading by path must see the bytes too, although the writer has been neither flushed nor
      // closed.
      expect(asText(await fs.readFile(`${dir}/a`))).toBe("abc");
      expect(await fs.length(`${dir}/a`)).toBe(3);
      await Promise.all([writer.close(), reader.close()]);
    });

    test("a closed handle refuses further calls", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      await handle.close();
      // Closing twice is allowed, so clean-up code may close without knowing whether that was
      // already done; other calls are refused.
      await handle.close();
      await expect(handle.write(text("x"))).rejects.toBeInstanceOf(FileError);
    });

    test("positions and lengths must be whole numbers from 0", async () => {
      const dir = await scratch();
      const handle = await fs.openWrite(`${dir}/a`, "truncate");
      await expect(handle.setPosition(-1)).rejects.toMatchObject({ code: "EINVAL" });
      await expect(handle.truncate(1.5)).rejects.toMatchObject({ code: "EINVAL" });
      await handle.close();
    });

    test("rename moves a file and replaces one at the target", async () => {
      const dir = await scratch();
      await fs.writeFile(`${dir}/new`, text("new"));
      await fs.writeFile(`${dir}/old`, text("old"));
      // No delete comes first: the rename itself has to replace the existing target.
      await fs.rename(`${dir}/new`, `${dir}/old`);
      expect(await fs.exists(`${dir}/new`)).toBe(false);
      expect(asText(await fs.readFile(`${dir}/old`))).toBe("new");
      await fs.mkdirs(`${dir}/sub`);
      await fs.rename(`${dir}/old`, `${dir}/sub/moved`);
      // Only `sub` is left: the moved file must be gone from its old directory as well as present
      // in the new one.
      expect(await fs.list(dir)).toEqual(["sub"]);
      expect(asText(await fs.readFile(`${dir}/sub/moved`))).toBe("new");
    });

    test("delete removes a file; a missing file is no error", async () => {
      const dir = await scratch();
      await fs.writeFile(`${dir}/a`, text("x"));
      await fs.delete(`${dir}/a`);
      expect(await fs.exists(`${dir}/a`)).toBe(false);
      // The file is already gone; this call passes by not rejecting.
      await fs.delete(`${dir}/a`);
    });

    test("mkdirs creates missing parents, accepts existing ones, and list names the entries in order", async () => {
      const dir = await scratch();
      await fs.mkdirs(`${dir}/b/c/d`);
      await fs.mkdirs(`${dir}/b/c`);
      await fs.writeFile(`${dir}/b/file`, text("x"));
      await fs.writeFile(`${dir}/a`, text("x"));
      // Files and directories are listed together and sorted by name, not by age: `a` was made
      // last but comes first. What lies deeper, such as `b/file`, is not named.
      expect(await fs.list(dir)).toEqual(["a", "b"]);
      expect(await fs.list(`${dir}/b`)).toEqual(["c", "file"]);
      expect(await fs.list(`${dir}/b/c/d`)).toEqual([]);
    });

    test("a lock is exclusive until released, creates its file, deletes it on release, and may be taken again after", async () => {
      const dir = await scratch();
      const lock = await fs.lock(`${dir}/box.lock`);
      expect(lock.path).toBe(`${dir}/box.lock`);
      expect(await fs.exists(`${dir}/box.lock`)).toBe(true);
      const second = fs.lock(`${dir}/box.lock`);
      await expect(second).rejects.toBeInstanceOf(FileLockedError);
      await expect(second).rejects.toMatchObject({ code: "ELOCKED", path: `${dir}/box.lock` });
      // A lock concerns its own path alone, so another one can be taken in the same directory
      // while the first is held.
      const other = await fs.lock(`${dir}/other.lock`);
      await lock.release();
      // A repeated release must do nothing, not fail on the lock file that is already gone.
      await lock.release();
      expect(await fs.exists(`${dir}/box.lock`)).toBe(false);
      const again = await fs.lock(`${dir}/box.lock`);
      await Promise.all([again.release(), other.release()]);
      // An empty listing shows that both lock files were deleted, including the one of the lock
      // taken a second time.
      expect(await fs.list(dir)).toEqual([]);
    });
  });
}
