// What a user with years of bills waits for in the built app in Chromium (390×844): start-up to the
// home ready for input, a switch to the previous month, the reports tab's first showing and a step back one
// period, the home calendar, the search page, an account's detail page, and saving, editing and
// deleting a bill (each until the home page or the detail page shows the change). Each round
// starts the app afresh on the seeded store, the large store and the small one taking turns; the
// large store's times are set against the same actions on the small one. What each action taps is
// found before its timer starts, and what it waits for is looked for in the page: the figures leave
// out the harness's own look-ups by role and name, which no user waits for and which cost more on
// a page of more rows.
import { join } from "node:path";
import type { CDPSession, ElementHandle, Locator, Page } from "playwright-core";
import { buildApp, resetDocuments, SEED_DIR, settleHeap } from "../support/builtApp";
import { figure, type Comparison } from "../support/compare";
import { homeShownAt, noteHomeShown } from "../support/homeScreen";
import { writeSeedStores, type SeedStore } from "../support/seededStores";
import type { BenchSection } from "./section";

const SECTION = "app actions (browser)";
const ROUNDS = 7;
const TIMEOUT = 120_000;
const SMALL: SeedStore = { bills: 200, years: 1 };
const LARGE: SeedStore = { bills: 100_000, years: 10 };

type Timings = Record<string, number>;

const homeMonth = (page: Page) => page.getByRole("tabpanel", { name: "Home" }).getByRole("region", { name: /^\d{4} \w+$/ });
const reports = (page: Page) => page.getByRole("tabpanel", { name: "Reports" });
const reportsTitle = (page: Page) => reports(page).getByRole("heading", { level: 1 }).getByRole("button");
const keypad = (page: Page) => page.getByRole("group", { name: "Amount" }).last();
const lastButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();

async function typeKeys(page: Page, ...keys: string[]): Promise<void> {
  for (const key of keys) await keypad(page).getByRole("button", { name: key, exact: true }).click();
}

const shown = (locator: Locator) => locator.first().waitFor({ timeout: TIMEOUT });

/** The element of `locator` once shown, for an action to tap without looking it up. */
async function found(locator: Locator): Promise<ElementHandle> {
  await shown(locator);
  return (await locator.first().elementHandle({ timeout: TIMEOUT }))!;
}

/** Resolves once `test` holds in the page, checked at each frame. */
async function inPage<A>(page: Page, test: (argument: A) => boolean, argument: A): Promise<void> {
  await page.waitForFunction(test as (argument: unknown) => boolean, argument, { timeout: TIMEOUT, polling: "raf" });
}

/** The top page's elements matching `selector`. */
const topPageHas = (page: Page, selector: string) =>
  inPage(page, (wanted) => [...document.querySelectorAll("main")].at(-1)?.querySelector(wanted) != null, selector);

/** Whether the shown month of the home lists a bill row holding `note`. */
const monthListsNote = (page: Page, note: string, listed: boolean) =>
  inPage(
    page,
    ({ note, listed }) =>
      [...document.querySelectorAll('[role=tabpanel]:not([hidden]) .month-page[aria-hidden="false"] .bill-row')].some((row) => row.textContent?.includes(note)) === listed,
    { note, listed },
  );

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

/**
 * Scrolls the home's month pager by one page (back for -1); resolves once another month, with its
 * totals, is shown, with the time from the scroll (the month and the pager are found before it).
 */
async function switchMonth(page: Page, by: -1 | 1): Promise<number> {
  const before = await homeMonth(page).getAttribute("aria-label");
  const pager = await page.getByRole("tabpanel", { name: "Home" }).locator(".month-pager").elementHandle();
  const start = performance.now();
  await pager.evaluate((strip, step) => strip.scrollBy({ left: step * strip.clientWidth }), by);
  await page.waitForFunction(
    (before) => {
      const month = document.querySelector('[role=tabpanel]:not([hidden]) .month-page[aria-hidden="false"]');
      return month !== null && month.getAttribute("aria-label") !== before && /\d/.test(month.querySelector(".result-card__amount")?.textContent ?? "");
    },
    before,
    { timeout: TIMEOUT },
  );
  return performance.now() - start;
}

/** One round of every action on a freshly started app. */
async function round(page: Page, cdp: CDPSession, appUrl: string, seeds: readonly string[], note: string): Promise<Timings> {
  await resetDocuments(page, appUrl, seeds);
  await settleHeap(cdp);
  const t: Timings = {};
  await page.goto(appUrl);
  // The store is fresh from its seed files: no picture of the home from an earlier start.
  t["start-up to the home ready for input"] = (await homeShownAt(page, true, TIMEOUT)).live;

  t["switch to the previous month"] = await switchMonth(page, -1);
  await switchMonth(page, 1);

  const reportsTab = await found(page.getByRole("tab", { name: "Reports" }));
  t["reports tab, first showing"] = await timed(
    () => reportsTab.click(),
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
  const calendar = await found(page.getByRole("button", { name: "Calendar" }));
  t["calendar"] = await timed(
    () => calendar.click(),
    // A day of the calendar, named by its date.
    () => inPage(page, () => [...([...document.querySelectorAll("main")].at(-1)?.querySelectorAll("button[aria-label]") ?? [])].some((day) => /^\w+, \w+ \d+, \d{4}/.test(day.getAttribute("aria-label")!)), undefined),
  );
  await back(page, homeMonth(page));
  const search = await found(page.getByRole("button", { name: "Search" }));
  t["search page with all bills"] = await timed(
    () => search.click(),
    () => inPage(page, () => (document.querySelector(".filter-totals__value")?.textContent ?? "") !== "", undefined),
  );
  await back(page, homeMonth(page));

  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  const cash = page.getByRole("region", { name: "Savings accounts", exact: true }).last().getByRole("button", { name: /^Cash/ });
  const cashButton = await found(cash);
  t["account detail"] = await timed(() => cashButton.click(), () => topPageHas(page, ".day-card"));
  await lastButton(page, "Back").click();
  await page.getByRole("tab", { name: "Home", exact: true }).click();

  await page.locator(".main-tab-add").click();
  await typeKeys(page, "1", "2");
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Fruit", exact: true }).click();
  await page.getByRole("textbox", { name: "Add a note" }).last().fill(note);
  const row = homeMonth(page).getByRole("button", { name: new RegExp(note) });
  const done = await found(keypad(page).getByRole("button", { name: "Done", exact: true }));
  t["save a bill, until the home list shows it"] = await timed(() => done.click(), () => monthListsNote(page, note, true));

  await row.click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await lastButton(page, "Edit").click();
  await typeKeys(page, "Delete", "Delete", "Delete", "2", "0");
  const editDone = await found(keypad(page).getByRole("button", { name: "Done", exact: true }));
  t["edit a bill, until its detail shows it"] = await timed(
    () => editDone.click(),
    () => inPage(page, () => [...document.querySelectorAll("main")].at(-1)?.textContent?.includes("-$20") ?? false, undefined),
  );
  await back(page, row);

  await row.click();
  await lastButton(page, "Delete").click();
  const yes = await found(page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }));
  t["delete a bill, until the home list drops it"] = await timed(
    () => yes.click(),
    () => monthListsNote(page, note, false),
  );
  return t;
}

async function runAppActions(): Promise<Comparison[]> {
  const app = await buildApp();
  try {
    const stores = [SMALL, LARGE];
    const seeds = await writeSeedStores(join(app.outDir, SEED_DIR), stores);
    const { page, appUrl, cdp } = await app.open();
    await noteHomeShown(page);
    const rounds = new Map<SeedStore, Timings[]>(stores.map((store) => [store, []]));
    // The first round installs the service worker; later starts come from its cache, as a returning user's do.
    await round(page, cdp, appUrl, seeds.get(SMALL)!, "bench bill warm-up");
    for (let i = 0; i < ROUNDS; i++) {
      for (const store of i % 2 === 0 ? stores : [...stores].reverse()) rounds.get(store)!.push(await round(page, cdp, appUrl, seeds.get(store)!, `bench bill ${i}`));
    }
    const timesOf = (store: SeedStore, action: string) => figure(rounds.get(store)!.map((timings) => timings[action]!));
    return Object.keys(rounds.get(LARGE)![0]!).map((action) => ({
      section: SECTION,
      case: `${action}, ${LARGE.bills.toLocaleString("en")} bills`,
      baseline: `${SMALL.bills} bills`,
      ours: timesOf(LARGE, action),
      base: timesOf(SMALL, action),
    }));
  } finally {
    await app.close();
  }
}

export const appActionsSection: BenchSection = { name: SECTION, run: runAppActions };
