// The currency pages in the real browser, reached from the Mine tab of an onboarded store: a
// base currency change with the rate download answered locally, and a custom rate that the
// converter then converts with.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { onboardedSettingsFile, seedDocuments } from "../src/startup/testing/seedStore";
import { startApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

/**
 * A test puts its session here as soon as it has one, so the hook below can close the browser even
 * when a later assertion throws.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Emptied so that a test failing before it has a session of its own does not make the hook close
  // the previous one again.
  app = undefined;
});

/**
 * The order of the steps counts: the session opens on the manifest and not on the app page, the
 * route and the stored settings are put in place there, and the app page is loaded last, so it
 * starts already onboarded.
 */
async function onboardedApp(): Promise<AppSession> {
  const session = await startApp({ path: "manifest.webmanifest" });
  // The rate service is answered here: the yen's table on request, nothing for any other currency.
  await session.context.route("**/v1/currencies/*.json", (route) => {
    if (!route.request().url().endsWith("/jpy.json")) return route.fulfill({ status: 404, body: "" });
    // The table gives what one yen is worth in the other currencies, so the rate of a dollar in
    // yen is the inverse of the `usd` entry.
    return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ date: "2099-01-01", jpy: { usd: 0.0065, eur: 0.006, gbp: 0.0052 } }) });
  });
  await seedDocuments(session.page, session.url, { "quillo_app_settings.vaultbox": await onboardedSettingsFile() });
  await session.page.goto(`${session.url}?e2e=rates`);
  // The hook may appear later than the load event that `goto` waits for; without this wait the
  // call below could meet an undefined hook.
  await session.page.waitForFunction(() => window.__quilloTest?.rates !== undefined);
  await session.page.evaluate(() => {
    const hook = window.__quilloTest?.rates as { setServiceAddress(address: string): void };
    // The glob above matches any origin and any leading path, so requests under the page's own
    // `/rates` are still caught by it.
    hook.setServiceAddress(`${location.origin}/rates`);
  });
  return session;
}

// ---- page model -------------------------------------------------------------------------------

/** The page on top: the last route that is not leaving. */
const topPage = (page: Page) => page.locator("[data-kind]:not([data-leaving])").last();

/**
 * Both names must be exact: by default Playwright matches a part of the name in any case, and
 * "Exchange Rate" would then also find "Currencies and exchange rates".
 */
async function openMineEntry(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  await page.getByRole("tabpanel", { name: "Mine" }).getByRole("button", { name, exact: true }).click();
}

/**
 * Reads whatever rows are there at that moment, without waiting. Poll it when the list may still
 * be changing.
 */
const billCurrencyCodes = (page: Page) => topPage(page).getByRole("list", { name: "Billing Currency" }).locator(".currency-code").allTextContents();
const billCurrencyRow = (page: Page, code: string) => topPage(page).getByRole("list", { name: "Billing Currency" }).getByRole("button", { name: new RegExp(`^${code}`) });

test("the base currency changes once the new currency's rates are downloaded, and stays after a reload", async () => {
  app = await onboardedApp();
  const { page } = app;
  await openMineEntry(page, "Currencies and exchange rates");
  // A locator is looked up anew at each use, so this one finds the row again after the currency
  // picker has come and gone.
  const baseRow = topPage(page).getByRole("button", { name: /^Base Currency/ });
  await expect.poll(() => baseRow.textContent()).toContain("USD");
  expect(await billCurrencyCodes(page)).toEqual(["EUR", "GBP", "JPY", "CNY", "CAD", "AUD"]);

  await baseRow.click();
  await topPage(page).getByRole("button", { name: /^JPY/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => topPage(page).getByRole("heading").first().textContent()).toBe("Currencies And Exchange Rates");
  await expect.poll(() => baseRow.textContent()).toContain("JPY");
  // The new base leaves the list and the old one enters at its head; the others keep their order.
  expect(await billCurrencyCodes(page)).toEqual(["USD", "EUR", "GBP", "CNY", "CAD", "AUD"]);
  // One US dollar is worth 1 ÷ 0.0065 yen in the downloaded table.
  expect(await billCurrencyRow(page, "USD").textContent()).toContain("153.846154");
  await page.screenshot({ path: shotPath("currencies") });

  await page.reload();
  await openMineEntry(page, "Currencies and exchange rates");
  await expect.poll(() => topPage(page).getByRole("button", { name: /^Base Currency/ }).textContent()).toContain("JPY");
});

test("a custom rate set on the currencies page changes the converter's conversion", async () => {
  app = await onboardedApp();
  const { page } = app;
  await openMineEntry(page, "Exchange Rate");
  const field = (code: string) => topPage(page).getByRole("textbox", { name: code, exact: true });
  await field("EUR").fill("1");
  const before = Number(await field("USD").inputValue());
  // An empty field reads as 0 and fails here too, so this also shows that the converter has filled
  // the dollars in.
  expect(before).toBeGreaterThan(1);
  await page.goBack();

  await openMineEntry(page, "Currencies and exchange rates");
  await billCurrencyRow(page, "EUR").click();
  const dialog = page.getByRole("dialog", { name: "Exchange Rate Settings" });
  await dialog.getByRole("textbox").fill("2");
  await dialog.getByRole("button", { name: "Done" }).click();
  // `textContent` joins neighbouring elements without a space: the rate "2" and the mark "Custom".
  await expect.poll(() => billCurrencyRow(page, "EUR").textContent()).toContain("2Custom");
  await page.goBack();

  await openMineEntry(page, "Exchange Rate");
  await field("EUR").fill("1");
  // The base is USD, so a custom rate of 2 for EUR turns 1 euro into 2 dollars.
  await expect.poll(() => field("USD").inputValue()).toBe("2");
  await page.screenshot({ path: shotPath("converter") });
});

test("a bill currency moved from the keyboard keeps its new place after a reload", async () => {
  app = await onboardedApp();
  const { page } = app;
  await openMineEntry(page, "Currencies and exchange rates");
  const eurItem = topPage(page).getByRole("list", { name: "Billing Currency" }).getByRole("listitem").first();
  const announced = () => page.locator('[id^="DndLiveRegion"]').textContent();
  await eurItem.focus();
  await page.keyboard.press("Space");
  await expect.poll(announced).toMatch(/draggable item EUR/i);
  // The first arrow may come before the drag has measured the rows; it then moves nothing.
  await expect
    .poll(async () => {
      // From an announcement ending in "droppable area GBP." this takes "GBP"; before any row is
      // announced it is undefined.
      const over = /droppable area (\S+)\./.exec((await announced()) ?? "")?.[1];
      // The arrow is pressed again only while the item is over nothing or over its own row; once
      // another row is announced the presses stop.
      if (over === undefined || over === "EUR") await page.keyboard.press("ArrowDown");
      return over;
    })
    .toBe("GBP");
  await page.keyboard.press("Space");
  await expect.poll(() => billCurrencyCodes(page)).toEqual(["GBP", "EUR", "JPY", "CNY", "CAD", "AUD"]);

  await page.reload();
  await openMineEntry(page, "Currencies and exchange rates");
  await expect.poll(() => billCurrencyCodes(page)).toEqual(["GBP", "EUR", "JPY", "CNY", "CAD", "AUD"]);
});
