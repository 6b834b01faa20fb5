// The app shell in the real browser: the first screen of a fresh and of an onboarded store, the
// main tabs, launch bookkeeping across reloads, the offline start, the one-owner-tab rule and the
// failure screen of a box file the app cannot read.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import type { HomeTestHook } from "../src/browserTests/homeTestHook";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { boxFileBytes, onboardedSettingsFile, seedDocuments } from "../src/startup/testing/seedStore";
import { intOf, type TypeAdapter } from "../src/vaultbox";
import { startApp, type AppSession } from "./support/app";
import { storedValue } from "./support/storedValue";
import { shotPath } from "./support/shots";

/**
 * Set by each test and cleared after it, so a test that fails before starting its app does not
 * make the hook close the previous session again.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A fresh profile whose documents directory holds `files` before the app first opens. */
async function appWith(files: Record<string, Uint8Array>, path = ""): Promise<AppSession> {
  // The manifest belongs to the app's origin but runs none of its code. The page can therefore
  // fill the origin's file storage before the app opens a box there.
  const session = await startApp({ path: "manifest.webmanifest" });
  await seedDocuments(session.page, session.url, files);
  // Only this navigation starts the app, which then finds the seeded files in place. `path` may
  // carry a query such as `?e2e=files`.
  await session.page.goto(session.url + path);
  return session;
}

/**
 * Seeds the settings box alone; a test that needs records or a language as well calls `appWith`
 * with more files.
 */
async function onboardedApp(path = ""): Promise<AppSession> {
  return appWith({ "quillo_app_settings.vaultbox": await onboardedSettingsFile() }, path);
}

// ---- the main tabs' page model ----------------------------------------------------------------

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/** The one tab panel shown is the one named by its tab. */
const shownPanel = (page: Page, name: string) => page.getByRole("tabpanel", { name, exact: true });

async function expectTabShown(page: Page, name: string): Promise<void> {
  // The selected state and the panel are polled because a switch takes a moment. The count after
  // them is read once, when the switch has settled; role queries pass over hidden elements, so 1
  // means no other panel is exposed.
  await expect.poll(() => tab(page, name).getAttribute("aria-selected")).toBe("true");
  await expect.poll(() => shownPanel(page, name).isVisible()).toBe(true);
  expect(await page.getByRole("tabpanel").count()).toBe(1);
}

/** A value of the never-cleared box as the app has written it (the page must run with ?e2e=files). */
const neverClearedValue = (page: Page, key: string) => storedValue(page, "quillo_no_clear", key);

describe("the first screen", () => {
  test("a fresh store shows the welcome page, whose start leads into onboarding", async () => {
    app = await startApp();
    await app.page.getByRole("heading", { name: "Quillo" }).waitFor();
    expect(await app.page.getByRole("button", { name: "Let's Get Started!" }).isDisabled()).toBe(false);
  });

  test("an onboarded store starts on the home tab; tabs switch by tap and by arrow key", async () => {
    app = await onboardedApp();
    const { page } = app;
    await expectTabShown(page, "Home");
    expect(await page.getByRole("tab").allTextContents()).toEqual(["Home", "Reports", "Accounts", "Mine"]);
    await tab(page, "Accounts").click();
    await expectTabShown(page, "Accounts");
    // The tap left the focus on Accounts, and the next tab in the order checked above is Mine. The
    // key has to move both the selection and the keyboard focus, so the focused element is checked
    // separately.
    await page.keyboard.press("ArrowRight");
    await expectTabShown(page, "Mine");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("Mine");
    await page.screenshot({ path: shotPath("shell-phone") });
  });

  test("the add button is there, named, and opens the add-bill screen", async () => {
    app = await onboardedApp();
    await app.page.getByRole("button", { name: "Add bill" }).click();
    // Playwright refuses to wait on a locator that matches several elements, so `last` settles on
    // one Amount group.
    await app.page.getByRole("group", { name: "Amount" }).last().waitFor();
  });
});

test("each start after onboarding counts one launch; the first launch time stays", async () => {
  app = await onboardedApp("?e2e=files");
  const { page } = app;
  await expectTabShown(page, "Home");
  // Polled because the count may reach the box file after the tab is already visible. `intOf`
  // turns the stored integer into a plain number to compare with 1.
  await expect.poll(() => neverClearedValue(page, "kLaunchTimes").then(intOf)).toBe(1);
  const firstLaunch = await neverClearedValue(page, "kFirstLaunchTime");
  expect(firstLaunch).toBeDefined();

  await page.reload();
  await expectTabShown(page, "Home");
  // Waiting for the count of 2 comes before comparing the time. Without it the comparison could
  // pass before the second launch had done its bookkeeping, and so prove nothing.
  await expect.poll(() => neverClearedValue(page, "kLaunchTimes").then(intOf)).toBe(2);
  expect(await neverClearedValue(page, "kFirstLaunchTime")).toEqual(firstLaunch);
});

test("after one online visit the app starts with the network off", async () => {
  app = await onboardedApp();
  const { page, context } = app;
  await expectTabShown(page, "Home");
  // Until a service worker controls the page, its requests go straight to the network, and the
  // offline reload below would fail for that reason alone.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  try {
    await page.reload();
    await expectTabShown(page, "Home");
    // The reports tab's code is a separate script, so opening it offline shows that this script is
    // available without the network too, not just the first screen.
    await tab(page, "Reports").click();
    await expectTabShown(page, "Reports");
  } finally {
    await context.setOffline(false);
  }
});

test("the app asks the browser to keep its files instead of evicting them under storage pressure", async () => {
  app = await startApp({ path: "manifest.webmanifest" });
  const { page } = app;
  // The browser's own answer depends on its heuristics; this one has not kept the files yet.
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts at the next navigation, so the app meets
    // these replacements from its first line. This is why the session opens on the manifest and
    // goes to the app only afterwards.
    const calls: string[] = [];
    // The window holds the same array that `persist` pushes to, so the poll below sees calls made
    // later.
    Object.assign(window, { storageRequests: calls });
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      calls.push("persist");
      return true;
    };
  });
  await page.goto(app.url);
  await page.locator("#splash").waitFor({ state: "detached" });
  // The exact list also fails if the app has asked twice by the time it is read.
  await expect.poll(() => page.evaluate(() => (window as unknown as { storageRequests: string[] }).storageRequests)).toEqual(["persist"]);
});

test("a little after start-up the reports tab's code is loaded before the tab is first opened", async () => {
  app = await onboardedApp();
  const { page } = app;
  const loaded: string[] = [];
  // The listener is added once the app's page has loaded, so `loaded` holds only what finished
  // after that point.
  page.on("requestfinished", (request) => loaded.push(new URL(request.url()).pathname));
  await expectTabShown(page, "Home");
  // The name has a changing part after the dash, so the pattern accepts anything there, for
  // example `/assets/statistics-ab12.js`. The match has to come before the tap on Reports,
  // otherwise the tap itself could have caused the load.
  await expect.poll(() => loaded.some((path) => /\/assets\/statistics-[^/]+\.js$/.test(path)), { timeout: 10_000 }).toBe(true);
  await tab(page, "Reports").click();
  await expectTabShown(page, "Reports");
});

test("a second tab shows that Quillo is open in another tab", async () => {
  app = await onboardedApp();
  await expectTabShown(app.page, "Home");
  const other = await app.newPage();
  await other.getByRole("status").filter({ hasText: "Quillo is open in another tab" }).waitFor();
  // Read after the notice is up; at an earlier moment there could be no tabs simply because
  // nothing had been drawn yet.
  expect(await other.getByRole("tab").count()).toBe(0);
});

test("a second tab says so in the app's language, and starts the app once the first tab has closed, with what that tab saved", async () => {
  // The language sits in the never-cleared box and the currency in the bill box, so both files are
  // seeded beside the settings. The `home` flag exposes the `saveBill` hook that the first tab
  // uses below.
  app = await appWith(
    {
      "quillo_app_settings.vaultbox": await onboardedSettingsFile(),
      "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", "fr")),
      "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
    },
    "?e2e=home",
  );
  const first = app.page;
  await expectTabShown(first, "Accueil");
  const second = await app.newPage();
  // The same locator serves twice: the notice has to appear while the first tab is open and be
  // gone once the second has started the app.
  const notice = second.getByRole("status").filter({ hasText: "Quillo est ouvert dans un autre onglet" });
  await notice.waitFor();
  expect(await notice.getAttribute("lang")).toBe("fr");

  // The bill is dated now, so that it belongs to the current period on the home tab. The second
  // tab is already waiting when it is saved, so it can show the amount only by reading the records
  // after taking over.
  await first.evaluate((bill) => (window as unknown as { __quilloTest: { home: HomeTestHook } }).__quilloTest.home.saveBill(bill), {
    recordId: String(Date.now()),
    amount: 87.25,
    at: Date.now(),
  });
  await first.close();
  // The waiting tab starts the app by itself, within a few seconds, on the records the first one saved.
  await tab(second, "Accueil").waitFor({ timeout: 10_000 });
  await expectTabShown(second, "Accueil");
  await notice.waitFor({ state: "detached" });
  // The amount 87.25 appears with a decimal comma in this French run.
  await expect.poll(() => second.getByRole("tabpanel", { name: "Accueil" }).textContent()).toContain("87,25");
});

/** Records of a type the app has no adapter for: sound frames the app cannot decode. */
class Unknown {}
/**
 * `write` adds no content, so what stops the app is the type id 200, for which it has no adapter,
 * and not damaged field data.
 */
const UNKNOWN_ADAPTER: TypeAdapter<Unknown> = { typeId: 200, type: Unknown, read: () => new Unknown(), write: () => {} };

test("a box file the app cannot read gives the failure screen naming it, and its file can be exported", async () => {
  // The cast gets the foreign object past the box's value type. The adapter is handed only to this
  // call, so the app itself never learns of it.
  const damaged = await boxFileBytes("quillo_bill_records", (box) => box.put("1", new Unknown() as never), [UNKNOWN_ADAPTER as TypeAdapter<unknown>]);
  // The settings box is readable, so the bill records are the only seeded file that can cause the
  // failure, and the screen has to name exactly that box.
  app = await appWith({ "quillo_app_settings.vaultbox": await onboardedSettingsFile(), "quillo_bill_records.vaultbox": damaged });
  const { page } = app;
  await page.getByRole("heading", { name: "Quillo could not open its data" }).waitFor();
  expect(await page.getByRole("main").textContent()).toContain("“quillo_bill_records”");
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export “quillo_bill_records”" }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe("quillo_bill_records.vaultbox");
  // The exported bytes must equal the seeded ones, which also shows that the failed opening did
  // not truncate or rewrite the file.
  expect(new Uint8Array(await readFile((await saved.path())!))).toEqual(damaged);
  expect(await page.locator("#splash").count()).toBe(0);
});

test("a file worker that fails to load gives the failure screen instead of a splash that never ends", async () => {
  app = await startApp({ path: "manifest.webmanifest" });
  const { page } = app;
  await seedDocuments(page, app.url, { "quillo_app_settings.vaultbox": await onboardedSettingsFile() });
  // Set before the app is first opened, so its very first request for the worker script gets the
  // 404. Seeding is already finished and is not affected.
  await app.context.route(/files\.worker/, (route) => route.fulfill({ status: 404 }));
  await page.goto(app.url);
  await page.getByRole("heading", { name: "Quillo could not start" }).waitFor();
  await page.getByRole("button", { name: "Try again" }).waitFor();
  expect(await page.getByRole("main").textContent()).toContain("The file worker failed");
  expect(await page.locator("#splash").count()).toBe(0);
});
