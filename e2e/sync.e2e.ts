// The sync page against a fake Drive server: "Sync now" signs in through the popup (PKCE code
// exchange), uploads every sync document, and the page shows the account and the last sync time;
// the Mine tab's data reset then empties the cloud copy before the local one; signing out revokes
// the token at the fake Google.
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { fakeDriveSettings, startFakeDriveServer, type FakeDriveServer } from "../src/service/drive/testing/fakeDriveServer";
import { boxFileBytes, seedDocuments } from "../src/startup/testing/seedStore";
import { startApp, type AppSession } from "./support/app";

const DOCUMENTS = [
  "todo.json",
  "assetRecords.json",
  "account.json",
  "accountSorted.json",
  "ledger.json",
  "ledgerSorted.json",
  "tag.json",
  "tagSorted.json",
  "category.json",
  "bills.json",
  "budget.json",
  "profile.json",
  "saving.json",
  "autoAccount.json",
  "setting.json",
];

let app: AppSession | undefined;
let drive: FakeDriveServer;
beforeAll(async () => {
  drive = await startFakeDriveServer({ displayName: "Ada Lovelace", email: "ada@example.com" });
});
afterAll(() => drive.close());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface DriveHook {
  setDriveSettings(settings: ReturnType<typeof fakeDriveSettings>): void;
}

/** The sync page of an onboarded store, pointed at the fake Drive, signed in by its first "Sync now". */
async function syncPageAfterFirstSync(): Promise<AppSession> {
  const session = await startApp({ path: "manifest.webmanifest" });
  const { page } = session;
  await seedDocuments(page, session.url, {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", async (box) => {
      await box.put("_finishGuidKey", true);
      await box.put("_autoSyncEnable", false);
    }),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
  });
  await page.goto(`${session.url}?e2e=drive`);
  await page.locator("#splash").waitFor({ state: "detached" });

  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  await page.getByRole("button", { name: "Data synchronization", exact: true }).click();
  await page.getByRole("heading", { name: "Google Drive" }).waitFor();
  expect(await page.getByRole("button", { name: "Sign out" }).count()).toBe(0);
  // Without a client id automatic syncing cannot happen, so its switch shows off and disabled.
  const automatic = page.getByRole("switch", { name: "Enable automatic syncing" });
  expect([await automatic.getAttribute("aria-checked"), await automatic.getAttribute("aria-disabled")]).toEqual(["false", "true"]);
  const settings = fakeDriveSettings(drive.url);
  await page.evaluate((values) => (window.__quilloTest!["drive"] as DriveHook).setDriveSettings(values), settings);

  const popup = session.context.waitForEvent("page");
  await page.getByRole("button", { name: "Sync now" }).click();
  await (await popup).waitForEvent("close");
  await page.getByRole("status").filter({ hasText: "Data sync successful" }).waitFor();
  return session;
}

test("Sync now signs in against the fake Drive, uploads the 15 documents and shows the account; the data reset empties them", async () => {
  drive.files.clear();
  app = await syncPageAfterFirstSync();
  const { page } = app;

  expect([...drive.files.values()].map((file) => file.name)).toEqual(DOCUMENTS);
  expect(JSON.parse(drive.textOf("ledger.json")!)).toHaveProperty("0");
  await page.getByText("Ada Lovelace").waitFor();
  await page.getByText("ada@example.com").waitFor();
  await page.getByText(/^Last sync time: /).waitFor();
  expect(await page.getByRole("switch", { name: "Enable automatic syncing" }).getAttribute("aria-disabled")).toBeNull();

  // The data reset wipes the cloud copy first: every document stays, emptied.
  await page.getByRole("button", { name: "Back" }).last().click();
  await page.getByRole("button", { name: "Delete all data" }).click();
  await page.getByRole("dialog", { name: "Delete all data" }).getByRole("button", { name: "Yes" }).click();
  await page.getByRole("button", { name: "Let's Get Started!" }).waitFor();
  expect(DOCUMENTS.map((name) => drive.textOf(name))).toEqual(DOCUMENTS.map(() => "{}"));
  // ... and signs the account out, so the emptied app does not sync on with it.
  expect(drive.log.filter((request) => request.path === "/oauth/revoke")).toHaveLength(1);
});

test("signing out revokes the token at Google and the page shows no account", async () => {
  app = await syncPageAfterFirstSync();
  const { page } = app;
  const before = drive.log.length;
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("dialog", { name: "Are you sure you want to sign out?" }).getByRole("button", { name: "Yes" }).click();
  await page.getByText("Ada Lovelace").waitFor({ state: "detached" });
  expect(await page.getByRole("button", { name: "Sign out" }).count()).toBe(0);
  expect(drive.log.slice(before).filter((request) => request.method === "POST" && request.path === "/oauth/revoke")).toHaveLength(1);
});
