// A box read lazily: values decoded when asked for and in spare time, with writes, failed writes,
// compactions and clears meanwhile, and the failures of a frame that does not decode.
import { describe, expect, test } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { steppedSpareTime, type SteppedSpareTime } from "../test-support/steppedSpareTime";
import { concatBytes } from "../test-support/vaultboxRegistry";
import { Note, noteAdapter } from "../test-support/vaultboxNote";
import { BinaryWriterImpl } from "./binary/BinaryWriterImpl";
import { Frame } from "./binary/Frame";
import type { VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import type { EntrySummary, LazyBox } from "./box/LazyBox";
import { summarizeWalked, walkBoxBytes, type FrameWalker } from "./io/walkedFrames";
import { VaultboxImpl } from "./VaultboxImpl";

const HOME = "/home";
const FILE = `${HOME}/notes.vaultbox`;

/**
 * Without the note adapter the store still recognizes a note's frame as sound but cannot decode
 * its value, which is how the tests below get an undecodable frame.
 */
function storeOn(files: MemoryFileSystem | FaultyFileSystem, withNotes = true): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  if (withNotes) vaultbox.registerAdapter(noteAdapter);
  return vaultbox;
}

/** The bytes of frames as the store writes them. */
function framesOf(...frames: Frame[]): Uint8Array {
  // The writer needs a store only for its registered adapters; the empty file system behind it is
  // never written to here.
  const writer = new BinaryWriterImpl(storeOn(new MemoryFileSystem()));
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

const note = (key: string, text: string) => Frame.value(key, new Note(text));

async function filesHolding(bytes: Uint8Array): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  await files.mkdirs(HOME);
  await files.writeFile(FILE, bytes);
  return files;
}

/**
 * The spare-time pass moves on only when a test calls `step`, so each test decides how much is
 * decoded at any moment. `step` returns true once the pass has no work left.
 */
async function openLazily(files: MemoryFileSystem | FaultyFileSystem, withNotes = true): Promise<{ box: LazyBox<Note>; spareTime: SteppedSpareTime }> {
  const spareTime = steppedSpareTime();
  const box = await storeOn(files, withNotes).openBox("notes", Note, { decodeLater: spareTime.runner });
  return { box, spareTime };
}

const texts = (box: Box<Note>) => [...box.toMap()].map(([key, value]) => [key, value.text]);

/**
 * The prefix shows which way a summary was made: `value` from a decoded note, `bytes` from the
 * stored bytes without decoding the note.
 */
const textSummary: EntrySummary<Note, string> = {
  fromValue: (value) => `value ${value.text}`,
  fromStored: (_, reader) => `bytes ${reader.readString()}`,
};

describe("a box read lazily", () => {
  test("decodes a value when first asked for, binds it to its key, and the spare-time pass decodes the rest", async () => {
    // Four frames leave two entries: the second frame of `a` replaces the first, and the deletion
    // of `c` finds nothing to remove.
    const files = await filesHolding(framesOf(note("a", "one"), note("b", "two"), note("a", "three"), Frame.deletion("c")));
    const { box, spareTime } = await openLazily(files);
    expect(box.length).toBe(2);
    // `peek` returns only what is already decoded and does not decode anything itself.
    expect(box.peek("b")).toBeUndefined();
    const summaries: string[] = [];
    box.forEachSummary(textSummary, (key, summary) => summaries.push(`${key}: ${summary}`));
    expect(summaries).toEqual(["a: bytes three", "b: bytes two"]);

    const b = box.get("b")!;
    expect([b.text, b.key, b.isInBox]).toEqual(["two", "b", true]);
    expect(box.peek("b")).toBe(b);
    expect(box.get("b")).toBe(b);
    summaries.length = 0;
    box.forEachSummary(textSummary, (key, summary) => summaries.push(`${key}: ${summary}`));
    // Only `b` was asked for, so it alone is now summarized from its value; summarizing `a` before
    // did not decode it.
    expect(summaries).toEqual(["a: bytes three", "b: value two"]);

    let settled = false;
    void box.loaded.then(() => (settled = true));
    while (!spareTime.step(1));
    await box.loaded;
    expect(settled).toBe(true);
    expect(box.peek("a")?.text).toBe("three");
    // The value decoded on demand is kept, not decoded again.
    expect(box.get("b")).toBe(b);
  });

  test("a write that fails after the decoding ended brings back the value it displaced, decoded", async () => {
    const memory = await filesHolding(framesOf(note("a", "old"), note("b", "kept")));
    const files = new FaultyFileSystem(memory);
    const { box, spareTime } = await openLazily(files);
    // Armed after the opening, so the fault meets the write of the put that follows.
    files.arm({ operation: "write", nth: 1 });
    // Not awaited on purpose: the pass has to run to its end while the outcome of this write is
    // still open.
    const failed = box.put("a", new Note("new"));
    while (!spareTime.step(1));
    await expect(failed).rejects.toThrow();
    expect(box.get("a")?.text).toBe("old");
    expect(box.get("a")?.key).toBe("a");
    await box.close();
    // Reopened on the plain file system beneath the faulty one, to see that the failed put left
    // nothing in the file.
    expect(texts((await openLazily(memory)).box)).toEqual([
      ["a", "old"],
      ["b", "kept"],
    ]);
  });

  test("writes, a clear and a compaction while frames are still undecoded keep exactly what was done", async () => {
    // Each of the 20 keys is written four times: `k3` gets v3, v23, v43 and v63. The last round
    // wins, so key number i ends with v(60 + i) and 60 of the 80 frames are replaced ones.
    const old = Array.from({ length: 80 }, (_, i) => note(`k${i % 20}`, `v${i}`));
    const memory = await filesHolding(framesOf(...old));
    const { box, spareTime } = await openLazily(memory);
    // A few steps only, so that the put, the deletion and the compaction meet a box with frames
    // still undecoded.
    spareTime.step(5);
    await box.put("k3", new Note("changed"));
    await box.delete("k4");
    await box.compact();
    // The compaction leaves nothing for the pass to do: a single step reports the end, though most
    // frames had not been reached before.
    expect(spareTime.step(1)).toBe(true);
    await box.loaded;
    const expected = Array.from({ length: 20 }, (_, i) => [`k${i}`, i === 3 ? "changed" : `v${60 + i}`]).filter(([key]) => key !== "k4");
    // The box lists its entries in key order, and string keys compare as text: `k10` comes before
    // `k2`, unlike in the order the expected entries are built in.
    const sorted = (entries: string[][]) => [...entries].sort(([a], [b]) => (a! < b! ? -1 : 1));
    expect(texts(box)).toEqual(sorted(expected));
    await box.close();
    // This reads the compacted file, so it checks that the put and the deletion reached the disk
    // along with the untouched entries.
    const reopened = (await openLazily(memory)).box;
    expect(texts(reopened)).toEqual(sorted(expected));
    await reopened.clear();
    await reopened.put("fresh", new Note("after the clear"));
    await reopened.close();
    expect(texts((await openLazily(memory)).box)).toEqual([["fresh", "after the clear"]]);
  });
});

describe("a sound frame that does not decode", () => {
  // Notes whose adapter the reading store lacks: their frames are sound but undecodable.
  const sound = framesOf(note("a", "one"), note("b", "two"));

  test("fails the box read lazily as it fails an opening read whole, and leaves the file as it is", async () => {
    // Opened without `decodeLater`, the box is read whole, and the opening itself fails. Its
    // message is the reference that every failure of the lazy box below is compared with.
    const whole = storeOn(await filesHolding(sound), false).openBox("notes");
    const message = await whole.then(
      () => "opened",
      (error: Error) => error.message,
    );
    expect(message).toMatch(/unknown typeId/);

    const files = await filesHolding(sound);
    const { box, spareTime } = await openLazily(files, false);
    // The count comes from the keys found at opening, so it is available although no value can be
    // decoded.
    expect(box.length).toBe(2);
    while (!spareTime.step(1));
    await expect(box.loaded).rejects.toThrow(message);
    // After the pass has failed, even `length`, which worked before and needs no value, throws.
    // Synchronous calls throw, while `put` and `compact` reject.
    for (const call of [() => box.get("a"), () => box.length, () => box.toMap()]) expect(call).toThrow(message);
    await expect(box.put("c", new Note("c"))).rejects.toThrow(message);
    await expect(box.compact()).rejects.toThrow(message);
    // An undecodable frame may belong to an adapter that is merely not registered, so the bytes
    // must survive the failure.
    expect(await files.readFile(FILE)).toEqual(sound);
  });

  test("asked for before the pass reaches it, the call throws and the box refuses every later call", async () => {
    const files = await filesHolding(sound);
    const { box, spareTime } = await openLazily(files, false);
    expect(() => box.get("b")).toThrow(/unknown typeId/);
    // Looking up a key needs no decoding, and `a` is not the entry that failed: the first failure
    // closes the whole box to later calls.
    expect(() => box.containsKey("a")).toThrow(/unknown typeId/);
    spareTime.step(10);
    await expect(box.loaded).rejects.toThrow(/unknown typeId/);
  });

  test("replaced by a later frame, it still fails the box, as a whole reading fails", async () => {
    const writer = new BinaryWriterImpl(storeOn(new MemoryFileSystem()));
    writer.writeFrame(Frame.value("a", "a plain text"));
    // The note under `a` comes first and a plain string under the same key replaces it. The string
    // decodes without an app adapter, the note does not.
    const bytes = concatBytes([framesOf(note("a", "one")), writer.toBytes().slice()]);
    const { box, spareTime } = await openLazily(await filesHolding(bytes), false);
    // Only the latest frame of `a` is decoded here, so the replaced note goes unnoticed until the
    // pass, which takes replaced frames too, reaches it.
    expect(() => box.get("a")).not.toThrow();
    spareTime.step(10);
    await expect(box.loaded).rejects.toThrow(/unknown typeId/);
  });

  test("before a torn tail, it fails the lazy opening itself, and nothing is cut", async () => {
    // Five trailing bytes that form no sound frame. Without them the same frames open lazily and
    // fail only later; with them the failure has to come from the opening, before the file is
    // shortened to its sound part.
    const torn = concatBytes([sound, Uint8Array.of(9, 0, 0, 0, 1)]);
    const files = await filesHolding(torn);
    await expect(openLazily(files, false)).rejects.toThrow(/unknown typeId/);
    expect(await files.readFile(FILE)).toEqual(torn);
  });
});

test("a bare number is refused before it reaches the index", async () => {
  const { box } = await openLazily(await filesHolding(new Uint8Array(0)));
  // The cast gets a plain number past the type checker; the store takes numbers only wrapped, as
  // `IntValue` or `DoubleValue`, so that their kind is known.
  const plain = box as unknown as Box<VaultboxValue | number>;
  await expect(plain.put("n", 5)).rejects.toThrow(/without its kind/);
  // The refusal has to come before the key is entered, or the box would list an entry that cannot
  // be written.
  expect(plain.containsKey("n")).toBe(false);
});

test("a summary that cannot read a stored value takes it from the value decoded instead", async () => {
  const { box } = await openLazily(await filesHolding(framesOf(note("a", "one"), note("b", "two"))));
  const picky: EntrySummary<Note, string> = {
    fromValue: (value) => `value ${value.text}`,
    fromStored: (_, reader) => {
      const text = reader.readString();
      // Fails for `b` alone, so one pass over the entries shows both the direct reading and the
      // fallback.
      if (text === "two") throw new RangeError("not this one");
      return `bytes ${text}`;
    },
  };
  const summaries: string[] = [];
  box.forEachSummary(picky, (key, summary) => summaries.push(`${key}: ${summary}`));
  expect(summaries).toEqual(["a: bytes one", "b: value two"]);
  // The fallback decoded `b` and kept the value, which is why `peek` now finds it.
  expect(box.peek("b")?.text).toBe("two");
});

test("decodeRest decodes every frame at once; the spare-time work then finds nothing left", async () => {
  const { box, spareTime } = await openLazily(await filesHolding(framesOf(note("a", "one"), note("b", "two"), note("a", "three"))));
  box.decodeRest();
  expect([box.decoding, box.peek("a")?.text, box.peek("b")?.text]).toEqual([false, "three", "two"]);
  // The work scheduled at opening still runs, but ends with its first step.
  expect(spareTime.step(1)).toBe(true);
  await box.loaded;
});

describe("a box opened from a walk made elsewhere", () => {
  /** Walks as another thread would: a copy of the bytes, the result cloned, the summaries a turn later. */
  const walker: FrameWalker = async (bytes) => {
    // The copy stands for bytes posted to another thread, so the walk shares no memory with the
    // box's own bytes.
    const frames = walkBoxBytes(bytes.slice(), [noteAdapter]);
    const texts: (string | undefined)[] = [];
    // Setting the length first leaves a slot undefined when its entry could not be summarized. The
    // added prefix tells these apart from summaries the box reads itself: `walked bytes three`
    // against `bytes three`.
    summarizeWalked(bytes, frames, [noteAdapter], { summary: textSummary, start: (count) => (texts.length = count), collect: (slot, text) => (texts[slot] = `walked ${text}`) });
    // Cloning proves that the frames hold only data that can be posted between threads.
    return { frames: structuredClone(frames), summaries: Promise.resolve({ summary: textSummary, at: (slot) => texts[slot] }) };
  };

  async function openWalked() {
    // Five frames leave three live entries, so the walk's slots 0, 1 and 2 stand for `a`, `b` and
    // `d`.
    const files = await filesHolding(framesOf(note("a", "one"), note("b", "two"), note("a", "three"), Frame.deletion("c"), note("d", "four")));
    const spareTime = steppedSpareTime();
    const box = await storeOn(files).openBox("notes", Note, { decodeLater: spareTime.runner, walkElsewhere: walker });
    return { box, spareTime };
  }

  const summaries = (box: LazyBox<Note>) => {
    const seen: string[] = [];
    box.forEachSummary(textSummary, (key, text) => seen.push(`${String(key)}: ${text}`));
    return seen;
  };

  test("holds what a walk of its own finds, and takes the walk's summaries for the entries that still hold the walk's frames", async () => {
    const { box, spareTime } = await openWalked();
    // Listing the texts decodes every live value, so the summaries that follow come from the
    // values and not from the walk. That is why a second, untouched box is needed to see the
    // walked ones.
    expect(texts(box)).toEqual([
      ["a", "three"],
      ["b", "two"],
      ["d", "four"],
    ]);
    expect(summaries(box)).toEqual(["a: value three", "b: value two", "d: value four"]);
    const { box: fresh } = await openWalked();
    expect(summaries(fresh)).toEqual(["a: walked bytes three", "b: walked bytes two", "d: walked bytes four"]);
    expect(fresh.walkedEntries(textSummary)?.keys).toEqual(["a", "b", "d"]);
    while (!spareTime.step(50));
    await box.loaded;
  });

  test.each([
    ["come", true],
    ["fail", false],
  ])("opens with the walk before its summaries come, and reads summaries from the bytes until they %s", async (_, come) => {
    // Set once the walker has run; calling it settles the held-back summaries, by success or by
    // failure as the row says.
    let summarize: () => void = () => {};
    const later: FrameWalker = async (bytes) => {
      const { frames, summaries } = await walker(bytes);
      return { frames, summaries: new Promise((resolve, reject) => (summarize = () => (come ? resolve(summaries!) : reject(new Error("no summaries"))))) };
    };
    const files = await filesHolding(framesOf(note("a", "one"), note("b", "two"), note("a", "three"), Frame.deletion("c"), note("d", "four")));
    const box = await storeOn(files).openBox("notes", Note, { decodeLater: steppedSpareTime().runner, walkElsewhere: later });
    let summarized = false;
    void box.summarized.then(() => (summarized = true));
    await Promise.resolve();
    // The box is already open here, which shows that opening waits for the frames but not for the
    // summaries.
    expect(summarized).toBe(false);
    expect(box.walkedEntries(textSummary)).toBeUndefined();
    expect(summaries(box)).toEqual(["a: bytes three", "b: bytes two", "d: bytes four"]);
    summarize();
    // This resolves in both rows: summaries that fail are no error of the box, which goes on
    // reading them from its bytes.
    await box.summarized;
    expect(summaries(box)).toEqual(come ? ["a: walked bytes three", "b: walked bytes two", "d: walked bytes four"] : ["a: bytes three", "b: bytes two", "d: bytes four"]);
    expect(texts(box)).toEqual([
      ["a", "three"],
      ["b", "two"],
      ["d", "four"],
    ]);
  });

  // Each row names a change, makes it, and lists the summaries expected afterwards. A put or a
  // deletion affects only its own entry, and the others keep their walked summaries; decoding the
  // rest changes no content, yet turns every summary into one made from a value.
  test.each<[string, (box: LazyBox<Note>) => Promise<unknown> | void, string[]]>([
    ["a put", (box) => box.put("b", new Note("changed")), ["a: walked bytes three", "b: value changed", "d: walked bytes four"]],
    ["a deletion", (box) => box.delete("d"), ["a: walked bytes three", "b: walked bytes two"]],
    ["a clear", (box) => box.clear(), []],
    ["the end of the decoding", (box) => box.decodeRest(), ["a: value three", "b: value two", "d: value four"]],
  ])("after %s, it no longer says it holds just the walk's entries, and summarizes what it holds", async (_, change, expected) => {
    const { box } = await openWalked();
    // Checked before the change too, so that the undefined result afterwards is known to come from
    // the change.
    expect(box.walkedEntries(textSummary)).toBeDefined();
    await change(box);
    expect(box.walkedEntries(textSummary)).toBeUndefined();
    expect(summaries(box)).toEqual(expected);
  });
});
