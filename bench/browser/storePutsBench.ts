// Page side of the awaited-put benchmark: each put into a box on OPFS waits for its write through
// the file worker, against IndexedDB committing one transaction per put, for the same bills.
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { type Box, VaultboxImpl } from "../../src/vaultbox";
import { BenchBill, benchBill, benchBillAdapter, benchBillKey } from "../sections/vaultboxBill";
import { compare, type Comparison } from "../support/compare";
import { done, freshDatabase, STORE } from "./indexedDb";

const PUTS = 2_000;
const HOME = "/bench-puts";
const DATABASE = "bench-puts";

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
      setup: async () => void (db = await freshDatabase(DATABASE)),
      async run() {
        for (let i = 0; i < PUTS; i++) {
          const transaction = db!.transaction(STORE, "readwrite");
          // The bill's field values as they are: the clone copies what a put would store.
          transaction.objectStore(STORE).put(benchBill(i).fields, benchBillKey(i));
          await done(transaction);
        }
      },
      teardown: async () => db?.close(),
    },
  });
  return [puts];
}
