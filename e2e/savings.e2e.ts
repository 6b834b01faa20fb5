// Savings plans in the real app: a fixed plan made from the Mine tab, its first instalment
// recorded into a cash account, the progress on the detail page and the list, and a reload.
// The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

/**
 * Filled in by beforeAll and read by the helpers below, so none of them can run before the app has
 * started.
 */
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await startSeededApp({ files: await dollarStoreFiles(), now: new Date(2024, 2, 15, 10) });
  page = app.page;
});
// The optional call matters when startup throws: app is then still unset, and closing must not add
// a second error.
afterAll(async () => {
  await app?.close();
});

/**
 * Pages and dialogs can overlap while one opens or closes, so the last in the document is taken as
 * the one in front.
 */
const top = () => page.getByRole("main").last();
const dialog = () => page.getByRole("dialog").last();

/**
 * Needs the Mine tab to be reachable, as it is after startup and after a reload. Returning only
 * once the heading shows lets callers query the list at once.
 */
async function openPlans(): Promise<void> {
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Savings Plan" }).click();
  await top().getByRole("heading", { name: "My Plans" }).waitFor();
}

test("a fixed plan is made, an instalment recorded, and the progress shows on both pages after a reload", async () => {
  await openPlans();
  // An increasing plan's first amounts get room beside their long row title.
  await top().getByRole("button", { name: "Increment" }).click();
  const firstAmounts = top().getByText(/^First time/);
  // A missing box counts as width 0, so the poll goes on until the text is laid out.
  await expect.poll(async () => (await firstAmounts.boundingBox())?.width ?? 0).toBeGreaterThan(120);
  expect(await firstAmounts.textContent()).toMatch(/^First time \$10(\.00)?, Second time \$20(\.00)?, Third time \$30(\.00)? \.\.\.\.\.$/);
  await firstAmounts.click();
  const header = top().getByText(/^Target amount :/);
  // The amounts grow by $10 each time, so 52 of them come to 10 × (52 × 53 / 2) = 13,780.
  // innerText is read because it follows the rendered spacing, which the pattern checks.
  await expect.poll(() => header.evaluate((element) => (element as HTMLElement).innerText)).toMatch(/^Target amount : {2}\$13,780(\.00)? {4}Repetitions : {2}52Times$/);
  // Two steps back: one from the page behind the amounts, one from the increasing plan's form.
  await page.goBack();
  await page.goBack();
  await top().getByRole("heading", { name: "My Plans" }).waitFor();

  await top().getByRole("button", { name: "Fixed" }).click();
  await top().getByRole("button", { name: "Enter name" }).click();
  await dialog().getByRole("textbox").fill("Trip to the sea");
  await dialog().getByRole("button", { name: "Done" }).click();
  await top().getByRole("textbox", { name: "Target amount" }).fill("1200");
  // 1200 over the 12 repetitions the schedule shows later gives 100 each. The anchors keep longer
  // figures that contain 100 from matching.
  await expect.poll(() => top().getByText(/^100(\.00)?$/).count()).toBe(1);
  await page.getByRole("button", { name: "Done" }).last().click();

  const card = top().getByRole("list", { name: "My Plans" }).getByRole("button", { name: /Trip/ });
  await expect.poll(() => card.textContent()).toContain("0.0%");
  await card.click();
  const schedule = top().getByRole("list", { name: "Schedule" });
  await expect.poll(() => schedule.getByRole("button").count()).toBe(12);
  // The first instalment falls on the fixed clock's own day.
  expect(await schedule.getByRole("button").first().textContent()).toContain("2024-03-15");

  await schedule.getByRole("button").first().click();
  await expect.poll(() => top().getByRole("textbox", { name: "Amount" }).inputValue()).toBe("100");
  // The plan's name keeps the case it was typed in.
  await page.getByRole("heading", { name: "Trip to the sea", exact: true }).last().waitFor();
  expect((await top().getByRole("textbox", { name: "Add a note" }).boundingBox())!.height).toBeGreaterThanOrEqual(50);
  await page.getByRole("button", { name: "Done" }).last().click();
  // One instalment of 100 out of 1200 is 8.33…%, shown to one decimal. Polling here also lets the
  // detail page update before the bill count, which is read just once.
  await expect.poll(() => top().getByRole("progressbar").getAttribute("aria-label")).toBe("8.3%");
  expect(await top().getByText("1 bill").count()).toBe(1);
  await page.screenshot({ path: shotPath("savings-detail-phone") });

  await page.reload();
  await openPlans();
  // After the reload the page's memory is gone, so this figure has to come from what was stored.
  await expect.poll(() => top().getByRole("list", { name: "My Plans" }).getByRole("button", { name: /Trip/ }).textContent()).toContain("8.3%");
  await page.screenshot({ path: shotPath("savings-list-phone") });
});
