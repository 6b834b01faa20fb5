// Settings the running app writes stay written across a reload: the first-run widget flag the
// main tabs set one second after their first build is read back from the settings box file, and
// the number preferences chosen on the preference page format amounts at once and again after a
// reload, when the number format is built from the stored settings. A wheel left at one end hands
// over the item tapped last, however soon after the tap Done comes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile, seedDocuments } from "../src/startup/testing/seedStore";
import { IntValue } from "../src/vaultbox";
import { startApp, type AppSession } from "./support/app";
import { storedValue } from "./support/storedValue";
import { tapThenDone } from "./support/wheels";

let app: AppSession;
beforeAll(async () => {
  app = await startApp({ path: "manifest.webmanifest" });
  await seedDocuments(app.page, app.url, { "quillo_app_settings.vaultbox": await onboardedSettingsFile() });
});
afterAll(async () => {
  await app?.close();
});

// ---- the preference page's model ---------------------------------------------------------------

const preferences = {
  async open(page: Page) {
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await page.getByRole("button", { name: "Preference Settings" }).click();
    await page.getByRole("heading", { name: "Preference Settings" }).waitFor();
  },
  row: (page: Page, name: RegExp) => page.getByRole("button", { name }),
  async choose(page: Page, row: RegExp, sheetTitle: string, option: string) {
    await preferences.row(page, row).click();
    const sheet = page.getByRole("dialog", { name: sheetTitle });
    await sheet.getByRole("option", { name: option, exact: true }).click();
    await expect.poll(() => sheet.getByRole("option", { selected: true }).textContent()).toBe(option);
    await sheet.getByRole("button", { name: "Done", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
  },
};

/** The texts of the home page's three month totals (money out, money in, balance). */
async function homeTotals(page: Page): Promise<string[]> {
  await page.getByRole("tab", { name: "Home", exact: true }).click();
  const shownMonth = page.getByRole("region", { name: /^\d{4} \w+$/ });
  return Promise.all(["Expenses", "Income", "Balance"].map(async (name) => (await shownMonth.getByRole("group", { name, exact: true }).textContent()) ?? ""));
}

test("a setting written by the app is still set after a reload", async () => {
  const { page } = app;
  await page.goto(app.url + "?e2e=files");
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  await expect.poll(() => storedValue(page, "quillo_app_settings", "_haveInitHomeWidgetData"), { timeout: 5000 }).toBe(true);

  await page.reload();
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  expect(await storedValue(page, "quillo_app_settings", "_haveInitHomeWidgetData")).toBe(true);
  expect(await storedValue(page, "quillo_app_settings", "_finishGuidKey")).toBe(true);
});

test("separator and decimal choices format amounts at once and again after a reload", async () => {
  const { page } = app;
  await page.goto(app.url + "?e2e=files");
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  expect(await homeTotals(page)).toEqual(["Expenses$0", "Income$0", "Balance$0"]);

  await preferences.open(page);
  await preferences.choose(page, /^Thousands Separator/, "Thousands Separator", "$1.000,01");
  await preferences.choose(page, /^Decimal places/, "Decimal places", "2 places");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  expect(await homeTotals(page)).toEqual(["Expenses$0,00", "Income$0,00", "Balance$0,00"]);
  await expect.poll(() => storedValue(page, "quillo_app_settings", "_currencyDecimalCount")).toEqual(new IntValue(2));
  expect(await storedValue(page, "quillo_app_settings", "_currencySeparator")).toBe(".");

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  expect(await homeTotals(page)).toEqual(["Expenses$0,00", "Income$0,00", "Balance$0,00"]);
  await preferences.open(page);
  expect(await preferences.row(page, /^Thousands Separator/).textContent()).toContain("$1.000,01");
  expect(await preferences.row(page, /^Decimal places/).textContent()).toContain("2 places");
});

// Each step taps an item other than the stored one; the first steps start where the test above ends.
const QUICK_TAPS = [
  {
    row: /^Thousands Separator/,
    sheet: "Thousands Separator",
    key: "_currencySeparator",
    from: "last",
    steps: [
      { delayMs: 0, option: "$1,000.01", stored: "," },
      { delayMs: 40, option: "$1.000,01", stored: "." },
      { delayMs: 100, option: "$1,000.01", stored: "," },
    ],
  },
  {
    row: /^Decimal places/,
    sheet: "Decimal places",
    key: "_currencyDecimalCount",
    from: "first",
    steps: [
      { delayMs: 0, option: "1 places", stored: new IntValue(1) },
      { delayMs: 40, option: "2 places", stored: new IntValue(2) },
      { delayMs: 100, option: "1 places", stored: new IntValue(1) },
    ],
  },
] as const;

test.each(QUICK_TAPS)("the $sheet wheel, left at its $from item, stores the item tapped when Done comes 0, 40 or 100 ms later", async ({ row, sheet, key, from, steps }) => {
  const { page } = app;
  for (const { delayMs, option, stored } of steps) {
    await page.goto(app.url + "?e2e=files");
    await preferences.open(page);
    await preferences.row(page, row).click();
    const dialog = page.getByRole("dialog", { name: sheet });
    await tapThenDone({ wheel: dialog.getByRole("listbox"), from, option, done: dialog.getByRole("button", { name: "Done", exact: true }), delayMs });
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => storedValue(page, "quillo_app_settings", key), { message: `Done ${delayMs} ms after "${option}"`, timeout: 5000 }).toEqual(stored);

    await page.reload();
    await preferences.open(page);
    expect(await preferences.row(page, row).textContent()).toContain(option);
  }
});
