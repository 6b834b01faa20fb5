// The smart bill in the real app, in a build of its own with the feature switched on: a long press
// on the add button dictates (a stand-in speech recognizer speaks), the parsing service (answered
// here, encrypted as the real one answers) turns the text into bills, which are saved at once,
// listed for review, and shown on the home page. The clock is fixed at 15 March 2024, 10:00.
import { createCipheriv, createDecipheriv } from "node:crypto";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";

const SERVICE = "http://127.0.0.1:9/parse";
const KEY = "smartbill-key-16";
const IV = "smartbill-iv-016";
const NOW = new Date(2024, 2, 15, 10);

let dist = "";
let app: AppSession | undefined;
const servedBefore = process.env.QUILLO_DIST;

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), "quillo-smart-bill-"));
  const settings = { VITE_SMART_BILL_ENABLED: "true", VITE_SMART_BILL_SERVICE_URL: SERVICE, VITE_SMART_BILL_CIPHER_KEY: KEY, VITE_SMART_BILL_CIPHER_IV: IV };
  Object.assign(process.env, settings);
  await build({ logLevel: "error", build: { outDir: dist, emptyOutDir: true } });
  for (const name of Object.keys(settings)) delete process.env[name];
  process.env.QUILLO_DIST = dist;
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(async () => {
  if (servedBefore === undefined) delete process.env.QUILLO_DIST;
  else process.env.QUILLO_DIST = servedBefore;
  if (dist) await rm(dist, { recursive: true, force: true });
});

// ---- the service and the recognizer ------------------------------------------------------------

const encrypt = (text: string) => {
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
};
const decrypt = (base64: string) => {
  const decipher = createDecipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
};

/** Answers every prompt with `answer` and keeps the prompts it was asked. */
async function answerPrompts(session: AppSession, answer: unknown[]): Promise<string[]> {
  const prompts: string[] = [];
  const cors = { "access-control-allow-origin": "*", "access-control-allow-headers": "content-type", "access-control-allow-methods": "POST" };
  await session.context.route(SERVICE, (route: Route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
    prompts.push((JSON.parse(decrypt(request.postData() ?? "")) as { q: string }).q);
    return route.fulfill({ status: 200, headers: cors, contentType: "application/json", body: JSON.stringify({ success: true, result: encrypt(JSON.stringify(answer)) }) });
  });
  return prompts;
}

/**
 * A microphone that is granted and a recognizer that hears what `window.__speak(text)` says; it
 * stops, as the platform's does, with an end event once asked to.
 */
function fakeSpeech(): void {
  class FakeRecognition {
    onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
    onend: (() => void) | null = null;
    onerror: unknown = null;
    onspeechstart: (() => void) | null = null;
    onspeechend: unknown = null;
    start(): void {
      (window as unknown as { __speak(text: string): void }).__speak = (text) => this.onresult?.({ results: [[{ transcript: text }]] });
      this.onspeechstart?.();
    }
    stop(): void {
      setTimeout(() => this.onend?.(), 10);
    }
    abort(): void {
      this.stop();
    }
  }
  Object.assign(window, { SpeechRecognition: FakeRecognition });
  Object.defineProperty(navigator, "mediaDevices", { configurable: true, value: { getUserMedia: async () => ({ getTracks: () => [] }) } });
}

// ---- page model ----------------------------------------------------------------------------------

const addButton = (page: Page) => page.getByRole("button", { name: "Add bill" }).last();
const panel = (page: Page) => page.getByRole("dialog", { name: "AI Accounting" });

const longPressHint = (page: Page) => page.getByText(/long press for AI voice accounting/);

/** Holds the add button down, says `words` once listening (without words: until the long press took and hid the hint), and lifts the finger. */
async function dictate(page: Page, words?: string): Promise<void> {
  const box = (await addButton(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  if (words === undefined) {
    await longPressHint(page).waitFor({ state: "detached" });
  } else {
    await panel(page).getByText("Release to send, swipe up to cancel").waitFor();
    await page.evaluate((text) => (window as unknown as { __speak(text: string): void }).__speak(text), words);
  }
  await page.mouse.up();
}

// ---- the test ------------------------------------------------------------------------------------

test("a held add button dictates two bills, which are saved at once, listed for review and shown at home", async () => {
  app = await startSeededApp({ now: NOW, files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() } });
  const { page } = app;
  await page.addInitScript(fakeSpeech);
  const prompts = await answerPrompts(app, [
    { amount: 60, category: "Dining", note: "dinner" },
    { amount: 12000, billType: 1, category: "Salary", note: "salary" },
  ]);
  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });

  // The hint names the long press; the first hold only sets the recognizer up (and hides the hint).
  await longPressHint(page).waitFor();
  await dictate(page);
  expect(await panel(page).count()).toBe(0);

  await dictate(page, "dinner sixty yesterday salary twelve thousand");
  const review = panel(page);
  await review.getByRole("button", { name: "Confirm" }).waitFor();
  expect(prompts).toHaveLength(1);
  expect(prompts[0]).toContain("Billing text is: dinner sixty yesterday salary twelve thousand");
  await expect.poll(() => review.textContent()).toMatch(/Dining.*dinner.*Salary.*salary/s);

  // An edit saved from the review shows in it.
  await review.getByRole("button", { name: "Edit" }).first().click();
  const keys = page.getByRole("group", { name: "Amount" }).last();
  for (const key of ["Delete", "5", "Done"]) await keys.getByRole("button", { name: key, exact: true }).click();
  await expect.poll(() => review.textContent()).toMatch(/Dining.*dinner.*-\$65.*Salary/s);

  await review.getByRole("button", { name: "Confirm" }).click();
  await review.waitFor({ state: "detached" });
  const today = page.getByRole("region", { name: "Today Mar 15 Fri" });
  await expect.poll(() => today.getByRole("button", { name: /dinner/ }).textContent()).toContain("65");
  await today.getByRole("button", { name: /salary/ }).waitFor();
  await expect.poll(() => page.getByRole("group", { name: "Income", exact: true }).first().textContent()).toContain("12,000");
});
