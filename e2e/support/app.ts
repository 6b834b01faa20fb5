// Starts the built app on a free localhost port and opens it in Chromium with a persistent
// context in a fresh user-data directory (real, disk-backed OPFS), one per test file.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { inject } from "vitest";
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import type { BillModel } from "../../src/dao/model";
import { boxFileBytes, onboardedSettingsFile, seedDocuments } from "../../src/startup/testing/seedStore";
import { testBuildFolder } from "./builds";

export interface AppSession {
  url: string;
  context: BrowserContext;
  page: Page;
  /** Opens another tab of the same app (same origin, same storage). */
  newPage(path?: string): Promise<Page>;
  /** What the content security policy refused so far, as the browser reported it; a test that provokes a refusal takes it out. */
  policyViolations: string[];
  /** Ends the session; fails when the policy refused anything the test left in `policyViolations`. */
  close(): Promise<void>;
}

export async function startServer(buildFolder: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    logLevel: "warn",
    build: { outDir: buildFolder },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

export interface StartOptions {
  path?: string;
  viewport?: { width: number; height: number };
  /** The build folder to serve; the test build by default. */
  buildFolder?: string;
}

/** Chromium on the user-data directory `userDataDir`, a phone's width unless `viewport` says otherwise. */
export function launchBrowser(userDataDir: string, viewport = { width: 390, height: 844 }): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: inject("chromiumPath"),
    headless: true,
    viewport,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const { server, url } = await startServer(options.buildFolder ?? testBuildFolder());
  const userDataDir = await mkdtemp(join(tmpdir(), "quillo-e2e-"));
  const context = await launchBrowser(userDataDir, options.viewport);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("pageerror", (error) => console.error("page error:", error));
  const policyViolations: string[] = [];
  context.on("console", (message) => {
    if (message.type() === "error" && message.text().includes("Content Security Policy")) policyViolations.push(message.text());
  });
  await page.goto(url + (options.path ?? ""));
  return {
    url,
    context,
    page,
    policyViolations,
    async newPage(path = "") {
      const other = await context.newPage();
      await other.goto(url + path);
      return other;
    },
    async close() {
      await context.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await rm(userDataDir, { recursive: true, force: true });
      if (policyViolations.length > 0) throw new Error(`The content security policy refused:\n${policyViolations.join("\n")}`);
    },
  };
}

/** The box files of an onboarded store kept in US dollars; `english` also fixes the app's language. */
export async function dollarStoreFiles({ english = false } = {}): Promise<Record<string, Uint8Array>> {
  return {
    "quillo_app_settings.vaultbox": await onboardedSettingsFile(),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
    ...(english ? { "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", "en")) } : {}),
  };
}

/** The bill box's file holding `bills`, by its file name. */
export async function billBoxFile(bills: readonly BillModel[]): Promise<Record<string, Uint8Array>> {
  return { "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((bill) => [bill.recordId, bill])))) };
}

export interface SeededAppOptions extends Pick<StartOptions, "viewport" | "buildFolder"> {
  /** Box files of the documents directory, by file name, written before the app first opens. */
  files: Record<string, Uint8Array>;
  /** A fixed clock for the page. */
  now?: Date;
  /** Appended to the app's address (e.g. "?e2e=home"). */
  query?: string;
  /** Runs the page that many times slower, as on a slow phone. */
  cpuSlowdown?: number;
}

/** The app started on a store seeded with `files`, its launch splash gone. */
export async function startSeededApp({ files, now, query = "", viewport, buildFolder, cpuSlowdown }: SeededAppOptions): Promise<AppSession> {
  const session = await startApp({ path: "manifest.webmanifest", viewport, buildFolder });
  if (now) await session.page.clock.setFixedTime(now);
  await seedDocuments(session.page, session.url, files);
  if (cpuSlowdown) await (await session.context.newCDPSession(session.page)).send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await session.page.goto(session.url + query);
  await session.page.locator("#splash").waitFor({ state: "detached" });
  return session;
}
