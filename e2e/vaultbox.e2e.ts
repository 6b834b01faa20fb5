// The record store on real OPFS: the store's shared cases run on the page's file layer, and
// records put during one page load are read back from OPFS after a reload.
import { afterAll, describe, expect, test } from "vitest";
import type { FileSystem } from "../src/platform/files/files";
import { DateTime, DoubleValue, IntValue, VaultboxImpl, type VaultboxValue } from "../src/vaultbox";
import { describeVaultboxContract } from "../src/vaultbox/vaultbox.contract";
import { startApp, type AppSession } from "./support/app";
import { pageFileSystem } from "./support/pageFileSystem";

let app: AppSession | undefined;
let files: FileSystem;

async function session(): Promise<AppSession> {
  if (!app) {
    app = await startApp({ path: "?e2e=files" });
    files = await pageFileSystem(app.page);
  }
  return app;
}
afterAll(async () => {
  await app?.close();
});

function storeOn(fileSystem: FileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/documents", fileSystem);
  return vaultbox;
}

describeVaultboxContract("OPFS through the file worker", async () => {
  await session();
  return files;
});

describe("the record store across a reload", () => {
  test("records put in one page load are there after a reload, and the box is not left locked", async () => {
    const { page } = await session();
    const box = await storeOn(files).openBox("Bills");
    const records = new Map<string, VaultboxValue>([
      ["1", new Map<VaultboxValue, VaultboxValue>([["amount", new DoubleValue(12.5)], ["time", new DateTime(1700000000000, true)]])],
      ["2", [new IntValue(3), "lunch"]],
    ]);
    await box.putAll(records);
    await box.put("3", "late");
    await box.delete("2");

    // The app never closes its boxes: the page going away must release the lock.
    await page.reload();
    files = await pageFileSystem(page);
    const reloaded = await storeOn(files).openBox("bills");
    expect([...reloaded.toMap()]).toEqual([
      ["1", records.get("1")],
      ["3", "late"],
    ]);
    expect(await files.exists("/documents/bills.vaultbox")).toBe(true);
    await reloaded.close();
  });
});
