// Page side of the browser store benchmark: the record store on OPFS (through the file worker)
// against IndexedDB doing the same work with the same records.
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { type Box, DateTime, DoubleValue, IntValue, StringList, VaultboxImpl, type VaultboxValue } from "../../src/vaultbox";
import { compare, type Comparison } from "../support/compare";
import { BenchBill, benchBill, benchBillAdapter, benchBillKey } from "./vaultboxBill";

const SEQUENTIAL = 10_000;
const BATCH = 10_000;
const RECORDS = 100_000;
const SECTION = "vaultbox (browser)";
const BASELINE = "IndexedDB";
const STORE = "bills";

/** The bill as IndexedDB keeps it: the same field values as a plain, cloneable object. */
function plainBill(i: number): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  benchBill(i).fields.forEach((value, number) => (plain[`f${number}`] = plainValue(value)));
  return plain;
}

function plainValue(value: VaultboxValue): unknown {
  if (value instanceof IntValue || value instanceof DoubleValue) return value.value;
  if (value instanceof StringList) return [...value.items];
  if (value instanceof DateTime) return value.toDate();
  return value;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

async function freshDatabase(name: string): Promise<IDBDatabase> {
  await request(indexedDB.deleteDatabase(name));
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function openDatabase(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name, 1));
}

async function putAllIdb(db: IDBDatabase, from: number, to: number): Promise<void> {
  const transaction = db.transaction(STORE, "readwrite");
  const store = transaction.objectStore(STORE);
  for (let i = from; i < to; i++) store.put(plainBill(i), benchBillKey(i));
  await done(transaction);
}

export async function runVaultboxBench(): Promise<Comparison[]> {
  const files = new BrowserFileSystem();
  const home = "/bench-vaultbox";
  const store = () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.init(home, files);
    vaultbox.registerAdapter(benchBillAdapter);
    return vaultbox;
  };
  let box: Box<BenchBill> | undefined;
  let db: IDBDatabase | undefined;
  const freshBox = async (name: string) => {
    await files.delete(`${home}/${name}.vaultbox`);
    box = await store().openBox(name, BenchBill);
  };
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

  await freshBox("load");
  for (let from = 0; from < RECORDS; from += BATCH) {
    await box!.putAll(new Map(Array.from({ length: BATCH }, (_, i) => [benchBillKey(from + i), benchBill(from + i)])));
  }
  await closeBoth();
  db = await freshDatabase("load");
  for (let from = 0; from < RECORDS; from += BATCH) await putAllIdb(db, from, from + BATCH);
  await closeBoth();

  const load = await compare({
    section: SECTION,
    case: `open a box of ${RECORDS} records`,
    baseline: `${BASELINE} open + getAll`,
    ours: {
      run: async () => void (box = await store().openBox("load", BenchBill)),
      teardown: closeBoth,
    },
    raw: {
      async run() {
        db = await openDatabase("load");
        await request(db.transaction(STORE, "readonly").objectStore(STORE).getAll());
      },
      teardown: closeBoth,
    },
  });
  return [sequential, batch, load];
}
