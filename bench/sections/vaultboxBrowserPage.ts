// Page side of the browser store benchmark: the record store's writes on OPFS (through the file
// worker) against IndexedDB doing the same work with the same records. Opening is measured with
// the app's own bills (billBoxOpenPage.ts).
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { type Box, DateTime, DoubleValue, IntValue, StringList, VaultboxImpl, type VaultboxValue } from "../../src/vaultbox";
import { freshDatabase, putAll } from "../browser/indexedDb";
import { compare, type Comparison } from "../support/compare";
import { BenchBill, benchBill, benchBillAdapter, benchBillKey } from "./vaultboxBill";

/**
 * Two cases are timed, single awaited puts and one large batch, each on a box and on a database
 * built from the same generated bills. The open box and database live in variables shared by both
 * cases: setup fills one, run uses it, and teardown closes and clears it. Records are generated
 * inside run, so building them counts on both sides.
 */
const SEQUENTIAL = 10_000;
const BATCH = 10_000;
const SECTION = "vaultbox (browser)";
const BASELINE = "IndexedDB";

/** The bill as IndexedDB keeps it: the same field values as a plain, cloneable object. */
function plainBill(i: number): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  // Fields are named by position, so the bill's key becomes f0 and the last of its 16 fields f15.
  benchBill(i).fields.forEach((value, number) => (plain[`f${number}`] = plainValue(value)));
  return plain;
}

/**
 * Structured cloning drops prototypes, so the wrapper classes are turned into plain numbers,
 * arrays and dates first; strings, booleans and null pass through.
 */
function plainValue(value: VaultboxValue): unknown {
  if (value instanceof IntValue || value instanceof DoubleValue) return value.value;
  if (value instanceof StringList) return [...value.items];
  if (value instanceof DateTime) return value.toDate();
  return value;
}

/**
 * The range excludes its end, so a call with i and i + 1 puts exactly one record.
 */
function putAllIdb(db: IDBDatabase, from: number, to: number): Promise<void> {
  return putAll(db, Array.from({ length: to - from }, (_, i) => [benchBillKey(from + i), plainBill(from + i)] as const));
}

export async function runVaultboxBench(): Promise<Comparison[]> {
  const files = new BrowserFileSystem();
  const home = "/bench-vaultbox";
  // Each opening gets a new store with its own adapter registration, so no open box carries over
  // between rounds.
  const store = () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.init(home, files);
    vaultbox.registerAdapter(benchBillAdapter);
    return vaultbox;
  };
  let box: Box<BenchBill> | undefined;
  let db: IDBDatabase | undefined;
  const freshBox = async (name: string) => {
    // Deleting the file first makes the box start empty; otherwise it would load the records of
    // the round before.
    await files.delete(`${home}/${name}.vaultbox`);
    box = await store().openBox(name, BenchBill);
  };
  // A round opens only one of the two, hence the optional calls; clearing both keeps a later
  // teardown from closing a stale one.
  const closeBoth = async () => {
    await box?.close();
    db?.close();
    box = undefined;
    db = undefined;
  };

  const sequential = await compare({
    section: SECTION,
    case: `${SEQUENTIAL} sequential awaited puts`,
    baseline: `${BASELINE}, one transaction per put`,
    rounds: 3,
    ours: {
      setup: () => freshBox("sequential"),
      async run() {
        for (let i = 0; i < SEQUENTIAL; i++) await box!.put(benchBillKey(i), benchBill(i));
      },
      teardown: closeBoth,
    },
    raw: {
      setup: async () => void (db = await freshDatabase("sequential")),
      async run() {
        for (let i = 0; i < SEQUENTIAL; i++) await putAllIdb(db!, i, i + 1);
      },
      teardown: closeBoth,
    },
  });

  const batch = await compare({
    section: SECTION,
    case: `one putAll of ${BATCH}`,
    baseline: `${BASELINE}, one transaction`,
    ours: {
      setup: () => freshBox("batch"),
      run: () => box!.putAll(new Map(Array.from({ length: BATCH }, (_, i) => [benchBillKey(i), benchBill(i)]))),
      teardown: closeBoth,
    },
    raw: {
      setup: async () => void (db = await freshDatabase("batch")),
      run: () => putAllIdb(db!, 0, BATCH),
      teardown: closeBoth,
    },
  });

  return [sequential, batch];
}
