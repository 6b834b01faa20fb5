// Browser tests and benchmarks: box files made in Node with the app's own store, and written into
// a browser profile's OPFS before the app first opens it. Writing needs a page of the app's origin
// that does not run the app (the app would hold the files open): the manifest serves.
import type { Page } from "playwright-core";
import { createAppTypeAdapters } from "../../dao/model/appTypeAdapters";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { VaultboxImpl, type Box, type TypeAdapter, type VaultboxValue } from "../../vaultbox";

const DOCUMENTS = "/documents";

/**
 * The bytes of a box file holding `fill`'s records, as the app's store writes them. Records of
 * `extraAdapters`' types make a file the app cannot read.
 */
export async function boxFileBytes(
  name: string,
  fill: (box: Box<VaultboxValue>) => Promise<void>,
  extraAdapters: readonly TypeAdapter<unknown>[] = [],
): Promise<Uint8Array> {
  const files = new MemoryFileSystem();
  const store = new VaultboxImpl();
  store.init(DOCUMENTS, files);
  for (const adapter of [...createAppTypeAdapters(), ...extraAdapters]) store.registerAdapter(adapter);
  const box = await store.openBox(name);
  await fill(box);
  await box.close();
  return files.readFile(`${DOCUMENTS}/${name.toLowerCase()}.vaultbox`);
}

/** The app settings box with onboarding finished, so the app starts on its main tabs. */
export function onboardedSettingsFile(): Promise<Uint8Array> {
  return boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true));
}

/** Writes files of the documents directory (name → bytes) into the OPFS of `appUrl`'s origin. */
export async function seedDocuments(page: Page, appUrl: string, files: Record<string, Uint8Array>): Promise<void> {
  await page.goto(new URL("manifest.webmanifest", appUrl).href);
  const encoded = Object.entries(files).map(([name, bytes]) => [name, Buffer.from(bytes).toString("base64")] as const);
  await page.evaluate(async ({ directory, entries }) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle(directory, { create: true });
    for (const [name, base64] of entries) {
      const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
      await writable.close();
    }
  }, { directory: DOCUMENTS.slice(1), entries: encoded });
}
