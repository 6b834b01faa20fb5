// The home preview in the real app: a restart shows the home as it was last drawn, inside the
// launch splash and inert, until the app's own home with the same figures takes its place; a
// bill saved just before the restart is never shown with the old figures; another day, or an app
// lock, shows no preview. The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import type { HomeTestHook, TestBill } from "../src/browserTests/homeTestHook";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";

const NOW = new Date(2024, 2, 15, 10);
const PREVIEW_FILE = "home_preview.json";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function previewApp(billSettings: Record<string, string | boolean> = {}): Promise<AppSession> {
  const bills = [bill("1709600000000", new Date(2024, 2, 5, 9), 12.5), bill("1709610000000", new Date(2024, 2, 5, 12), 30, { moneyIn: true })];
  const files = {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true)),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", async (box) => {
      await box.put("_currencyType", QLCurrencyType.usd);
      for (const [key, value] of Object.entries(billSettings)) await box.put(key, value);
    }),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((each) => [each.recordId, each])))),
  };
  const session = await startSeededApp({ files, now: NOW, query: "?e2e=home" });
  // Notes what the launch splash shows of the home, from the start of every later navigation.
  await session.page.addInitScript(() => {
    const seen: { totals: string[]; inert: boolean; styled: boolean }[] = [];
    Object.assign(window, { previewSeen: seen });
    new MutationObserver(() => {
      const picture = document.querySelector<HTMLElement>("#splash > .screen-picture");
      if (!picture || seen.length > 0) return;
      const totals = [...picture.querySelectorAll('.month-page[aria-hidden="false"] .result-card__amount')].map((total) => total.textContent ?? "");
      // The result card is laid out by its inline style, which the security policy would refuse as markup.
      const styled = (picture.querySelector<HTMLElement>(".home-result")?.style.length ?? 0) > 0;
      seen.push({ totals, inert: picture.inert, styled });
    }).observe(document, { childList: true, subtree: true });
  });
  return session;
}

const previewOnFile = (page: Page) =>
  page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    return documents.getFileHandle(name).then(
      () => true,
      () => false,
    );
  }, PREVIEW_FILE);

const liveTotals = (page: Page) =>
  page.getByRole("region", { name: /^\d{4} \w+$/ }).locator(".result-card__amount").allTextContents();

const previewSeen = (page: Page) => page.evaluate(() => (window as unknown as { previewSeen: { totals: string[]; inert: boolean; styled: boolean }[] }).previewSeen);

async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
}

/** Resolves once the page has had idle time twice over: the work the app leaves for idle time has run. */
const afterIdleWork = (page: Page) => page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));

/**
 * Waits until the app's work after start-up is done (its last step, a few seconds after the first
 * frame, preloads the lazy features' code and style sheets) and its picture of the home is on file
 * after it.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__quilloTest.home.lazyFeaturesPreloaded());
  await afterIdleWork(page);
  await expect.poll(() => previewOnFile(page)).toBe(true);
}

type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };

test("a restart shows the home as it was drawn, inert in the splash, until the app's own home with the same totals takes its place", async () => {
  app = await previewApp();
  const { page } = app;
  await settled(page);
  const totals = await liveTotals(page);
  expect(totals).toEqual(["$12.5", "$30", "$17.5"]);

  await restart(page);
  expect(await previewSeen(page)).toEqual([{ totals, inert: true, styled: true }]);
  expect(await liveTotals(page)).toEqual(totals);
});

test("a bill saved just before a restart is never shown with the figures before it", async () => {
  app = await previewApp();
  const { page } = app;
  await settled(page);
  const saved: TestBill = { recordId: "1710468000000", amount: 20, at: new Date(2024, 2, 15, 9).getTime() };
  // Leaves the moment the bill is on file.
  await page.evaluate(async (each) => {
    await (window as unknown as HookWindow).__quilloTest.home.saveBill(each);
    location.reload();
  }, saved);
  await page.locator("#splash").waitFor({ state: "detached" });

  expect(await liveTotals(page)).toEqual(["$32.5", "$30", "-$2.5"]);
  for (const { totals } of await previewSeen(page)) expect(totals).toEqual(["$32.5", "$30", "-$2.5"]);
});

test("on another day the saved preview is not shown", async () => {
  app = await previewApp();
  const { page } = app;
  await settled(page);
  await page.clock.setFixedTime(new Date(2024, 2, 16, 10));
  await restart(page);
  expect(await previewSeen(page)).toEqual([]);
});

test("with an app lock no preview is kept: the lock comes before any figure", async () => {
  app = await previewApp({ _enablePassword: true, _unlockPassword: "123456" });
  const { page } = app;
  await page.getByRole("dialog", { name: "Password" }).waitFor();
  for (const digit of "123456") await page.getByRole("button", { name: digit, exact: true }).last().dispatchEvent("pointerdown");
  await page.getByRole("dialog", { name: "Password" }).waitFor({ state: "detached" });
  await afterIdleWork(page);
  expect(await previewOnFile(page)).toBe(false);
});
