// Budgets in the real app: from the home page's budget card the budgets page sets the month's
// total and a category budget; a bill saved afterwards shows on the home card as less remaining,
// and all of it survives a reload. The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import type { HomeTestHook, TestBill } from "../src/browserTests/homeTestHook";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { animationsDone } from "./support/motion";
import { shotPath } from "./support/shots";

/**
 * Local time, months from zero. The bills in these tests are dated an hour earlier on the same
 * day, so they fall in the month that is on screen.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** `profile` seeds the user profile box (the financial-month settings), `settings` the app settings box besides onboarding finished. */
async function budgetApp(profile: Record<string, boolean> = {}, settings: Record<string, string> = {}): Promise<AppSession> {
  // Entries after the spread replace those of the same name. The settings box is therefore written
  // whole, with the finished introduction put in again next to the extra settings.
  const files = {
    ...(await dollarStoreFiles()),
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", async (box) => {
      await box.put("_finishGuidKey", true);
      for (const [key, value] of Object.entries(settings)) await box.put(key, value);
    }),
    "quillo_user_info.vaultbox": await boxFileBytes("quillo_user_info", async (box) => {
      for (const [key, value] of Object.entries(profile)) await box.put(key, value);
    }),
  };
  // The query opens the app with the home hook on the window, which saveBill calls.
  return startSeededApp({ files, now: NOW, query: "?e2e=home" });
}

// ---- page models -----------------------------------------------------------------------------------

type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };
/**
 * The bill is saved through the hook and not through the screens. evaluate copies its argument
 * into the page, so the value has to be plain data; that is why the time goes over as a number.
 */
const saveBill = (page: Page, value: TestBill) => page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), value);

/** The month page on screen; the neighbours built beside it are inert. */
const shownMonth = (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ });

/** The figures of the home budget card of the shown month, as "label amount" lines. */
const homeBudget = (page: Page) =>
  shownMonth(page)
    .locator(".home-budget__card")
    .locator(".home-budget__row")
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((part) => part.textContent).join(" ")));

/**
 * Needs an amount the dialog accepts: it stays open on one that is no number, and the last wait
 * would then time out.
 */
async function typeAmount(page: Page, title: string, amount: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await dialog.getByRole("textbox").fill(amount);
  await dialog.getByRole("button", { name: "Done" }).click();
  await dialog.waitFor({ state: "detached" });
}

const budgetsPage = (page: Page) => page.locator(".budgets");
/**
 * hasText accepts a part of the text in either case, so a label has to single out one row, or the
 * click on it fails.
 */
const summaryRow = (page: Page, label: string) => budgetsPage(page).locator(".month-budget .budget-figure", { hasText: label });

test("a monthly and a category budget set on the budgets page show on the home card after a bill, and survive a reload", async () => {
  app = await budgetApp();
  const { page } = app;
  // This prompt stands on the home page while the month has no budget; afterwards the card takes
  // its place and leads to the same page.
  await shownMonth(page).getByText("Create a budget to reduce impulse spending").click();
  await budgetsPage(page).waitFor();

  await summaryRow(page, "Budget").click();
  await typeAmount(page, "Monthly budget", "1000");
  await expect.poll(() => summaryRow(page, "Budget").locator(".budget-figure__value").textContent()).toBe("1,000");

  await budgetsPage(page).getByRole("button", { name: "Add new category budget" }).click();
  // Picking the category opens an amount dialog whose title carries the category's name, which is
  // how the next step finds it.
  await page.getByRole("group", { name: "Category budget" }).getByRole("button", { name: "Dining" }).click();
  await typeAmount(page, "Monthly budget (Dining)", "300");
  const card = budgetsPage(page).locator(".budget-card", { hasText: "Dining" });
  await card.waitFor();
  // Label and value are joined without a space. Nothing is spent yet, so the remaining 300 equals
  // the budget.
  expect(await card.locator(".budget-figure").allTextContents()).toEqual(["Budget300", "Expenses0", "Remaining300"]);

  await page.getByRole("button", { name: "Back" }).click();
  // The budgets page has to be gone before the bill is saved, so the figures read next come from
  // the home card.
  await budgetsPage(page).waitFor({ state: "detached" });
  await saveBill(page, { recordId: "1710468000000", amount: 20, at: new Date(2024, 2, 15, 9).getTime() });
  // 1,000 - 20 = 980, which is 98% of the budget.
  await expect.poll(() => homeBudget(page)).toEqual(["Budget 1,000", "Remaining (98%) 980", "Daily avg 63"]);

  await page.reload();
  await expect.poll(() => homeBudget(page)).toEqual(["Budget 1,000", "Remaining (98%) 980", "Daily avg 63"]);
  await shownMonth(page).locator(".home-budget__card").click();
  await card.waitFor();
  // The bill counts against Dining as well as the month, although the test gave it no category:
  // 300 - 20 = 280.
  expect(await card.locator(".budget-figure").allTextContents()).toEqual(["Budget300", "Expenses20", "Remaining280"]);
});

test("with the thousands separator \"$1.000,01\" a budget typed as 400,50 is taken, and a text that is no number is named and changes nothing", async () => {
  // With the dot set as the thousands separator, the comma becomes the decimal sign.
  app = await budgetApp({}, { _currencySeparator: "." });
  const { page } = app;
  await shownMonth(page).getByText("Create a budget to reduce impulse spending").click();
  await budgetsPage(page).waitFor();
  const budget = summaryRow(page, "Budget").locator(".budget-figure__value");
  // Kept so that the later check compares with what was really on screen, without assuming how an
  // unset budget is written.
  const shownBefore = await budget.textContent();

  await summaryRow(page, "Budget").click();
  const dialog = page.getByRole("dialog", { name: "Monthly budget" });
  const field = dialog.getByRole("textbox");
  // The dot separates thousands here and has just two digits after it, so the text is refused and
  // not read as 400 and a half.
  await field.fill("400.50");
  await dialog.getByText("Please enter a valid number").waitFor();
  expect(await field.getAttribute("aria-invalid")).toBe("true");
  await animationsDone(page);
  await page.screenshot({ path: shotPath("budget-no-number") });
  // Done on such a text repeats the message, leaves the dialog open and stores nothing; the check
  // below reads both the dialog and the old figure.
  await dialog.getByRole("button", { name: "Done" }).click();
  await page.getByRole("paragraph").filter({ hasText: "Please enter a valid number" }).waitFor();
  expect([await dialog.isVisible(), await budget.textContent()]).toEqual([true, shownBefore]);

  await field.fill("400,50");
  // The attribute is removed once the text is valid, not set to false, hence the null.
  await expect.poll(() => field.getAttribute("aria-invalid")).toBeNull();
  await dialog.getByRole("button", { name: "Done" }).click();
  await dialog.waitFor({ state: "detached" });
  // The value is stored as a number, so the closing zero of 400,50 is not shown again.
  await expect.poll(() => budget.textContent()).toBe("400,5");

  await page.reload();
  await expect.poll(() => homeBudget(page)).toContain("Budget 400,5");
  await shownMonth(page).locator(".home-budget__card").click();
  await summaryRow(page, "Budget").click();
  // The dialog offers the stored amount with the same comma, so pressing Done again would be
  // accepted.
  await expect.poll(() => page.getByRole("dialog", { name: "Monthly budget" }).getByRole("textbox").inputValue()).toBe("400,5");
});

test("a month without a budget and 80 spent shows a full ring, 100% and the 80 as exceeded", async () => {
  app = await budgetApp();
  const { page } = app;
  // Saved before the budgets page opens, so the month already has spending but no budget to divide
  // it by.
  await saveBill(page, { recordId: "1710468000000", amount: 80, at: new Date(2024, 2, 15, 9).getTime() });
  await shownMonth(page).getByText("Create a budget to reduce impulse spending").click();
  const ring = budgetsPage(page).locator(".month-budget .budget-ring");
  await expect.poll(() => ring.textContent()).toBe("100%");
  // The arc drawn over the background circle, as a share of that circle's length.
  const drawn = await ring.evaluate((element) => {
    const [circle, arc] = [element.querySelector("ellipse"), element.querySelector("path")];
    // A missing shape gives 0, which fails the comparison below with a readable number instead of
    // an error in the page.
    return arc && circle ? arc.getTotalLength() / circle.getTotalLength() : 0;
  });
  // Two digits allow a difference of less than 0.005, room for the rounding in the lengths of the
  // curves.
  expect(drawn).toBeCloseTo(1, 2);
  // 80 spent against a budget of 0 is 80 over, so the label changes from Remaining to Exceeded,
  // and the daily average stays at 0 instead of going negative.
  expect(await budgetsPage(page).locator(".month-budget .budget-figure").allTextContents()).toEqual(["Budget0", "Exceeded80", "Daily avg0"]);
  const exceeded = summaryRow(page, "Exceeded").locator(".budget-figure__value");
  // The computed colour comes back in rgb form however the style sheet writes it.
  expect(await exceeded.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(243, 168, 91)");
});

test("with start day 1 and each period named after the month after it, the month picker opens the month picked", async () => {
  // 15 March lies in 1 – 31 March, which is then named April.
  app = await budgetApp({ _startDayBillBelongsToCurrentMonth: false });
  const { page } = app;
  await shownMonth(page).getByText("Create a budget to reduce impulse spending").click();
  const monthTitle = budgetsPage(page).locator(".budget-month");
  // Today is 15 March, yet the period is titled by the month after it.
  await expect.poll(() => monthTitle.textContent()).toBe("Apr");
  await monthTitle.click();
  const picker = page.getByRole("dialog");
  // Exact, so that 3 does not match a longer name with a 3 in it. Under this naming the period
  // called March is 1 – 29 February; opening 1 – 31 March instead would leave the title at Apr.
  await picker.getByRole("radio", { name: "3", exact: true }).click();
  await picker.getByRole("button", { name: "Done" }).click();
  await picker.waitFor({ state: "detached" });
  await expect.poll(() => monthTitle.textContent()).toBe("Mar");
});
