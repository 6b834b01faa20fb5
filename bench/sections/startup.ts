// Start-up of the built app in Chromium: the time from the navigation to the main tabs' first
// build, against the first paint of the same page (its splash), with an empty store and with
// 100,000 bills. Each round starts the app afresh on a store that holds only the seeded files.
// The bills are read back by the record store at start; the time until the home tab lists them is
// in the app-actions section.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { MAIN_TABS_SHOWN_MARK } from "../../src/modules/main_tab/mainTabsShownMark";
import { buildApp, median, resetDocuments, SEED_DIR } from "../support/builtApp";
import type { Comparison } from "../support/compare";
import { inViteModule } from "../support/viteModule";
import type { BenchSection } from "./section";

const ROUNDS = 7;
const BILL_COUNT = 100_000;

/**
 * Writes the seed box files into `dir`. They are made by the app's own record types, whose modules
 * need Vite's transforms, so they are loaded through a Vite server.
 */
async function writeSeeds(dir: string): Promise<void> {
  await inViteModule("/bench/sections/startupSeeds.ts", async (seeds: typeof import("./startupSeeds")) => {
    await mkdir(dir);
    await writeFile(join(dir, "quillo_app_settings.vaultbox"), await seeds.onboardedSettingsFile());
    await writeFile(join(dir, "quillo_bill_records.vaultbox"), await seeds.billsFile(BILL_COUNT));
  });
}

/** One start: milliseconds from the navigation to the main tabs, and to the page's first paint. */
async function timedStart(page: Page, appUrl: string): Promise<{ shown: number; firstPaint: number }> {
  await page.goto(appUrl);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MAIN_TABS_SHOWN_MARK, { timeout: 120_000 });
  return page.evaluate((mark) => ({
    shown: performance.getEntriesByName(mark)[0]!.startTime,
    firstPaint: performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN,
  }), MAIN_TABS_SHOWN_MARK);
}

async function measureCase(page: Page, appUrl: string, name: string, seeds: readonly string[]): Promise<Comparison> {
  const shown: number[] = [];
  const firstPaint: number[] = [];
  // The first round installs the service worker; later starts come from its cache, as a returning user's do.
  for (let round = 0; round <= ROUNDS; round++) {
    await resetDocuments(page, appUrl, seeds);
    const times = await timedStart(page, appUrl);
    if (round === 0) continue;
    shown.push(times.shown);
    firstPaint.push(times.firstPaint);
  }
  return { section: "start-up (browser)", case: name, baseline: "first paint of the page", oursMs: median(shown), baselineMs: median(firstPaint) };
}

async function runStartup(): Promise<Comparison[]> {
  const app = await buildApp();
  try {
    await writeSeeds(join(app.outDir, SEED_DIR));
    const { page, appUrl } = await app.open();
    return [
      await measureCase(page, appUrl, "empty store", ["quillo_app_settings.vaultbox"]),
      await measureCase(page, appUrl, `${BILL_COUNT.toLocaleString("en")} bills`, ["quillo_app_settings.vaultbox", "quillo_bill_records.vaultbox"]),
    ];
  } finally {
    await app.close();
  }
}

export const startupSection: BenchSection = { name: "start-up (browser)", run: runStartup };
