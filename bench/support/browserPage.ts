// The browser half of the benchmarks: builds bench/browser/ with Vite into a temporary directory,
// serves it on a free localhost port and opens it in the system Chromium with a persistent context
// (disk-backed OPFS). The page can settle its heap by a full collection and read its size
// (`window.quilloBenchHeap`, through the DevTools protocol). One page serves every browser section
// of a run; what it logs is printed here.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, preview, type InlineConfig } from "vite";
import { findChromium } from "../../e2e/support/chromium";
import type { Comparison } from "./compare";

export interface BenchPage {
  /** Runs the page-side benchmark registered under `name` on `window.quilloBench`. */
  run(name: string): Promise<Comparison[]>;
  close(): Promise<void>;
}

export async function openBenchPage(): Promise<BenchPage> {
  const outDir = await mkdtemp(join(tmpdir(), "quillo-bench-page-"));
  const userDataDir = await mkdtemp(join(tmpdir(), "quillo-bench-chromium-"));
  const config: InlineConfig = {
    configFile: false,
    root: resolve(import.meta.dirname, "../browser"),
    logLevel: "warn",
    worker: { format: "es" },
    build: { outDir, emptyOutDir: true, target: "es2022" },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  };
  let context: BrowserContext | undefined;
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  const close = async () => {
    await context?.close();
    if (server) await new Promise<void>((done) => server!.httpServer.close(() => done()));
    await Promise.all([outDir, userDataDir].map((dir) => rm(dir, { recursive: true, force: true })));
  };
  try {
    await build(config);
    server = await preview(config);
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("bench page server has no port");
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
    });
    const page: Page = context.pages()[0] ?? (await context.newPage());
    page.on("pageerror", (error) => console.error("bench page error:", error));
    page.on("console", (message) => {
      if (message.type() === "log") console.log(message.text());
    });
    const devtools = await context.newCDPSession(page);
    await page.exposeFunction("quilloBenchHeap", async () => {
      await devtools.send("HeapProfiler.collectGarbage");
      return (await devtools.send("Runtime.getHeapUsage")).usedSize;
    });
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await page.waitForFunction(() => window.quilloBench !== undefined);
    return {
      run: (name) => page.evaluate((section) => window.quilloBench[section]!(), name),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
