// Page side of the awaited-put benchmark: each put into a box on OPFS waits for its write through
// the file worker, against IndexedDB committing one transaction per put, for the same bills.
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { type Box, VaultboxImpl } from "../../src/vaultbox";
import { BenchBill, benchBill, benchBillAdapter, benchBillKey } from "../sections/vaultboxBill";
import { compare, type Comparison } from "../support/compare";

const PUTS = 2_000;
const HOME = "/bench-puts";
const DATABASE = "bench-puts";
const STORE = "bills";

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

export async function runStorePutsBench(): Promise<Comparison[]> {
  const files = new BrowserFileSystem();
  let box: Box<BenchBill> | undefined;
  let db: IDBDatabase | undefined;
  const puts = await compare({
    section: "files (browser)",
    case: `${PUTS} awaited store puts`,
    baseline: "IndexedDB, one transaction per put",
    ours: {
      async setup() {
        await files.delete(`${HOME}/puts.vaultbox`);
        const vaultbox = new VaultboxImpl();
        vaultbox.init(HOME, files);
        vaultbox.registerAdapter(benchBillAdapter);
        box = await vaultbox.openBox("puts", BenchBill);
      },
      async run() {
        for (let i = 0; i < PUTS; i++) await box!.put(benchBillKey(i), benchBill(i));
      },
      teardown: async () => box?.close(),
    },
    raw: {
      async setup() {
        await settled(indexedDB.deleteDatabase(DATABASE));
        const open = indexedDB.open(DATABASE, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(STORE);
        db = await settled(open);
      },
      async run() {
        for (let i = 0; i < PUTS; i++) {
          const transaction = db!.transaction(STORE, "readwrite");
          // The bill's field values as they are: the clone copies what a put would store.
          transaction.objectStore(STORE).put(benchBill(i).fields, benchBillKey(i));
          await committed(transaction);
        }
      },
      teardown: async () => db?.close(),
    },
  });
  return [puts];
}
