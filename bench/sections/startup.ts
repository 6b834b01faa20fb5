// Start-up of the built app in Chromium: the time from the navigation to the main tabs' first
// build, against the first paint of the same page (its splash), with an empty store and with
// 100,000 bills. Each round starts the app afresh on a store that holds only the seeded files.
// The bills are read back by the record store at start; the home tab that lists them is not part
// of the app yet, so that case grows once it is.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { findChromium } from "../../e2e/support/chromium";
import { MAIN_TABS_SHOWN_MARK } from "../../src/modules/main_tab/mainTabsShownMark";
import type { Comparison } from "../support/compare";
import { inViteModule } from "../support/viteModule";
import type { BenchSection } from "./section";

const ROUNDS = 7;
const SEED_DIR = "bench-seed";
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

/** Replaces the profile's documents directory with the seed files the server has under `names`. */
async function resetDocuments(page: Page, appUrl: string, names: readonly string[]): Promise<void> {
  await page.goto(new URL("manifest.webmanifest", appUrl).href);
  await page.evaluate(
    async ({ seedDir, files }) => {
      const root = await navigator.storage.getDirectory();
      // The app's file worker may still be letting go of its handles.
      for (let attempt = 0; ; attempt++) {
        try {
          await root.removeEntry("documents", { recursive: true });
          break;
        } catch (error) {
          if ((error as Error).name === "NotFoundError") break;
          if (attempt === 50) throw error;
          await new Promise((done) => setTimeout(done, 20));
        }
      }
      const documents = await root.getDirectoryHandle("documents", { create: true });
      for (const name of files) {
        const bytes = await (await fetch(`${seedDir}/${name}`)).arrayBuffer();
        const writable = await (await documents.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { seedDir: new URL(SEED_DIR, appUrl).href, files: names },
  );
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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
  const outDir = await mkdtemp(join(tmpdir(), "quillo-bench-app-"));
  const userDataDir = await mkdtemp(join(tmpdir(), "quillo-bench-startup-"));
  let server: PreviewServer | undefined;
  let context: BrowserContext | undefined;
  try {
    const root = resolve(import.meta.dirname, "../..");
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true } });
    await writeSeeds(join(outDir, SEED_DIR));
    server = await preview({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("start-up bench server has no port");
    const appUrl = `http://127.0.0.1:${address.port}/`;
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      viewport: { width: 390, height: 844 },
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on("pageerror", (error) => console.error("start-up bench page error:", error));
    return [
      await measureCase(page, appUrl, "empty store", ["quillo_app_settings.vaultbox"]),
      await measureCase(page, appUrl, `${BILL_COUNT.toLocaleString("en")} bills`, ["quillo_app_settings.vaultbox", "quillo_bill_records.vaultbox"]),
    ];
  } finally {
    await context?.close();
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    await Promise.all([outDir, userDataDir].map((dir) => rm(dir, { recursive: true, force: true })));
  }
}

export const startupSection: BenchSection = { name: "start-up (browser)", run: runStartup };
