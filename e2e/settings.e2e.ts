// Settings the running app writes stay written across a reload: the first-run widget flag the
// main tabs set one second after their first build is read back from the settings box file.
import { afterAll, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile, seedDocuments } from "../src/startup/testing/seedStore";
import { startApp, type AppSession } from "./support/app";
import { storedValue } from "./support/storedValue";

let app: AppSession;
beforeAll(async () => {
  app = await startApp({ path: "manifest.webmanifest" });
  await seedDocuments(app.page, app.url, { "quillo_app_settings.vaultbox": await onboardedSettingsFile() });
});
afterAll(async () => {
  await app?.close();
});

test("a setting written by the app is still set after a reload", async () => {
  const { page } = app;
  await page.goto(app.url + "?e2e=files");
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  await expect.poll(() => storedValue(page, "quillo_app_settings", "_haveInitHomeWidgetData"), { timeout: 5000 }).toBe(true);

  await page.reload();
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  expect(await storedValue(page, "quillo_app_settings", "_haveInitHomeWidgetData")).toBe(true);
  expect(await storedValue(page, "quillo_app_settings", "_finishGuidKey")).toBe(true);
});
