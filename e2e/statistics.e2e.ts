// The reports tab in the real app: a month's expense and income totals with the category ranking,
// paging to the month before, the line chart and its tip, and a category's bills on its own page.
// The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { CategoryModel } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import ar from "../src/lang/tables/ar";
import { DateTime, IntValue } from "../src/vaultbox";
import { startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";
import { shotPath } from "./support/shots";

/**
 * Months count from 0, so 2 is March. The averages below rest on this day: a running month is
 * divided by 15 days and the running year by 3 months.
 */
const NOW = new Date(2024, 2, 15, 10);

/**
 * Type 0 marks the spending categories and 1 the income one. The key given here must match the
 * categoryId of the bills, which is how the ranking finds a name for them.
 */
function category(categoryId: string, name: string, categoryType: number): CategoryModel {
  return new CategoryModel({ categoryId, categoryName: name, categoryUsed: true, categoryImage: "food", categoryCustom: true, utcUpdateTime: new DateTime(0, true), categoryType });
}

/** Made anew for each store: a record belongs to the box it was put in. */
const categories = () => [category("food", "Food", 0), category("travel", "Travel", 0), category("books", "Books", 0), category("pay", "Pay", 1)];

/** February: 40 of food; March: 60 of travel, 30 + 10 of food on two days, 5 of books, 500 of pay. */
const bills = () => [
  bill("1707530400000", new Date(2024, 1, 10, 9), 40, { categoryId: "food" }),
  bill("1707530500000", new Date(2024, 1, 12, 9), 900, { categoryId: "pay", moneyIn: true }),
  bill("1709600000000", new Date(2024, 2, 5, 9), 60, { categoryId: "travel" }),
  bill("1709610000000", new Date(2024, 2, 5, 12), 30, { categoryId: "food" }),
  bill("1710030000000", new Date(2024, 2, 10, 8), 10, { categoryId: "food" }),
  bill("1710040000000", new Date(2024, 2, 10, 9), 5, { categoryId: "books" }),
  bill("1710050000000", new Date(2024, 2, 1, 9), 500, { categoryId: "pay", moneyIn: true }),
];

/**
 * Builds a whole store as box files by file name. Without decimalCount that setting is not written
 * at all, so the app's own default formats the amounts, as in $105 and $33.33.
 */
async function storeFiles(decimalCount?: number): Promise<Record<string, Uint8Array>> {
  return {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", async (box) => {
      await box.put("_finishGuidKey", true);
      await box.put("_themeGroupIndex", new IntValue(0));
      if (decimalCount !== undefined) await box.put("_currencyDecimalCount", new IntValue(decimalCount));
    }),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
    "quillo_category_model.vaultbox": await boxFileBytes("quillo_category_model", (box) => box.putAll(new Map(categories().map((each) => [each.categoryId, each])))),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills().map((each) => [each.recordId, each])))),
  };
}

// ---- the reports tab's page model ---------------------------------------------------------------------

/** The tab in English or in Arabic. */
const REPORTS_TAB = new RegExp(`^(Reports|${ar.reports})$`);
const reports = (page: Page) => page.getByRole("tabpanel", { name: REPORTS_TAB });
/**
 * Pages marked aria-hidden are left out, so figures and ranking are read from the page in view and
 * not from another one the pager holds.
 */
const shownPage = (page: Page) => reports(page).locator("section.analyze-content:not([aria-hidden='true'])");
/**
 * The period name is itself the button that opens the period picker, so tests both read it and
 * click it.
 */
const title = (page: Page) => reports(page).getByRole("heading", { level: 1 }).getByRole("button");
const figures = (page: Page) => shownPage(page).locator(".analyze-chart__figures span").allTextContents();
/**
 * Text of neighbouring elements is joined without a space, and runs of white space shrink to one,
 * so a row reads as a single string such as "1 Travel-$6057.1%1 bill".
 */
const rankRows = (page: Page) => shownPage(page).locator(".analyze-rank").evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, " ").trim() ?? ""));
const typeSegment = (page: Page, name: string) => reports(page).getByRole("radio", { name });

let app: AppSession;
beforeAll(async () => {
  // One session serves all tests of the suite below, and each starts from the period, type and
  // filter the one before left, so their order matters.
  app = await startSeededApp({ files: await storeFiles(), now: NOW });
  await app.page.getByRole("tab", { name: "Reports" }).click();
  await title(app.page).waitFor();
});
// The optional call covers a start that failed and left no session. Closing also throws when the
// content security policy refused something, which fails the suite here.
afterAll(async () => app?.close());

describe("the reports tab", () => {
  test("shows the month's expense total, average and ranking, and the income of the month on the switch", async () => {
    const { page } = app;
    await expect.poll(() => title(page).textContent()).toBe("Mar");
    // 60 + 30 + 10 + 5 makes 105, and 105 over the 15 days up to the fixed date makes 7. The 500
    // of pay is income and stays out.
    await expect.poll(() => figures(page)).toEqual(["Expenses: $105", "Average: $7"]);
    // Read the first row as rank 1, Travel, -$60, 57.1%, 1 bill: 60 of 105 is 57.1%. Food joins
    // its two bills, 30 + 10, to 40 or 38.1%, and rows run from the largest sum down.
    expect(await rankRows(page)).toEqual([
      "1 Travel-$6057.1%1 bill",
      "2 Food-$4038.1%2 bills",
      "3 Books-$54.8%1 bill",
    ]);
    await page.screenshot({ path: shotPath("reports-phone"), fullPage: true });

    await typeSegment(page, "Income").click();
    // 500 over the same 15 days is 33.33.
    await expect.poll(() => figures(page)).toEqual(["Income: $500", "Average: $33.33"]);
    expect(await rankRows(page)).toEqual(["1 Pay+$500100%1 bill"]);
    // Back to expenses, since the later tests read expense figures and look for the Food row.
    await typeSegment(page, "Expenses").click();
    await expect.poll(() => figures(page)).toEqual(["Expenses: $105", "Average: $7"]);
  });

  test("the line chart draws one point per day and shows a day's amount while it is pressed", async () => {
    const { page } = app;
    const chart = shownPage(page).getByRole("group", { name: "Chart" });
    // March has 31 days and each point takes two circles, hence 62. The ring comes first of the
    // two, so day n has its ring at index 2(n - 1), which is 8 for day 5.
    expect(await chart.locator("circle").count()).toBe(62);
    // Opened scrolled so that the last day with a bill (the 10th) is in view.
    expect(await chart.evaluate((scroller) => scroller.scrollLeft)).toBeGreaterThan(0);
    const tip = chart.getByRole("status");
    // March 5 carries 90: the ring of the fifth point.
    const ring = await chart.locator("circle").nth(8).boundingBox();
    // The mouse works on page coordinates, so the press aims at the middle of the ring's box.
    await page.mouse.move(ring!.x + ring!.width / 2, ring!.y + ring!.height / 2);
    await page.mouse.down();
    // A screen reader hears the day before the amount the tip shows.
    await expect.poll(() => tip.textContent()).toBe("5: $90");
    expect(await tip.locator(".visually-hidden").textContent()).toBe("5: ");
    await page.mouse.up();
    await expect.poll(() => tip.textContent()).toBe("");
  });

  test("the chart takes the focus, and the arrow keys bring the chosen day into view, day 1 too", async () => {
    const { page } = app;
    const chart = shownPage(page).getByRole("group", { name: "Chart" });
    // True only when the day's label lies wholly between the left and right edges of the scrolling
    // chart; a label cut off at an edge counts as hidden.
    const labelShown = (day: number) =>
      chart.evaluate((scroller, index) => {
        // This runs in the browser and can't see `day`, so the index is handed over as an
        // argument: day 1 becomes label 0.
        const label = scroller.querySelectorAll(".broken-line__x-label")[index]!.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return label.left >= view.left && label.right <= view.right;
      }, day - 1);
    // Opened on the 10th, the month's last day with a bill.
    expect(await labelShown(1)).toBe(false);
    await chart.focus();
    // With no day chosen yet, the first press picks day 1 rather than moving on from the 10th.
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => labelShown(1)).toBe(true);
    // Thirty more presses, one for each day from 2 to 31.
    for (let day = 2; day <= 31; day++) await page.keyboard.press("ArrowRight");
    await expect.poll(() => labelShown(31)).toBe(true);
    expect(await labelShown(1)).toBe(false);
    await page.keyboard.press("Escape");
  });

  test("a category opens the page of its bills by day", async () => {
    const { page } = app;
    await shownPage(page).locator(".analyze-rank").filter({ hasText: "Food" }).click();
    const detail = page.getByRole("main", { name: "Food" });
    await detail.getByRole("heading", { name: "Mar", exact: true }).waitFor();
    expect(await detail.getByRole("group", { name: "Total" }).textContent()).toBe("Total-$40");
    expect(await detail.getByRole("group", { name: "Records" }).textContent()).toBe("Records2");
    // The bills of 10 and 30 fall on different days, so there are two cards, the newest day first.
    expect(await detail.locator(".day-card").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")))).toEqual(["Mar 10 Sun", "Mar 5 Tue"]);
    await page.screenshot({ path: shotPath("rank-detail") });
    await detail.getByRole("button", { name: "Back" }).click();
    // The next test works on the reports tab, so the detail page must be gone first.
    await detail.waitFor({ state: "detached" });
  });

  test("paging to the month before shows February's figures", async () => {
    const { page } = app;
    // Scrolling back by exactly one page width lands on the month before.
    await reports(page).locator(".month-pager").evaluate((strip) => strip.scrollBy({ left: -strip.clientWidth }));
    await expect.poll(() => title(page).textContent()).toBe("Feb");
    // February 2024 is over, so all its 29 days count: 40 / 29 is 1.38. The 900 of pay is income
    // and doesn't show.
    await expect.poll(() => figures(page)).toEqual(["Expenses: $40", "Average: $1.38"]);
    expect(await rankRows(page)).toEqual(["1 Food-$40100%1 bill"]);
  });

  test("the period picker switches to the year and to the last 7 days", async () => {
    const { page } = app;
    await title(page).click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("radio", { name: "Year" }).click();
    await page.screenshot({ path: shotPath("picker") });
    await picker.getByRole("button", { name: "Done" }).click();
    await picker.waitFor({ state: "detached" });
    await expect.poll(() => title(page).textContent()).toBe("2024");
    // 105 of March and 40 of February make 145; over the three months from January to March that
    // is 48.33.
    await expect.poll(() => figures(page)).toEqual(["Expenses: $145", "Average: $48.33"]);

    await title(page).click();
    // A locator looks its element up anew at each use, so `picker` finds the dialog opened this
    // second time.
    await picker.getByRole("radio", { name: "Last 7 days" }).click();
    await picker.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => title(page).textContent()).toBe("Mar 8 - Mar 15");
    // March 8 to 15 with both ends is eight days. Only the 10 and the 5 of March 10 fall in it,
    // and 15 / 8 rounds to 1.88.
    await expect.poll(() => figures(page)).toEqual(["Expenses: $15", "Average: $1.88"]);
  });

  test("the filter narrows the statistics and counts its choices", async () => {
    const { page } = app;
    await reports(page).getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("region", { name: "Accounts" }).waitFor({ state: "detached" });
    await sheet.getByRole("region", { name: "Ledgers" }).getByRole("button").first().click();
    await page.screenshot({ path: shotPath("filter") });
    await sheet.getByRole("button", { name: "Done" }).click();
    await sheet.waitFor({ state: "detached" });
    // The button's name carries the number of choices made, here the one ledger.
    await reports(page).getByRole("button", { name: "Filter (1)" }).waitFor();
    // Still the last 7 days from the test before; the chosen ledger holds both bills of that
    // range, so the figures stay.
    await expect.poll(() => figures(page)).toEqual(["Expenses: $15", "Average: $1.88"]);
  });
});

/** The page boxes of the shown chart's labels: the x labels in order, and the y labels. */
async function labelBoxes(page: Page) {
  const chart = shownPage(page).locator(".broken-line");
  const boxes = (selector: string) => chart.locator(selector).evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect()).map(({ left, right }) => ({ left, right })));
  // All boxes are measured from the viewport's left edge, so label edges can be compared directly
  // with `chart.x`.
  return { chart: (await chart.boundingBox())!, x: await boxes(".broken-line__x-label"), y: await boxes(".broken-line__y-label") };
}

describe("the line chart's labels with long month names and two decimals", () => {
  let arabic: AppSession;
  beforeAll(async () => {
    // Two decimals lengthen the y labels, to "115.00" for instance, which puts their column under
    // strain.
    const files = await storeFiles(2);
    // The stored language makes the app open in Arabic, so the test finds its controls by the
    // texts of the `ar` table.
    files["quillo_no_clear.vaultbox"] = await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", "ar"));
    arabic = await startSeededApp({ files, now: NOW });
  });
  afterAll(async () => arabic?.close());

  test("in Arabic the year's month names sit apart and the y labels show whole within the chart", async () => {
    const { page } = arabic;
    await page.getByRole("tab", { name: ar.reports }).click();
    await title(page).click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("radio", { name: ar.year }).click();
    await picker.getByRole("button", { name: ar.done }).click();
    await picker.waitFor({ state: "detached" });
    await expect.poll(() => title(page).textContent()).toBe("2024");
    const { chart, x, y } = await labelBoxes(page);
    await page.screenshot({ path: shotPath("reports-ar-year") });
    expect(x).toHaveLength(12);
    // `slice(1)` shifts the index by one, so `x[i]` is the label before `label`. Each month must
    // start at or after the end of the previous one, from left to right in Arabic too.
    x.slice(1).forEach((label, i) => expect(label.left).toBeGreaterThanOrEqual(x[i]!.right));
    // "115.00" is wider than the narrowest label column.
    expect(y).toHaveLength(6);
    // A label too wide for its column would begin left of the chart's edge and be cut off.
    y.forEach((label) => expect(label.left).toBeGreaterThanOrEqual(chart.x));
  });
});
