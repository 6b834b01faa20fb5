// The home preview in the real app: a restart shows the home as it was last drawn, inside the
// launch splash and inert, until the app's own home with the same figures takes its place; a
// bill saved just before the restart is never shown with the old figures; another day, or an app
// lock, shows no preview; bills are added and deleted while the preview's file fails or hangs; a
// second tab draws no preview that the first tab's records outgrew. The clock is fixed at Friday
// 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import type { TestBill } from "../src/browserTests/homeTestHook";
import { startSeededApp, type AppSession } from "./support/app";
import { liveTotals, notePreviewsSeen, previewSeen, previewStoreFiles, type HookWindow } from "./support/homePreview";

const NOW = new Date(2024, 2, 15, 10);
const PREVIEW_FILE = "home_preview.json";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function previewApp(billSettings: Record<string, string | boolean> = {}): Promise<AppSession> {
  const session = await startSeededApp({ files: await previewStoreFiles(billSettings), now: NOW, query: "?e2e=home" });
  await notePreviewsSeen(session.page);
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

const previewLooks = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__quilloTest.home.previewLooks);

test("with an app lock no preview is kept: the lock comes before any figure", async () => {
  app = await previewApp({ _enablePassword: true, _unlockPassword: "123456" });
  const { page } = app;
  await page.getByRole("dialog", { name: "Password" }).waitFor();
  // When the lock's dialog leaves the page: the home is then shown alone, and the preview's upkeep looks at it.
  const unlockedAt = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new MutationObserver((_, observer) => {
          if (document.querySelector('[role="dialog"]')) return;
          observer.disconnect();
          resolve(performance.now());
        }).observe(document.body, { childList: true, subtree: true }),
      ),
  );
  for (const digit of "123456") await page.getByRole("button", { name: digit, exact: true }).last().dispatchEvent("pointerdown");
  const unlocked = await unlockedAt;
  // A look that would keep a picture ends once the picture is written.
  await expect.poll(async () => (await previewLooks(page)).filter(({ at, outcome }) => at > unlocked && outcome).length).toBeGreaterThan(0);
  expect(await previewOnFile(page)).toBe(false);
  expect(new Set((await previewLooks(page)).map(({ outcome }) => outcome))).toEqual(new Set(["none"]));
});

/** The outcomes of the looks at the screen for a picture begun after `since` (the page's clock), once each has ended. */
async function looksSince(page: Page, since: number): Promise<string[]> {
  const looks = (await previewLooks(page)).filter(({ at }) => at > since);
  return looks.every(({ outcome }) => outcome) ? looks.map(({ outcome }) => outcome!) : [];
}

const previewText = (page: Page) =>
  page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    return (await (await documents.getFileHandle(name)).getFile()).text();
  }, PREVIEW_FILE);

/** The page as hidden (the user switched apps), then shown again: leaving is when the app keeps its picture at once. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

test("leaving the app with nothing changed on file since its picture was kept writes no new one; a bill saved has it drawn again", async () => {
  app = await previewApp();
  const { page } = app;
  await settled(page);
  // Every look after start-up has ended: the picture on file is the last one kept.
  await expect.poll(async () => (await previewLooks(page)).every(({ outcome }) => outcome)).toBe(true);
  const kept = await previewText(page);
  const left = await page.evaluate(() => performance.now());
  await leaveAndComeBack(page);
  await expect.poll(() => looksSince(page, left)).toEqual(["none"]);
  expect(await previewText(page)).toBe(kept);

  const saving = await page.evaluate(() => performance.now());
  const bill: TestBill = { recordId: "1710468000000", amount: 7, at: new Date(2024, 2, 15, 9).getTime() };
  await page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), bill);
  await expect.poll(() => looksSince(page, saving)).toContain("saved");
  expect(await previewText(page)).not.toBe(kept);
});

/** Adds a bill on the keypad, with the category it offers first. */
async function addOnKeypad(page: Page, ...keys: string[]): Promise<void> {
  await page.getByRole("button", { name: "Add bill" }).click();
  for (const key of [...keys, "Done"]) await page.getByRole("group", { name: "Amount" }).last().getByRole("button", { name: key, exact: true }).click();
}

async function deleteFromDetails(page: Page, row: RegExp): Promise<void> {
  await page.getByRole("region", { name: /^\d{4} \w+$/ }).getByRole("button", { name: row }).first().click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await page.getByRole("button", { name: "Delete", exact: true }).last().click();
  await page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }).click();
}

test.each([
  ["fail every time", false],
  ["never end", true],
])("while the picture's writes and deletions %s, bills are still added and deleted, and the stale picture is not shown", async (_, hang) => {
  app = await previewApp();
  const { page } = app;
  await settled(page);
  await page.evaluate((never) => (window as unknown as HookWindow).__quilloTest.home.breakPreviewFile(never), hang);

  await addOnKeypad(page, "5", "0");
  await expect.poll(() => liveTotals(page)).toEqual(["$62.5", "$30", "-$32.5"]);
  await deleteFromDetails(page, /12\.5/);
  await expect.poll(() => liveTotals(page)).toEqual(["$50", "$30", "-$20"]);

  await restart(page);
  expect(await liveTotals(page)).toEqual(["$50", "$30", "-$20"]);
  // The picture of the first totals is still on file, and is refused.
  expect(await previewOnFile(page)).toBe(true);
  expect(await previewSeen(page)).toEqual([]);
});

test("a tab opened while another owns the app draws no picture its records outgrew, though its app code runs only after the other saved a bill and closed", async () => {
  app = await previewApp();
  const { page: first, context, url } = app;
  await settled(first);
  // The service worker would serve the second tab's code past the hold below.
  await first.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  const second = await context.newPage();
  await notePreviewsSeen(second);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await second.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await second.goto(`${url}?e2e=home`);
  await second.locator("#splash").waitFor();
  // Its entry has run up to its claim, which waits its turn, and the page has then had idle time.
  const pending = () => second.evaluate(async () => ((await navigator.locks.query()).pending ?? []).length);
  await expect.poll(pending).toBe(1);
  await afterIdleWork(second);

  const fifty: TestBill = { recordId: "1710468000000", amount: 50, at: new Date(2024, 2, 15, 9).getTime() };
  await first.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), fifty);
  await first.close();
  // The second tab's turn has come: it owns the app, its page's entry has had its chance to draw.
  await expect.poll(pending).toBe(0);
  release();

  await second.locator("#splash").waitFor({ state: "detached" });
  const totals = await liveTotals(second);
  expect(totals).toEqual(["$62.5", "$30", "-$32.5"]);
  for (const seen of await previewSeen(second)) expect(seen.totals).toEqual(totals);
});
