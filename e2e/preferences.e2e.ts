// The settings pages of the Mine tab in the real app: a theme group changes the theme colour, the
// start of the month moves the home page's month range, and the language page switches every
// screen's language; each choice is still in force after a reload. The clock is fixed at
// Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** An onboarded store in US dollars, in English, opened on the home tab. */
async function openApp(): Promise<AppSession> {
  const session = await startSeededApp({ now: NOW, files: await dollarStoreFiles({ english: true }) });
  await tab(session.page, "Home").waitFor();
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

async function openEntry(page: Page, entry: string, title: string): Promise<void> {
  await tab(page, "Mine").click();
  await page.getByRole("button", { name: entry, exact: true }).click();
  // App bar titles capitalise each word.
  await page.getByRole("heading", { name: new RegExp(`^${title}$`, "i") }).waitFor();
}

/** A wheel sheet: turns the wheel down `steps` entries from the keyboard until `entry` is selected, then done. */
async function pickInWheel(page: Page, title: string, steps: number, entry: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: title });
  await sheet.getByRole("listbox").focus();
  for (let step = 0; step < steps; step += 1) await page.keyboard.press("ArrowDown");
  await expect.poll(() => sheet.getByRole("option", { name: entry, exact: true }).getAttribute("aria-selected")).toBe("true");
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
}

const themeColor = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--q-theme-color").trim().toLowerCase());
/** The home page's month title: the month, and its date range when the month does not start on the 1st. */
const homeMonthTitle = (page: Page) => page.getByRole("heading", { level: 1 }).getByRole("button", { name: /^Mar/ }).first().textContent();

// ---- the tests ------------------------------------------------------------------------------------

test("a theme group chosen on the theme page recolours the app and is kept after a reload", async () => {
  app = await openApp();
  const { page } = app;
  expect(await themeColor(page)).toBe("#ffd632");
  await openEntry(page, "Themes", "Themes");
  await page.screenshot({ path: shotPath("mine-theme-page") });
  await page.getByRole("button", { name: "Theme2", exact: true }).click();
  await expect.poll(() => themeColor(page)).toBe("#6098e4");
  await page.getByRole("heading", { name: "Mine", exact: true }).waitFor();

  await page.reload();
  await tab(page, "Home").waitFor();
  expect(await themeColor(page)).toBe("#6098e4");
});

test("the start of the month moves the home page's month range", async () => {
  app = await openApp();
  const { page } = app;
  await expect.poll(() => homeMonthTitle(page)).toBe("Mar");
  await openEntry(page, "Start of Month", "Start of Month");
  await page.getByRole("main").last().getByRole("button", { name: /^Start of Month/ }).click();
  await pickInWheel(page, "Start of Month", 4, "5");
  await page.getByText("Mar 5 - Apr 4: Mar").waitFor();
  await page.screenshot({ path: shotPath("mine-start-day") });
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect.poll(() => page.getByRole("button", { name: "Start of Month", exact: true }).textContent()).toContain("05");

  await tab(page, "Home").click();
  await expect.poll(() => homeMonthTitle(page)).toContain("Mar 5 - Apr 4");
  await page.reload();
  await tab(page, "Home").waitFor();
  await expect.poll(() => homeMonthTitle(page)).toContain("Mar 5 - Apr 4");
});

test("the language page switches every screen to the chosen language", async () => {
  app = await openApp();
  const { page } = app;
  await openEntry(page, "Languages", "Languages");
  expect(await page.getByRole("radio", { name: "English" }).getAttribute("aria-checked")).toBe("true");
  await page.getByRole("radio", { name: "Deutsch" }).click();
  await page.getByRole("heading", { name: "Ich", exact: true }).waitFor();
  await tab(page, "Start").waitFor();

  await page.reload();
  await tab(page, "Start").waitFor();
});
