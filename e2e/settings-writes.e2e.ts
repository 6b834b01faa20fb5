// A setting that cannot be stored in the real app: while the file worker's writes fail, turning
// haptics off warns and the switch stays on; after a reload the switch is still on, and once writes
// work again the change is stored and survives a reload.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { storedValue } from "./support/storedValue";

// The page exposes its files, so that a test can see a setting reach them.
const QUERY = "?e2e=files";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openApp(): Promise<AppSession> {
  const session = await startSeededApp({ files: await dollarStoreFiles({ english: true }), query: QUERY });
  await session.page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  return session;
}

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url + QUERY);
  await page.locator("#splash").waitFor({ state: "detached" });
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
}

async function openHapticPage(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  await page.getByRole("button", { name: "Haptic feedback", exact: true }).click();
  await page.getByRole("heading", { name: /^Haptic feedback$/i }).waitFor();
}

/** Makes every write of the file worker (which holds the store's files) write nothing, or undoes that. */
async function breakWrites(page: Page, broken: boolean): Promise<void> {
  const workers = page.workers();
  expect(workers.length).toBeGreaterThan(0);
  for (const worker of workers) {
    await worker.evaluate((broken) => {
      const prototype = (globalThis as unknown as { FileSystemSyncAccessHandle?: { prototype: { write: unknown } } }).FileSystemSyncAccessHandle?.prototype;
      if (!prototype) return;
      const state = globalThis as unknown as { __originalWrite?: unknown };
      state.__originalWrite ??= prototype.write;
      prototype.write = broken ? () => 0 : state.__originalWrite;
    }, broken);
  }
}

const hapticSwitch = (page: Page) => page.getByRole("switch", { name: "Haptic feedback" });

test("haptics turned off while writes fail warn and stay on, also after a reload; with writes working the change is kept", async () => {
  app = await openApp();
  const { page, url } = app;
  await openHapticPage(page);
  expect(await hapticSwitch(page).getAttribute("aria-checked")).toBe("true");

  await breakWrites(page, true);
  await hapticSwitch(page).click();
  await expect.poll(() => page.locator(".nav-snackbar-message").last().textContent()).toBe("Error");
  await expect.poll(() => hapticSwitch(page).getAttribute("aria-checked")).toBe("true");

  await breakWrites(page, false);
  await openHome(page, url);
  await openHapticPage(page);
  expect(await hapticSwitch(page).getAttribute("aria-checked")).toBe("true");

  await hapticSwitch(page).click();
  await expect.poll(() => hapticSwitch(page).getAttribute("aria-checked")).toBe("false");
  await expect.poll(() => storedValue(page, "quillo_app_settings", "_keyOpenVibrate")).toBe(false);
  await openHome(page, url);
  await openHapticPage(page);
  expect(await hapticSwitch(page).getAttribute("aria-checked")).toBe("false");
});
