// Page side of the bill box open benchmark: the app's bill box on OPFS holding years of bills
// shaped like the app's own, against IndexedDB open + getAll of the same values as plain objects.
// Each timed open starts on a heap settled by a full collection; the heap each open bill keeps is
// measured the same way.
import { EnumMember } from "../../src/constants/EnumMember";
import { createAppTypeAdapters } from "../../src/dao/model/appTypeAdapters";
import { BillModel } from "../../src/dao/model/bill/BillModel";
import { billHistory } from "../../src/dao/model/testing/billHistory";
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { DateTime, VaultboxImpl, type Box } from "../../src/vaultbox";
import { freshDatabase, getAll, openDatabase, putAll } from "../browser/indexedDb";
import { compare, type Comparison } from "../support/compare";

const SECTION = "bill box open (browser)";
const COUNTS = [20_000, 100_000, 300_000];
const HEAP_COUNT = 100_000;
const HEAP_ROUNDS = 3;
const BATCH = 10_000;
/** Every this many bills one is stored again, edited, after the history is in: a later frame of its key. */
const EDITED_EVERY = 50;
const HOME = "/bench-bill-box";

const boxName = (count: number) => `bills_${count}`;

/** Collects garbage; answers the bytes of the JS heap still in use. */
const settledHeap = () => window.quilloBenchHeap();

/** A bill as IndexedDB keeps it: its stored fields as a plain object of cloneable values. */
function plainBill(bill: BillModel): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(bill)) {
    if (value === undefined || value instanceof BillModel) continue;
    if (value instanceof DateTime) plain[key] = value.toDate();
    else if (value instanceof EnumMember) plain[key] = value.index;
    else plain[key] = value;
  }
  return plain;
}

/** Bills `from` to `to` (exclusive), and every edited one after them once more with a new amount. */
function* historyBatches(count: number): Generator<BillModel[]> {
  for (let from = 0; from < count; from += BATCH) yield billHistory(from, Math.min(count, from + BATCH));
  for (let from = 0; from < count; from += BATCH) {
    const edited = billHistory(from, Math.min(count, from + BATCH)).filter((_, at) => (from + at) % EDITED_EVERY === 7);
    for (const bill of edited) bill.amount += 1;
    yield edited;
  }
}

function store(files: BrowserFileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  for (const adapter of createAppTypeAdapters()) vaultbox.registerAdapter(adapter);
  return vaultbox;
}

async function writeHistory(files: BrowserFileSystem, count: number): Promise<void> {
  await files.delete(`${HOME}/${boxName(count)}.vaultbox`);
  const box = await store(files).openBox(boxName(count), BillModel);
  const db = await freshDatabase(boxName(count));
  for (const bills of historyBatches(count)) {
    await box.putAll(new Map(bills.map((bill) => [bill.recordId, bill])));
    await putAll(db, bills.map((bill) => [bill.recordId, plainBill(bill)] as const));
  }
  await box.close();
  db.close();
}

/**
 * The heap that `open` keeps per bill, with the heap settled before and after. Nothing here holds
 * on to what was opened once it is closed: a suspended frame would keep it alive for the next round.
 */
async function heapPerBill<T>(count: number, open: () => Promise<T>, close: (opened: T) => Promise<void>): Promise<number> {
  const before = await settledHeap();
  const opened = await open();
  const kept = (await settledHeap()) - before;
  await close(opened);
  return kept / count;
}

/** The median of several rounds of `heapPerBill`. */
async function medianHeapPerBill<T>(count: number, open: () => Promise<T>, close: (opened: T) => Promise<void>): Promise<number> {
  const rounds: number[] = [];
  for (let round = 0; round < HEAP_ROUNDS; round++) rounds.push(await heapPerBill(count, open, close));
  return rounds.sort((a, b) => a - b)[HEAP_ROUNDS >> 1]!;
}

export async function runBillBoxOpenBench(): Promise<Comparison[]> {
  const files = new BrowserFileSystem();
  const results: Comparison[] = [];
  let box: Box<BillModel> | undefined;
  let db: IDBDatabase | undefined;
  for (const count of COUNTS) {
    await writeHistory(files, count);
    results.push(
      await compare({
        section: SECTION,
        case: `open ${count} bills`,
        baseline: "IndexedDB open + getAll",
        ours: {
          setup: async () => void (await settledHeap()),
          run: async () => void (box = await store(files).openBox(boxName(count), BillModel)),
          async teardown() {
            await box?.close();
            box = undefined;
          },
        },
        raw: {
          setup: async () => void (await settledHeap()),
          async run() {
            db = await openDatabase(boxName(count));
            await getAll(db);
          },
          async teardown() {
            db?.close();
            db = undefined;
          },
        },
      }),
    );
    if (count !== HEAP_COUNT) continue;
    const ours = await medianHeapPerBill(count, () => store(files).openBox(boxName(count), BillModel), (opened) => opened.close());
    const plain = await medianHeapPerBill(
      count,
      async () => {
        const opened = await openDatabase(boxName(count));
        return { db: opened, values: await getAll(opened) };
      },
      async (opened) => opened.db.close(),
    );
    console.log(`  heap per open bill, ${count} bills: bill box ${ours.toFixed(0)} B, IndexedDB values ${plain.toFixed(0)} B`);
  }
  return results;
}
