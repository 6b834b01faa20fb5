// The app's 21 boxes on real OPFS: all open, and a bill of each kind put before a reload reads
// back equal after it.
import { afterAll, expect, test } from "vitest";
import { VaultboxBoxes } from "../src/dao/boxes/VaultboxBoxes";
import { billOfEachKind } from "../src/dao/model/testing/billFixtures";
import type { FileSystem } from "../src/platform/files/files";
import { VaultboxImpl, type Box } from "../src/vaultbox";
import { startApp, type AppSession } from "./support/app";
import { pageFileSystem } from "./support/pageFileSystem";

// A home of its own, so the boxes never meet the ones the running app keeps.
const HOME = "/boxes-e2e";

let app: AppSession | undefined;
afterAll(async () => {
  await app?.close();
});

async function openBoxesOn(files: FileSystem): Promise<void> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  await VaultboxBoxes.openBoxes(vaultbox);
}

test("the 21 boxes open on OPFS and bills of every kind survive a reload", async () => {
  app = await startApp({ path: "?e2e=files" });
  await openBoxesOn(await pageFileSystem(app.page));
  const handles = Object.values(VaultboxBoxes) as Array<Box<unknown> | undefined>;
  expect(handles.filter((box) => box?.isOpen)).toHaveLength(21);

  const bills = billOfEachKind();
  await VaultboxBoxes.billRecordBox.putAll(new Map(bills.map((bill) => [bill.recordId, bill])));

  await app.page.reload();
  await openBoxesOn(await pageFileSystem(app.page));
  expect([...VaultboxBoxes.billRecordBox.values]).toEqual(bills);
});
