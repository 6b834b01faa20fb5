// The built app in headless Chromium for the browser sections: a production build served by
// Vite's preview server, seed box files under the served folder, and a persistent Chromium profile
// whose documents directory is replaced by seed files before each start.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { findChromium } from "../../e2e/support/chromium";

/** Folder under the build that holds the seed files. */
export const SEED_DIR = "bench-seed";

export interface BuiltApp {
  /** The build folder; seeds go into `SEED_DIR` under it. */
  outDir: string;
  /** Serves the build and opens Chromium; call after the seeds are written. `cdp` talks to the page's renderer. */
  open(): Promise<{ page: Page; appUrl: string; cdp: CDPSession }>;
  close(): Promise<void>;
}

export async function buildApp(): Promise<BuiltApp> {
  const root = resolve(import.meta.dirname, "../..");
  const configFile = join(root, "vite.config.ts");
  const outDir = await mkdtemp(join(tmpdir(), "quillo-bench-app-"));
  const userDataDir = await mkdtemp(join(tmpdir(), "quillo-bench-profile-"));
  let server: PreviewServer | undefined;
  let context: BrowserContext | undefined;
  await build({ root, configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return {
    outDir,
    async open() {
      server = await preview({ root, configFile, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false } });
      const address = server.httpServer.address();
      if (!address || typeof address === "string") throw new Error("bench server has no port");
      context = await chromium.launchPersistentContext(userDataDir, {
        executablePath: findChromium(),
        headless: true,
        viewport: { width: 390, height: 844 },
        args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      page.on("pageerror", (error) => console.error("bench page error:", error));
      return { page, appUrl: `http://127.0.0.1:${address.port}/`, cdp: await context.newCDPSession(page) };
    },
    async close() {
      await context?.close();
      if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
      await Promise.all([outDir, userDataDir].map((dir) => rm(dir, { recursive: true, force: true })));
    },
  };
}

/** Replaces the profile's documents directory with the seed files the server has under `names` (paths in `SEED_DIR`). */
export async function resetDocuments(page: Page, appUrl: string, names: readonly string[]): Promise<void> {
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
        const writable = await (await documents.getFileHandle(name.split("/").at(-1)!, { create: true })).createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    },
    { seedDir: new URL(SEED_DIR, appUrl).href, files: names },
  );
}

/** Collects every unreachable object of the page's heap (a full garbage collection). */
export async function settleHeap(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
}

/** Bytes of the page's JavaScript heap in use after a full garbage collection. */
export async function settledHeapBytes(cdp: CDPSession): Promise<number> {
  await settleHeap(cdp);
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}
