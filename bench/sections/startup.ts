// Start-up of the built app in Chromium (390×844) on stores of the app's own bills: the time from
// the navigation to a usable home (the month's totals and a bill row drawn and uncovered, be it
// the splash's picture of the home) and to the app's own home, ready for input, with an empty
// store and with 20,000, 100,000 and 300,000 bills, and again with the CPU slowed 4× (as on a
// mid-range phone) up to 100,000 bills; the heap each open bill costs; and the size of the first
// bundle. Each round starts the app on every store, in a turning order: once on the seeded files,
// and then, timed, again as a returning user does, with the heap settled before.
import { stat } from "node:fs/promises";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { bundleSizes } from "../support/bundleSize";
import { buildApp, resetDocuments, SEED_DIR, settledHeapBytes, settleHeap } from "../support/builtApp";
import { figure, type Comparison } from "../support/compare";
import { homeShownAt, noteHomeShown } from "../support/homeScreen";
import { writeSeedStores, type SeedStore } from "../support/seededStores";
import type { BenchSection } from "./section";

const SECTION = "start-up (browser)";
const ROUNDS = 7;
const EMPTY: SeedStore = { bills: 0, years: 1 };
const STORES: readonly SeedStore[] = [EMPTY, { bills: 20_000, years: 5 }, { bills: 100_000, years: 10 }, { bills: 300_000, years: 30 }];
/** The stores also started with the CPU throttled, and by how much it is slowed. */
const THROTTLED_STORES = STORES.slice(0, 3);
const THROTTLE_RATE = 4;
const THROTTLED_ROUNDS = 5;
/** The store whose heap is set against the empty store's. */
const HEAP_STORE = STORES[2]!;
/** Long enough for the work after the first frame and the lazy features' loading to have run. */
const QUIET_MS = 5000;
const KILOBYTE = 1000;

const billsText = (store: SeedStore) => (store.bills === 0 ? "empty store" : `${store.bills.toLocaleString("en")} bills`);

interface Start {
  usable: number;
  live: number;
  firstPaint: number;
  /** After the app has gone quiet; measured only on the heap's stores. */
  heap?: number;
}

/** Waits until the app has saved the picture of its home that its next start shows. */
const previewSaved = (page: Page) =>
  page.waitForFunction(
    async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      return documents.getFileHandle("home_preview.json").then(
        () => true,
        () => false,
      );
    },
    undefined,
    { polling: 50, timeout: 30_000 },
  );

const throttleCpu = (cdp: CDPSession, rate: number) => cdp.send("Emulation.setCPUThrottlingRate", { rate });

/** One timed start; with `throttled` only the timed start runs on the slowed CPU. */
async function timedStart(page: Page, cdp: CDPSession, appUrl: string, seeds: readonly string[], store: SeedStore, throttled = false): Promise<Start> {
  await resetDocuments(page, appUrl, seeds);
  await page.goto(appUrl);
  await homeShownAt(page, store.bills > 0);
  // As a user's earlier session: its work after start-up done, its picture of the home saved.
  await page.waitForTimeout(QUIET_MS);
  await previewSaved(page);
  await page.goto(new URL("manifest.webmanifest", appUrl).href);
  await settleHeap(cdp);
  if (throttled) await throttleCpu(cdp, THROTTLE_RATE);
  await page.goto(appUrl);
  const { usable, live } = await homeShownAt(page, store.bills > 0).finally(() => throttled && throttleCpu(cdp, 1));
  const firstPaint = await page.evaluate(() => performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN);
  if (throttled || (store !== EMPTY && store !== HEAP_STORE)) return { usable, live, firstPaint };
  await page.waitForTimeout(QUIET_MS);
  return { usable, live, firstPaint, heap: await settledHeapBytes(cdp) };
}

async function runStartup(): Promise<Comparison[]> {
  const app = await buildApp();
  try {
    const seeds = await writeSeedStores(join(app.outDir, SEED_DIR), STORES);
    const { page, appUrl, cdp } = await app.open();
    await noteHomeShown(page);
    const starts = new Map<SeedStore, Start[]>(STORES.map((store) => [store, []]));
    // The first start installs the service worker; later starts come from its cache, as a returning user's do.
    await timedStart(page, cdp, appUrl, seeds.get(EMPTY)!, EMPTY);
    for (let round = 0; round < ROUNDS; round++) {
      const order = STORES.map((_, i) => STORES[(i + round) % STORES.length]!);
      for (const store of order) starts.get(store)!.push(await timedStart(page, cdp, appUrl, seeds.get(store)!, store));
    }
    const throttledStarts = new Map<SeedStore, Start[]>(THROTTLED_STORES.map((store) => [store, []]));
    for (let round = 0; round < THROTTLED_ROUNDS; round++) {
      const order = THROTTLED_STORES.map((_, i) => THROTTLED_STORES[(i + round) % THROTTLED_STORES.length]!);
      for (const store of order) throttledStarts.get(store)!.push(await timedStart(page, cdp, appUrl, seeds.get(store)!, store, true));
    }
    const usable = (store: SeedStore) => figure(starts.get(store)!.map((start) => start.usable));
    const live = (store: SeedStore) => figure(starts.get(store)!.map((start) => start.live));
    const throttledUsable = (store: SeedStore) => figure(throttledStarts.get(store)!.map((start) => start.usable));
    const throttledLive = (store: SeedStore) => figure(throttledStarts.get(store)!.map((start) => start.live));
    const throttledText = (store: SeedStore) => `${billsText(store)}, CPU ${THROTTLE_RATE}× slower`;
    const empty = starts.get(EMPTY)!;
    const heapPerBill = starts.get(HEAP_STORE)!.map((start, round) => (start.heap! - empty[round]!.heap!) / HEAP_STORE.bills);
    const billBoxBytes = (await stat(join(app.outDir, SEED_DIR, String(HEAP_STORE.bills), "quillo_bill_records.vaultbox"))).size;
    const bundle = await bundleSizes(app.outDir);
    return [
      { section: SECTION, case: "usable home, empty store", baseline: "first paint of the page", ours: usable(EMPTY), base: figure(empty.map((start) => start.firstPaint)) },
      ...STORES.slice(1).map((store) => ({ section: SECTION, case: `usable home, ${billsText(store)}`, baseline: "empty store", ours: usable(store), base: usable(EMPTY) })),
      { section: SECTION, case: "home ready for input, empty store", baseline: "first paint of the page", ours: live(EMPTY), base: figure(empty.map((start) => start.firstPaint)) },
      ...STORES.slice(1).map((store) => ({ section: SECTION, case: `home ready for input, ${billsText(store)}`, baseline: "empty store", ours: live(store), base: live(EMPTY) })),
      { section: SECTION, case: `usable home, ${throttledText(EMPTY)}`, baseline: "the same, CPU not slowed", ours: throttledUsable(EMPTY), base: usable(EMPTY) },
      ...THROTTLED_STORES.slice(1).map((store) => ({ section: SECTION, case: `usable home, ${throttledText(store)}`, baseline: "empty store, the same CPU", ours: throttledUsable(store), base: throttledUsable(EMPTY) })),
      { section: SECTION, case: `home ready for input, ${throttledText(EMPTY)}`, baseline: "the same, CPU not slowed", ours: throttledLive(EMPTY), base: live(EMPTY) },
      ...THROTTLED_STORES.slice(1).map((store) => ({ section: SECTION, case: `home ready for input, ${throttledText(store)}`, baseline: "empty store, the same CPU", ours: throttledLive(store), base: throttledLive(EMPTY) })),
      {
        section: SECTION,
        case: `heap per open bill, ${billsText(HEAP_STORE)} less the empty store`,
        baseline: "bytes per bill in the box file",
        unit: "B",
        ours: figure(heapPerBill),
        base: figure([billBoxBytes / HEAP_STORE.bills]),
      },
      { section: SECTION, case: "first bundle, gzipped", baseline: "all chunks, gzipped", unit: "kB", ours: figure([bundle.first / KILOBYTE]), base: figure([bundle.all / KILOBYTE]) },
    ];
  } finally {
    await app.close();
  }
}

export const startupSection: BenchSection = { name: SECTION, run: runStartup };
