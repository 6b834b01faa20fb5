// The record store's behaviour on any file system, as one suite run against each backend.
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { FileLockedError, type FileSystem } from "../platform/files/files";
import { BinaryWriterImpl } from "./binary/BinaryWriterImpl";
import { concatBytes, sealFrame } from "../test-support/vaultboxRegistry";
import { Frame } from "./binary/Frame";
import { IntValue, type VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import { setVaultboxLogger } from "./util/logger";
import { VaultboxError } from "./util/VaultboxError";
import { VaultboxImpl } from "./VaultboxImpl";

/**
 * `open` runs once per backend, in `beforeAll`, so the cases of one run share a file system. They
 * stay apart only because each works in a numbered directory of its own.
 */
export function describeVaultboxContract(name: string, open: () => Promise<FileSystem>): void {
  describe(`Vaultbox on ${name}`, () => {
    let fs: FileSystem;
    let cases = 0;
    let logged: string[] = [];

    beforeAll(async () => {
      fs = await open();
      // The logger is a module-wide setting, so the one it replaces is kept. Vitest runs the
      // function returned from `beforeAll` as teardown, which puts the old logger back after the
      // suite.
      const previous = setVaultboxLogger((line) => logged.push(line));
      return () => void setVaultboxLogger(previous);
    });
    afterEach(() => {
      // Assigning a new array is enough, because the logger callback reads the variable `logged`
      // at each call and so pushes into the current array.
      logged = [];
    });

    /** A fresh home directory and a store in it. */
    async function fresh(): Promise<{ dir: string; vaultbox: VaultboxImpl }> {
      const dir = `/vaultbox/case-${++cases}`;
      return { dir, vaultbox: store(dir) };
    }

    // Two stores made for the same directory share nothing here but the file system and its files.
    // That lets a second store stand in for a restarted program or for a rival holder of the lock.
    function store(dir: string): VaultboxImpl {
      const vaultbox = new VaultboxImpl();
      vaultbox.init(dir, fs);
      return vaultbox;
    }

    /** Closes the box and opens it again in a new store, as after a restart. */
    async function reopen(box: Box<VaultboxValue>, dir: string): Promise<Box<VaultboxValue>> {
      // The close must come first. While the old store still holds the lock file, opening the box
      // in another store fails with `FileLockedError`.
      await box.close();
      return store(dir).openBox(box.name);
    }

    // Builds the bytes a box file should hold, with frames back to back and nothing before or
    // between them. Tests use it both to plant files and as the expected content. `slice` gives
    // the result a buffer of its own, exactly as long as the frames.
    function frameBytes(...frames: Frame[]): Uint8Array {
      const writer = new BinaryWriterImpl(new VaultboxImpl());
      for (const frame of frames) writer.writeFrame(frame);
      return writer.toBytes().slice();
    }

    // Plants a file before any store has opened the directory, so the directory has to be created
    // here first.
    async function writeBoxFile(dir: string, file: string, bytes: Uint8Array): Promise<void> {
      await fs.mkdirs(dir);
      await fs.writeFile(`${dir}/${file}`, bytes);
    }


    test("records survive a restart, in key order with integers first", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("numbers");
      // The integer 10 and the string "10" are different keys. After the replacement of "a" and
      // the deletion of 10, what remains is 2, then "10", then "a": integers come before strings,
      // whatever the order of insertion.
      await box.putAll(new Map<number | string, VaultboxValue>([["a", "A"], [10, new IntValue(10)], ["10", "ten"], [2, null]]));
      await box.put("a", "A2");
      await box.delete(10);
      const again = await reopen(box, dir);
      expect([...again.toMap()]).toEqual([[2, null], ["10", "ten"], ["a", "A2"]]);
      expect([...again.values]).toEqual([null, "ten", "A2"]);
      // A stored null counts as a value, so key 2 gives null and not the default. The deleted key
      // 10 gives the default, or undefined when none is passed.
      expect(again.get(2, "default")).toBeNull();
      expect(again.get(10, "default")).toBe("default");
      expect(again.get(10)).toBeUndefined();
    });

    test("reads see a change as soon as it is called, before it is written", async () => {
      const { vaultbox } = await fresh();
      const box = await vaultbox.openBox("early");
      // The promise is deliberately not awaited yet. The two reads below run in the same turn, so
      // they pass only if `put` changes memory before its first asynchronous step.
      const written = box.put("k", "v");
      expect(box.get("k")).toBe("v");
      expect(box.length).toBe(1);
      await written;
    });

    test("deleting a missing key and putting an empty map write nothing", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("quiet");
      await box.put("k", "v");
      // Writes append to the file, so an unneeded deletion frame for the missing key would show up
      // as a greater length.
      const length = await fs.length(`${dir}/quiet.vaultbox`);
      await box.delete("missing");
      await box.putAll(new Map());
      await box.deleteAll([]);
      expect(await fs.length(`${dir}/quiet.vaultbox`)).toBe(length);
    });

    test("two batches lie back to back in the file", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("batches");
      // The three calls are made without waiting in between, and their frames must still land in
      // call order. The dead frames of "a" stay in the file too, since so few do not set off a
      // compaction.
      await Promise.all([box.put("a", null), box.delete("a"), box.put(5, true)]);
      const expected = frameBytes(Frame.value("a", null), Frame.deletion("a"), Frame.value(5, true));
      expect(await fs.readFile(`${dir}/batches.vaultbox`)).toEqual(expected);
    });

    test("appends after a refused value and after a batch larger than the kept buffer lie on file as written", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("appends");
      await box.put("first", "a longer text than the next one");
      // The cast gets a value past the type checker that the writer refuses at run time. The
      // expected bytes below go straight from "first" to the large batch, so nothing half-written
      // by the refused put may reach the file.
      await expect(box.put("refused", new Date() as unknown as VaultboxValue)).rejects.toBeInstanceOf(VaultboxError);
      // 300 values of 300 characters make 90,000 bytes before keys and frame overhead. The short
      // put that follows shows that no leftovers of the big batch are written along with it.
      const large = new Map<string, VaultboxValue>(Array.from({ length: 300 }, (_, i) => [`large-${i}`, "x".repeat(300)]));
      await box.putAll(large);
      await box.put("last", "short");
      const expected = frameBytes(
        Frame.value("first", "a longer text than the next one"),
        ...Array.from(large, ([key, value]) => Frame.value(key, value)),
        Frame.value("last", "short"),
      );
      expect(await fs.readFile(`${dir}/appends.vaultbox`)).toEqual(expected);
      expect((await reopen(box, dir)).get("last")).toBe("short");
    });

    test('"Bills" and "bills" are one box whose files are named "bills"; the lock file lives while it is open', async () => {
      const { dir, vaultbox } = await fresh();
      // Both opens start before either has finished. The second has to join the first and receive
      // the same box; an independent attempt would run into the lock file.
      const [upper, lower] = await Promise.all([vaultbox.openBox("Bills"), vaultbox.openBox("bills")]);
      expect(upper).toBe(lower);
      expect(vaultbox.box("BILLS")).toBe(upper);
      expect(vaultbox.isBoxOpen("bIlls")).toBe(true);
      expect((await fs.list(dir)).sort()).toEqual(["bills.lock", "bills.vaultbox"]);
      await upper.close();
      expect(await fs.list(dir)).toEqual(["bills.vaultbox"]);
      expect(vaultbox.isBoxOpen("bills")).toBe(false);
    });

    test("a box open in one store cannot be opened by another, and the holder keeps its lock", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("held");
      // The failed open must not clean up a lock it does not own, which is why the lock file is
      // checked right after and the first box is then written to once more.
      await expect(store(dir).openBox("held")).rejects.toBeInstanceOf(FileLockedError);
      expect(await fs.exists(`${dir}/held.lock`)).toBe(true);
      await box.put("still", "writable");
      await box.close();
      expect((await store(dir).openBox("held")).get("still")).toBe("writable");
    });

    test("a missing directory is created, and a trailing slash names the same files", async () => {
      const { dir } = await fresh();
      // The directory is two levels below one that does not exist yet, so the open has to create
      // the whole path. The second store leaves out the slash and must find the same record.
      const box = await store(`${dir}/deep/er/`).openBox("x");
      await box.put("k", "v");
      await box.close();
      expect((await store(`${dir}/deep/er`).openBox("x")).get("k")).toBe("v");
    });

    test.each([1, 2, 3])("a file ending in %i stray bytes is cut back to its last sound frame", async (stray) => {
      const { dir, vaultbox } = await fresh();
      const sound = frameBytes(Frame.value("a", "A"), Frame.value("b", "B"));
      // With one to three bytes of 0xff behind two sound frames, the tail is too short to be a
      // frame, and opening the box has to cut the file back to exactly `sound.length`.
      await writeBoxFile(dir, "stray.vaultbox", concatBytes([sound, new Uint8Array(stray).fill(0xff)]));
      const box = await vaultbox.openBox("stray");
      expect([...box.toMap()]).toEqual([["a", "A"], ["b", "B"]]);
      expect(await fs.length(`${dir}/stray.vaultbox`)).toBe(sound.length);
      expect(logged).toContain("Recovering corrupted box.");
      // Appending after the recovery proves that the write position moved back with the cut. Were
      // "c" written behind a gap or behind leftover bytes, the reopened box would not load it.
      await box.put("c", "C");
      expect([...(await reopen(box, dir)).toMap()]).toEqual([["a", "A"], ["b", "B"], ["c", "C"]]);
    });

    test("a last frame torn at every byte offset leaves every earlier record", async () => {
      const { dir } = await fresh();
      const earlier = frameBytes(Frame.value("a", "A"), Frame.value(1, new IntValue(1)));
      const last = frameBytes(Frame.value("torn", "x".repeat(20)));
      // The loop starts at 1 because a cut of 0 leaves no torn frame, and stops before
      // `last.length` because the full frame would be sound and would load.
      for (let cut = 1; cut < last.length; cut++) {
        const path = `${dir}/torn.vaultbox`;
        await writeBoxFile(dir, "torn.vaultbox", concatBytes([earlier, last.subarray(0, cut)]));
        const box = await store(dir).openBox("torn");
        expect([...box.toMap()]).toEqual([[1, new IntValue(1)], ["a", "A"]]);
        expect(await fs.length(path)).toBe(earlier.length);
        // The next round overwrites the same file and opens it in a new store, which needs the
        // lock released.
        await box.close();
      }
    });

    test("a damaged middle frame drops itself and every frame after it", async () => {
      const { dir, vaultbox } = await fresh();
      const first = frameBytes(Frame.value("a", "A"));
      const middle = frameBytes(Frame.value("b", "B"));
      // Flipping one bit damages the frame without changing the file's length. The frame of "c"
      // behind it is sound, yet it is dropped as well, because recovery cuts the file at the first
      // bad frame and does not search for a later good one.
      middle[middle.length - 6] ^= 0x01;
      await writeBoxFile(dir, "middle.vaultbox", concatBytes([first, middle, frameBytes(Frame.value("c", "C"))]));
      const box = await vaultbox.openBox("middle");
      expect([...box.toMap()]).toEqual([["a", "A"]]);
      expect(await fs.length(`${dir}/middle.vaultbox`)).toBe(first.length);
    });

    test("a sound frame that does not decode fails the open and leaves the file untouched", async () => {
      const { dir, vaultbox } = await fresh();
      // A record of app type 0, for which no adapter is registered.
      const bytes = concatBytes([frameBytes(Frame.value("a", "A")), sealFrame([0x0c, 0, 0, 0, 0x01, 0x01, 0x62, 0x20])]);
      await writeBoxFile(dir, "undecodable.vaultbox", bytes);
      // The last byte listed above, 0x20, is the 32 in this message. Unlike a torn frame, this one
      // is intact and only lacks an adapter, so cutting it off would destroy data that could be
      // read once the adapter is registered.
      await expect(vaultbox.openBox("undecodable")).rejects.toThrow(
        new VaultboxError("Cannot read, unknown typeId: 32. Did you forget to register an adapter?"),
      );
      expect(await fs.readFile(`${dir}/undecodable.vaultbox`)).toEqual(bytes);
      // A failed open also has to give up its lock, or the box could not be opened again after the
      // cause is mended.
      expect(await fs.exists(`${dir}/undecodable.lock`)).toBe(false);
      expect(vaultbox.isBoxOpen("undecodable")).toBe(false);
    });

    test("a compaction file without its box file is restored", async () => {
      const { dir, vaultbox } = await fresh();
      await writeBoxFile(dir, "restored.vaultboxc", frameBytes(Frame.value("k", "from compaction")));
      const box = await vaultbox.openBox("restored");
      expect(box.get("k")).toBe("from compaction");
      expect(logged).toContain("Restoring compacted file.");
      // The listing shows that the compaction file was turned into the box file. A mere copy would
      // have left a third entry here.
      expect((await fs.list(dir)).sort()).toEqual(["restored.lock", "restored.vaultbox"]);
    });

    test("a compaction file next to its box file is deleted", async () => {
      const { dir, vaultbox } = await fresh();
      // The two files hold different values for one key, so the read below tells which of them was
      // loaded.
      await writeBoxFile(dir, "both.vaultbox", frameBytes(Frame.value("k", "box file")));
      await writeBoxFile(dir, "both.vaultboxc", frameBytes(Frame.value("k", "stale")));
      const box = await vaultbox.openBox("both");
      expect(box.get("k")).toBe("box file");
      expect(await fs.exists(`${dir}/both.vaultboxc`)).toBe(false);
    });

    test("compaction keeps the live frames back to back in their old order, and a put queued during it lands after", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("compacted");
      // Five frames are written in the order b, a, c, b again and the deletion of c. The live ones
      // are the second, A1, and the fourth, B2, so the compacted file starts with "a" and then
      // "b".
      await box.putAll(new Map([["b", "B1"], ["a", "A1"], ["c", "C1"]]));
      await box.put("b", "B2");
      await box.delete("c");
      // Neither call is awaited before the other is made, so the put is queued while the
      // compaction is pending. Its frame must follow the compacted ones and not get lost with the
      // replaced file.
      const compaction = box.compact();
      const queued = box.put("d", "D");
      await Promise.all([compaction, queued]);
      const expected = frameBytes(Frame.value("a", "A1"), Frame.value("b", "B2"), Frame.value("d", "D"));
      expect(await fs.readFile(`${dir}/compacted.vaultbox`)).toEqual(expected);
      // A further write after the compaction checks that the box now appends to the new file at
      // its real end.
      await box.put("a", "A2");
      expect([...(await reopen(box, dir)).toMap()]).toEqual([["a", "A2"], ["b", "B2"], ["d", "D"]]);
    });

    // Both the number of dead frames and their share matter. Among 100 entries 60 dead frames are
    // too few and 61 are enough, while the same 61 among 500 entries, about 12 for every 100, are
    // not.
    test.each([
      [100, 61, true],
      [100, 60, false],
      [500, 61, false],
    ])("with %i entries, %i replacements compact: %s", async (entries, replacements, compacts) => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("rule");
      const keys = Array.from({ length: entries }, (_, i) => i);
      await box.putAll(new Map(keys.map((k) => [k, new IntValue(k)])));
      for (let i = 0; i < replacements; i++) await box.put(i, new IntValue(-i));
      const length = await fs.length(`${dir}/rule.vaultbox`);
      // The size the file would have if nothing were ever removed. It relies on replacement frames
      // being as long as the originals: 100 entries with 61 replacements give 1.61 times the first
      // batch, and a compaction brings the file below that.
      const uncompacted = frameBytes(...keys.map((k) => Frame.value(k, new IntValue(k)))).length * (1 + replacements / entries);
      expect(length < uncompacted).toBe(compacts);
    });

    test("a box loaded with many dead frames compacts after its next write, not at open", async () => {
      const { dir } = await fresh();
      // The keys run from 0 to 19 five times over, so 80 of the 100 frames are dead. The last
      // frame of key k holds 80 + k, which is why the values 80 to 99 are expected at the end.
      const frames = Array.from({ length: 100 }, (_, i) => Frame.value(i % 20, new IntValue(i)));
      const bytes = frameBytes(...frames);
      await writeBoxFile(dir, "dead.vaultbox", bytes);
      const box = await store(dir).openBox("dead");
      // Opening alone leaves the file as long as it was. The put below then triggers the
      // compaction, which keeps 21 live frames out of 101, well under half the old size.
      expect(await fs.length(`${dir}/dead.vaultbox`)).toBe(bytes.length);
      await box.put("new", true);
      expect(await fs.length(`${dir}/dead.vaultbox`)).toBeLessThan(bytes.length / 2);
      expect([...(await reopen(box, dir)).values]).toEqual([...Array.from({ length: 20 }, (_, i) => new IntValue(80 + i)), true]);
    });

    test("clear empties the box at once; a put made while it is queued is kept, in memory and on file", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("cleared");
      await box.putAll(new Map([["a", "A"], ["b", "B"]]));
      // The clear is left pending on purpose: memory must be empty at once, while the put that
      // follows is queued behind the file operation.
      const cleared = box.clear();
      expect(box.length).toBe(0);
      const put = box.put("a", "after");
      // The result counts the entries removed at the time of the call, "a" and "b", and ignores
      // the later put.
      expect(await cleared).toBe(2);
      await put;
      expect([...box.toMap()]).toEqual([["a", "after"]]);
      // The file holds the later frame alone, so clearing drops the old content and adds no
      // deletion frames.
      expect(await fs.readFile(`${dir}/cleared.vaultbox`)).toEqual(frameBytes(Frame.value("a", "after")));
      expect([...(await reopen(box, dir)).toMap()]).toEqual([["a", "after"]]);
    });

    test("a closed box refuses operations but still gives its entries as a map", async () => {
      const { vaultbox } = await fresh();
      const box = await vaultbox.openBox("closed");
      await box.put("k", "v");
      await box.close();
      // Closing a second time must be harmless.
      await box.close();
      // `get` throws at once and so needs a wrapping function, while `put` reports the same error
      // through its promise.
      expect(() => box.get("k")).toThrow(new VaultboxError("Box has already been closed."));
      await expect(box.put("k", "w")).rejects.toThrow("Box has already been closed.");
      expect(box.toMap()).toEqual(new Map([["k", "v"]]));
      expect(() => vaultbox.box("closed")).toThrow("Box not found. Did you forget to call Vaultbox.openBox()?");
    });

    // The first and third rows lie just past a limit: "é" takes two bytes, so 128 of them make 256
    // where 255 still fit, and 2 ** 32 is one more than the largest integer key. Slicing the emoji
    // to one UTF-16 unit leaves half of a surrogate pair.
    test.each<[string, string | number]>([
      ["a string key of 256 UTF-8 bytes", "é".repeat(128)],
      ["a negative integer key", -1],
      ["an integer key above 32 bits", 2 ** 32],
      ["a fractional key", 0.5],
      ["a key with a lone high surrogate", "\ud800"],
      ["a key with a lone low surrogate", "\udc00"],
      ["a key with a surrogate pair cut short", "😀".slice(0, 1)],
    ])("%s is refused before anything is queued", async (_, key) => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("keys");
      await expect(box.put(key, "v")).rejects.toThrow();
      // A refused key may leave no trace, neither in memory nor as bytes in the file that opening
      // the box created.
      expect(box.containsKey(key)).toBe(false);
      expect(await fs.length(`${dir}/keys.vaultbox`)).toBe(0);
    });

    test("a key that UTF-8 cannot hold is refused with a store error, and a whole surrogate pair is kept", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("surrogates");
      // The message shows the key as a readable escape, since the lone surrogate itself cannot be
      // encoded as text.
      await expect(box.put("\ud800", "high")).rejects.toThrow(new VaultboxError('A string key must not hold a lone surrogate: "\\ud800".'));
      await box.put("😀", "pair");
      expect((await reopen(box, dir)).toMap()).toEqual(new Map([["😀", "pair"]]));
    });

    test("the longest keys are stored and read back intact", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("longkeys");
      // "€" takes three UTF-8 bytes, so 85 of them make exactly 255, the longest string key.
      // 0xffffffff is the matching upper bound for integer keys, and 0 the lower one.
      const long = "€".repeat(85);
      await box.putAll(new Map<string | number, VaultboxValue>([[long, "l"], [0, "zero"], [0xffffffff, "max"]]));
      expect([...(await reopen(box, dir)).toMap()]).toEqual([[0, "zero"], [0xffffffff, "max"], [long, "l"]]);
    });

    test("a value of an unregistered type fails its put and is taken back", async () => {
      const { dir, vaultbox } = await fresh();
      const box = await vaultbox.openBox("unknown");
      class Unregistered {}
      // This failure comes later than that of a bad key: the entry is already visible in memory
      // when encoding fails, so the store has to take it out again and leave the file empty.
      await expect(box.put("k", new Unregistered())).rejects.toThrow("Cannot write, unknown type: Unregistered.");
      expect(box.containsKey("k")).toBe(false);
      expect(await fs.length(`${dir}/unknown.vaultbox`)).toBe(0);
    });
  });
}
