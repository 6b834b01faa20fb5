// What a user with years of bills waits for in the built app in Chromium (390×844): start-up to a
// home page listing bills, the reports tab's first showing and a step back one period, the home
// calendar, the search page, an account's detail page, and adding, editing and deleting a bill
// (each until the home page or the detail page shows the change). Each round starts the app afresh
// on the seeded store; a large store's times are set against the same actions on a small one.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { buildApp, median, resetDocuments, SEED_DIR } from "../support/builtApp";
import type { Comparison } from "../support/compare";
import { inViteModule } from "../support/viteModule";
import type { BenchSection } from "./section";

const SECTION = "app actions (browser)";
const ROUNDS = 3;
const TIMEOUT = 120_000;
const SMALL = { bills: 200, years: 1 };
const LARGE = [
  { bills: 20_000, years: 5 },
  { bills: 100_000, years: 10 },
];

type Store = { bills: number; years: number };
type Timings = Record<string, number>;

const storeDir = (store: Store) => `${store.bills}`;

async function writeSeeds(root: string, stores: readonly Store[]): Promise<Map<Store, string[]>> {
  return inViteModule("/bench/sections/appActionsSeeds.ts", async (seeds: typeof import("./appActionsSeeds")) => {
    const names = new Map<Store, string[]>();
    for (const store of stores) {
      const dir = join(root, storeDir(store));
      await mkdir(dir, { recursive: true });
      const files = await seeds.storeFiles(store.bills, store.years);
      for (const [name, bytes] of Object.entries(files)) await writeFile(join(dir, name), bytes);
      names.set(store, Object.keys(files).map((name) => `${storeDir(store)}/${name}`));
    }
    return names;
  });
}

const top = (page: Page) => page.getByRole("main").last();
const homeMonth = (page: Page) => page.getByRole("tabpanel", { name: "Home" }).getByRole("region", { name: /^\d{4} \w+$/ });
const reports = (page: Page) => page.getByRole("tabpanel", { name: "Reports" });
const reportsTitle = (page: Page) => reports(page).getByRole("heading", { level: 1 }).getByRole("button");
const keypad = (page: Page) => page.getByRole("group", { name: "Amount" }).last();
const lastButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();

async function typeKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await keypad(page).getByRole("button", { name: key, exact: true }).click();
}

const shown = (locator: Locator) => locator.first().waitFor({ timeout: TIMEOUT });

/** Milliseconds from `act` to `done`. */
async function timed(act: () => Promise<unknown>, done: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await act();
  await done();
  return performance.now() - start;
}

async function back(page: Page, until: Locator): Promise<void> {
  await lastButton(page, "Back").click();
  await shown(until);
}

/** One round of every action on a freshly started app. */
async function round(page: Page, appUrl: string, seeds: readonly string[], note: string): Promise<Timings> {
  await resetDocuments(page, appUrl, seeds);
  const t: Timings = {};
  t["start-up to the home list"] = await timed(() => page.goto(appUrl), () => shown(homeMonth(page).locator(".bill-row")));

  t["reports tab, first showing"] = await timed(
    () => page.getByRole("tab", { name: "Reports" }).click(),
    () => shown(reports(page).locator("section.analyze-content:not([aria-hidden='true']) .analyze-chart__figures span")),
  );
  const period = await reportsTitle(page).textContent();
  t["reports, one period back"] = await timed(
    () => reports(page).locator(".month-pager").evaluate((strip) => strip.scrollBy({ left: -strip.clientWidth })),
    () => page.waitForFunction(
      ({ before }) => {
        const panel = document.querySelector("[role=tabpanel]:not([hidden]) h1 button");
        return panel !== null && panel.textContent !== before;
      },
      { before: period },
      { timeout: TIMEOUT },
    ),
  );

  await page.getByRole("tab", { name: "Home", exact: true }).click();
  t["calendar"] = await timed(() => page.getByRole("button", { name: "Calendar" }).click(), () => shown(top(page).getByRole("button", { name: /^\w+, \w+ \d+, \d{4}/ })));
  await back(page, homeMonth(page));
  t["search page with all bills"] = await timed(
    () => page.getByRole("button", { name: "Search" }).click(),
    () => page.waitForFunction(() => (document.querySelector(".filter-totals__value")?.textContent ?? "") !== "", undefined, { timeout: TIMEOUT }),
  );
  await back(page, homeMonth(page));

  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  const cash = page.getByRole("region", { name: "Savings accounts", exact: true }).last().getByRole("button", { name: /^Cash/ });
  await shown(cash);
  t["account detail"] = await timed(() => cash.click(), () => shown(top(page).locator(".day-card")));
  await lastButton(page, "Back").click();
  await page.getByRole("tab", { name: "Home", exact: true }).click();

  await page.locator(".main-tab-add").click();
  await typeKeys(page, "1", "2");
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Fruit", exact: true }).click();
  await page.getByRole("textbox", { name: "Add a note" }).last().fill(note);
  const row = homeMonth(page).getByRole("button", { name: new RegExp(note) });
  t["add a bill, until the home list shows it"] = await timed(() => typeKeys(page, "Done"), () => shown(row));

  await row.click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await lastButton(page, "Edit").click();
  await typeKeys(page, "Delete", "Delete", "Delete", "2", "0");
  t["edit a bill, until its detail shows it"] = await timed(
    () => typeKeys(page, "Done"),
    () => page.waitForFunction(() => [...document.querySelectorAll("main")].at(-1)?.textContent?.includes("-$20") ?? false, undefined, { timeout: TIMEOUT }),
  );
  await back(page, row);

  await row.click();
  await lastButton(page, "Delete").click();
  t["delete a bill, until the home list drops it"] = await timed(
    () => page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }).click(),
    () => row.waitFor({ state: "detached", timeout: TIMEOUT }),
  );
  return t;
}

async function measureStore(page: Page, appUrl: string, seeds: readonly string[]): Promise<Timings> {
  const rounds: Timings[] = [];
  // The first round installs the service worker; later starts come from its cache, as a returning user's do.
  for (let i = 0; i <= ROUNDS; i++) {
    const timings = await round(page, appUrl, seeds, `bench bill ${i}`);
    if (i > 0) rounds.push(timings);
  }
  return Object.fromEntries(Object.keys(rounds[0]!).map((action) => [action, median(rounds.map((timings) => timings[action]!))]));
}

async function runAppActions(): Promise<Comparison[]> {
  const app = await buildApp();
  try {
    const stores = [SMALL, ...LARGE];
    const seeds = await writeSeeds(join(app.outDir, SEED_DIR), stores);
    const { page, appUrl } = await app.open();
    const small = await measureStore(page, appUrl, seeds.get(SMALL)!);
    const comparisons: Comparison[] = [];
    for (const store of LARGE) {
      const large = await measureStore(page, appUrl, seeds.get(store)!);
      for (const [action, ms] of Object.entries(large)) {
        comparisons.push({
          section: SECTION,
          case: `${action}, ${store.bills.toLocaleString("en")} bills`,
          baseline: `${SMALL.bills} bills`,
          oursMs: ms,
          baselineMs: small[action]!,
        });
      }
    }
    return comparisons;
  } finally {
    await app.close();
  }
}

export const appActionsSection: BenchSection = { name: SECTION, run: runAppActions };
