// Reads a value the running app has written to one of its boxes: the box file is copied out of
// the page's OPFS (the page must run with ?e2e=files) and opened with the record store in Node.
import type { Page } from "playwright-core";
import { MemoryFileSystem } from "../../src/platform/files/files.memory";
import { VaultboxImpl } from "../../src/vaultbox";

export async function storedValue(page: Page, boxName: string, key: string): Promise<unknown> {
  const path = `/documents/${boxName}.vaultbox`;
  const bytes = await page.evaluate(async (file) => Array.from(await window.__quilloTest!.files!.fs.readFile(file)), path);
  const files = new MemoryFileSystem();
  await files.mkdirs("/documents");
  await files.writeFile(path, Uint8Array.from(bytes));
  const store = new VaultboxImpl();
  store.init("/documents", files);
  return (await store.openBox(boxName)).get(key);
}
