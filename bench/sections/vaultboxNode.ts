// The record store on node:fs against raw node:fs doing the same file work with the same bytes:
// awaited appends, one big write, a whole-file read, and a rewrite of the live half of a file.
import { mkdtemp, open, readFile, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { setFlagsFromString } from "node:v8";
// ".js": tsx would take a bare ".node" for a native addon.
import { NodeFileSystem } from "../../src/platform/files/files.node.js";
import { BinaryWriterImpl, VaultboxImpl, type Box } from "../../src/vaultbox";
import { Frame } from "../../src/vaultbox/binary/Frame";
import { concatBytes } from "../../src/test-support/vaultboxRegistry";
import { compare, type Comparison } from "../support/compare";
import type { BenchSection } from "./section";
import { BenchBill, benchBill, benchBillAdapter, benchBillKey } from "./vaultboxBill";

/**
 * One set of generated bills feeds every case, both as objects for the store and as encoded frames
 * for the raw file calls. The cases run in order in one temporary directory and share a single box
 * variable, filled on opening and cleared by closeBox. Heap use is measured last, on the box file
 * that the opening case wrote, and is printed instead of being returned with the comparisons.
 */
const RECORDS = 100_000;
const BATCH = 10_000;
const SECTION = "vaultbox (Node)";

/**
 * The store's "/home" lies under the given root, so its box files are reachable through node:fs at
 * join(root, "home").
 */
function storeIn(root: string): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", new NodeFileSystem(root));
  vaultbox.registerAdapter(benchBillAdapter);
  return vaultbox;
}

/** The frames of records `from` to `to` (exclusive), encoded one by one as the store would. */
function encodedFrames(vaultbox: VaultboxImpl, from: number, to: number, revision = 0): Uint8Array[] {
  // A writer per record keeps the frames separate, and slice gives each one its own copy of the
  // bytes.
  return Array.from({ length: to - from }, (_, i) => {
    const writer = new BinaryWriterImpl(vaultbox);
    writer.writeFrame(Frame.value(benchBillKey(from + i), benchBill(from + i, revision)));
    return writer.toBytes().slice();
  });
}

/**
 * The flag has to be set before the context is made: the running global gains no gc from it, but a
 * new context does.
 */
const gc = (() => {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
})();

export const vaultboxNodeSection: BenchSection = {
  name: SECTION,
  async run(): Promise<Comparison[]> {
    const root = await mkdtemp(join(tmpdir(), "quillo-bench-vaultbox-"));
    const home = join(root, "home");
    // This store never opens a box; it only supplies the registered adapter for encoding.
    const encoder = storeIn(root);
    const frames = encodedFrames(encoder, 0, RECORDS);
    const file = concatBytes(frames);
    const bills = Array.from({ length: RECORDS }, (_, i) => benchBill(i));
    let box: Box<BenchBill> | undefined;
    // Clearing the variable lets this run twice, as it does at the end: the second call finds
    // nothing to close.
    const closeBox = async () => {
      await box?.close();
      box = undefined;
    };
    const fresh = async (name: string) => {
      // With force, a missing file in the first round is no error.
      await rm(join(home, `${name}.vaultbox`), { force: true });
      box = await storeIn(root).openBox(name, BenchBill);
    };
    try {
      const results: Comparison[] = [];
      results.push(
        await compare({
          section: SECTION,
          case: `${RECORDS} sequential awaited puts`,
          baseline: "awaited FileHandle.write per frame",
          rounds: 3,
          ours: {
            setup: () => fresh("puts"),
            async run() {
              // The field values are prepared outside the timing, but each put gets a new record
              // object, so none that went into an earlier round's box is used again.
              for (let i = 0; i < RECORDS; i++) await box!.put(benchBillKey(i), new BenchBill(bills[i]!.fields));
            },
            teardown: closeBox,
          },
          raw: {
            async run() {
              const handle = await open(join(root, "raw-puts"), "w");
              let position = 0;
              for (const frame of frames) {
                await handle.write(frame, 0, frame.length, position);
                // Frames differ in length, since the note ends in a number of one or two digits,
                // so the offset is a running sum.
                position += frame.length;
              }
              await handle.close();
            },
          },
        }),
      );

      // Joined before the comparison, so the raw side times only the file calls.
      const batchBytes = concatBytes(frames.slice(0, BATCH));
      results.push(
        await compare({
          section: SECTION,
          case: `one putAll of ${BATCH}`,
          baseline: "one FileHandle.write of the frames",
          ours: {
            setup: () => fresh("batch"),
            run: () => box!.putAll(new Map(bills.slice(0, BATCH).map((bill, i) => [benchBillKey(i), new BenchBill(bill.fields)]))),
            teardown: closeBox,
          },
          raw: {
            async run() {
              const handle = await open(join(root, "raw-batch"), "w");
              await handle.write(batchBytes);
              await handle.close();
            },
          },
        }),
      );

      // writeFile makes no directories and nothing here creates home directly, so this relies on
      // the boxes opened in the cases above.
      await writeFile(join(home, "load.vaultbox"), file);
      await writeFile(join(root, "raw-load"), file);
      results.push(
        await compare({
          section: SECTION,
          case: `open a box of ${RECORDS} records`,
          baseline: "readFile of the same bytes",
          ours: {
            run: async () => void (box = await storeIn(root).openBox("load", BenchBill)),
            teardown: closeBox,
          },
          raw: { run: async () => void (await readFile(join(root, "raw-load"))) },
        }),
      );

      // Every record written twice: the first half of the file is dead.
      const revised = encodedFrames(encoder, 0, RECORDS, 1);
      // The second half repeats the same keys at revision 1, so its frames replace the first
      // 100,000 and begin exactly at file.length.
      const halfDead = concatBytes([file, ...revised]);
      results.push(
        await compare({
          section: SECTION,
          case: `compact ${2 * RECORDS} frames, half dead`,
          baseline: "read, write the live half, rename",
          rounds: 5,
          ours: {
            async setup() {
              // Compacting rewrites the file, so each round needs the half-dead bytes put back
              // before opening.
              await writeFile(join(home, "compact.vaultbox"), halfDead);
              box = await storeIn(root).openBox("compact", BenchBill);
            },
            run: () => box!.compact(),
            teardown: closeBox,
          },
          raw: {
            setup: () => writeFile(join(root, "raw-compact"), halfDead),
            async run() {
              const bytes = await readFile(join(root, "raw-compact"));
              const handle = await open(join(root, "raw-compact.new"), "w");
              await handle.write(bytes.subarray(file.length));
              // The data is flushed before the rename, so the new name never points to contents
              // still waiting to be written.
              await handle.datasync();
              await handle.close();
              await rename(join(root, "raw-compact.new"), join(root, "raw-compact"));
            },
          },
        }),
      );

      // Collecting before both readings leaves garbage from the earlier cases and from opening out
      // of the difference. The frames and bills stay referenced by this method's variables and so
      // do not count as growth.
      gc();
      const before = process.memoryUsage().heapUsed;
      box = await storeIn(root).openBox("load", BenchBill);
      gc();
      const perRecord = (process.memoryUsage().heapUsed - before) / RECORDS;
      console.log(`  heap for ${RECORDS} open records: ${((perRecord * RECORDS) / 2 ** 20).toFixed(1)} MiB (${perRecord.toFixed(0)} B each; file ${(file.length / 2 ** 20).toFixed(1)} MiB)`);
      await closeBox();
      return results;
    } finally {
      // After a failure a box may still be open, so it is closed before its directory is removed.
      await closeBox();
      await rm(root, { recursive: true, force: true });
    }
  },
};
