// The home page in the real app: the month's totals with the carried balance and the day cards
// of bills already in the store, a bill saved through the bill store drawn at once, switching
// months and ledgers, a reload, and a long month that scrolls with its day cards built lazily.
// The clock is fixed at Friday 15 March 2024, 10:00.
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import type { MoneyInOutRecord } from "../src/dao/model";
import type { HomeTestHook, TestBill } from "../src/browserTests/homeTestHook";
import { boxFileBytes, seedDocuments } from "../src/startup/testing/seedStore";
import { IntValue } from "../src/vaultbox";
import { startApp, startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";
import { shotPath } from "./support/shots";
import { twoBillsADay } from "./support/yearsOfBills";

/**
 * Months count from zero in `Date`, so 2 is March; the bills' dates below are written the same
 * way, in local time.
 */
const NOW = new Date(2024, 2, 15, 10);

/**
 * Held outside the tests so that `afterEach` can close the session even when an assertion in the
 * middle of a test throws.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it assigns its own session doesn't lead to closing the
  // previous one again.
  app = undefined;
});

// ---- the store the app starts with -----------------------------------------------------------------

/** February's salary (carried into March), and three March bills on the 5th and the 10th. */
const seeded = () => [
  bill("1707530400000", new Date(2024, 1, 10, 9), 1000, { moneyIn: true }),
  bill("1709600000000", new Date(2024, 2, 5, 9), 12.5),
  bill("1709610000000", new Date(2024, 2, 5, 12), 30, { moneyIn: true }),
  bill("1710030000000", new Date(2024, 2, 10, 8), 100),
];

/**
 * What a test may vary in the starting store; `storeFiles` fills in whatever is left out with the
 * four seeded bills, the light mode and group 0.
 */
interface Seed {
  bills?: MoneyInOutRecord[];
  /** 2 dark, 1 light. */
  themeMode?: number;
  themeGroup?: number;
}

/**
 * Builds the box files in memory, keyed by file name, before any browser page needs them. Bills go
 * into their box under their own `recordId`, so two seeded bills with the same id would leave one
 * record; tests that make bills in bulk add an index to a base id for that reason.
 */
async function storeFiles({ bills = seeded(), themeMode = 1, themeGroup = 0 }: Seed): Promise<Record<string, Uint8Array>> {
  return {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", async (box) => {
      await box.put("_finishGuidKey", true);
      await box.put("_keyMonthBalanceEnabled", true);
      await box.put("_themeGroupIndex", new IntValue(themeGroup));
    }),
    "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("themeModeNumKey", new IntValue(themeMode))),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((each) => [each.recordId, each])))),
  };
}

/**
 * Returns only once a month page is on screen. That says nothing yet about its figures, which is
 * why the tests poll `totals` before reading anything else.
 */
async function homeApp(seed: Seed = {}, viewport?: { width: number; height: number }): Promise<AppSession> {
  const session = await startSeededApp({ files: await storeFiles(seed), now: NOW, query: "?e2e=home", viewport });
  await shownMonth(session.page).waitFor();
  return session;
}

// ---- the home page's page model --------------------------------------------------------------------

/** The month page on screen; the neighbours built beside it are hidden. */
const shownMonth = (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ });
/**
 * The name must match exactly. Either of two classes may hold the amount, and `first()` settles on
 * one element, since reading the text of several matches would throw.
 */
const figure = (page: Page, name: string) => shownMonth(page).getByRole("group", { name, exact: true }).locator(".result-card__amount, .result-card__main-figure").first();
const dayCard = (page: Page, name: string | RegExp) => shownMonth(page).getByRole("region", { name });
/**
 * The same button shows the month's short name, which tests read, and opens the picker, which
 * `pickMonth` clicks.
 */
const monthTitle = (page: Page) => page.getByRole("heading", { level: 1 }).getByRole("button");
const todayPrompt = (page: Page) => shownMonth(page).getByText("No record for today");

/**
 * Gives expenses, income and balance, in that order, as displayed. The three are read separately,
 * so a redraw in between can mix old and new figures; after a change, poll this until it matches
 * instead of reading it once.
 */
async function totals(page: Page): Promise<string[]> {
  return Promise.all(["Expenses", "Income", "Balance"].map((name) => figure(page, name).textContent().then((text) => text ?? "")));
}

/**
 * Lists the labels of the cards present in the DOM, from top to bottom. Cards are built lazily, so
 * this can be fewer than the month's days with bills, and it gives an empty list at once, without
 * waiting, when there are none.
 */
async function dayCards(page: Page): Promise<string[]> {
  return shownMonth(page).locator(".day-card").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""));
}

type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };

/**
 * The bill is serialised on its way into the page, so it has to be plain data; that is why tests
 * give `at` in milliseconds.
 */
const saveBill = (page: Page, value: TestBill) => page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), value);
/**
 * No ledger travels into the page as null and is turned back into undefined there before the hook
 * gets it.
 */
const selectLedger = (page: Page, ledgerId: string | undefined) =>
  page.evaluate((id) => (window as unknown as HookWindow).__quilloTest.home.selectLedger(id ?? undefined), ledgerId ?? null);

/** Picks a month (1–12) of the year shown in the month picker. */
async function pickMonth(page: Page, month: number): Promise<void> {
  await monthTitle(page).click();
  const dialog = page.getByRole("dialog");
  // Exact, because a loose match on "1" would also find 10, 11 and 12.
  await dialog.getByRole("radio", { name: String(month), exact: true }).click();
  await dialog.getByRole("button", { name: "Done" }).click();
  // Waits for the dialog to be gone, so that what a test reads or clicks next is the page itself.
  await dialog.waitFor({ state: "detached" });
}

const homePager = (page: Page) => page.getByRole("tabpanel", { name: "Home" }).locator(".month-pager");
/**
 * Tests compare this before and after an action to tell whether the strip of months moved; the
 * absolute value doesn't matter.
 */
const pagerOffset = (page: Page) => homePager(page).evaluate((strip) => strip.scrollLeft);

// ---- the tests ---------------------------------------------------------------------------------------

describe("the month page", () => {
  test("shows the month's totals with the carried balance, its day cards and the today prompt; a saved bill is drawn at once", async () => {
    app = await homeApp();
    const { page } = app;
    // Expenses are 12.5 + 100 = 112.5. The balance starts from February's 1000: 1000 + 30 − 112.5
    // = 917.5.
    await expect.poll(() => totals(page)).toEqual(["$112.5", "$30", "$917.5"]);
    expect(await dayCards(page)).toEqual(["Mar 10 Sun", "Mar 5 Tue"]);
    // Label and amount are neighbouring elements, so their texts run together without a space.
    expect(await dayCard(page, "Mar 5 Tue").locator(".day-card__sum").allTextContents()).toEqual(["Expenses$12.5", "Income$30"]);
    await todayPrompt(page).waitFor();
    await page.screenshot({ path: shotPath("home-phone") });

    await saveBill(page, { recordId: "1710468000000", amount: 20, at: new Date(2024, 2, 15, 9).getTime() });
    // The new 20 raises expenses to 132.5 and lowers the balance to 897.5, with no reload in
    // between.
    await expect.poll(() => totals(page)).toEqual(["$132.5", "$30", "$897.5"]);
    expect(await dayCards(page)).toEqual(["Today Mar 15 Fri", "Mar 10 Sun", "Mar 5 Tue"]);
    await todayPrompt(page).waitFor({ state: "detached" });

    // After the reload the page's memory is gone, so the same figures can only come from what was
    // stored.
    await page.reload();
    await expect.poll(() => totals(page)).toEqual(["$132.5", "$30", "$897.5"]);
    expect(await dayCards(page)).toEqual(["Today Mar 15 Fri", "Mar 10 Sun", "Mar 5 Tue"]);
  });

  test("in months of euro and dollar bills the balance is income − expenses as shown, carried month included", async () => {
    // Rates are per dollar, so a euro amount is divided by 0.928904 to get dollars: 2000 becomes
    // about 2153.075, shown as 2,153.08.
    const euro = { currencyType: QLCurrencyType.eur, exchangeRates: { USD: 1, EUR: 0.928904 } };
    // Makes one income and three expenses for a month numbered from 1, hence `month - 1`. The ids
    // run on from `firstId`, so the two calls need bases at least four apart.
    const month = (month: number, firstId: number) => [
      bill(String(firstId), new Date(2024, month - 1, 1, 9), 2000, { ...euro, moneyIn: true }),
      bill(String(firstId + 1), new Date(2024, month - 1, 2, 9), 45.9, euro),
      bill(String(firstId + 2), new Date(2024, month - 1, 3, 9), 3.5, euro),
      bill(String(firstId + 3), new Date(2024, month - 1, 4, 9), 12.34),
    ];
    app = await homeApp({ bills: [...month(2, 1706000000000), ...month(3, 1709000000000)] });
    // Expenses are 49.41 + 3.77 + 12.34 = 65.52, and each month leaves 2153.08 − 65.52 = 2087.56,
    // twice that being 4175.12. Subtracting unrounded amounts would end at 4,175.11, so this last
    // cent proves that the balance is worked out from the figures as shown.
    await expect.poll(() => totals(app!.page)).toEqual(["$65.52", "$2,153.08", "$4,175.12"]);
  });

  test("a bill dated after today shows the today-balance tip under the prompt; closing it leaves the icon, which reopens it", async () => {
    app = await homeApp();
    const { page } = app;
    // Dated five days after the fixed clock. The balance as of now leaves its 50 out and stays at
    // 917.5.
    await saveBill(page, { recordId: "1711000000000", amount: 50, at: new Date(2024, 2, 20, 9).getTime() });
    const tip = shownMonth(page).getByRole("button", { name: "As of now, monthly balance: $917.5, Close" });
    // The tip's name is this one plus ", Close", so without `exact` this locator would match the
    // tip as well.
    const icon = shownMonth(page).getByRole("button", { name: "As of now, monthly balance: $917.5", exact: true });
    await tip.waitFor();
    // The icon's pressed state mirrors whether the tip is open, and is checked again after
    // closing.
    expect(await icon.getAttribute("aria-pressed")).toBe("true");
    await tip.click();
    await tip.waitFor({ state: "detached" });
    expect(await icon.getAttribute("aria-pressed")).toBe("false");
    await icon.click();
    await tip.waitFor();

    // With a bill today the tip moves into today's card: still one tip.
    await saveBill(page, { recordId: "1710468000000", amount: 20, at: new Date(2024, 2, 15, 9).getTime() });
    await todayPrompt(page).waitFor({ state: "detached" });
    const todayCard = dayCard(page, "Today Mar 15 Fri");
    // Today's 20 does count as of now: 917.5 − 20 = 897.5, still without the 50 of the 20th.
    await todayCard.getByRole("button", { name: "As of now, monthly balance: $897.5, Close" }).waitFor();
    // The pattern matches both the icon and the tip, so two means one of each; a tip left behind
    // in the old place would make three.
    expect(await shownMonth(page).getByRole("button", { name: /^As of now/ }).count()).toBe(2);
  });
});

test("figures too wide for their column shrink to show every digit instead of being cut", async () => {
  app = await homeApp({ bills: [...seeded(), bill("1710100000000", new Date(2024, 2, 11, 9), 123_456_789.25)] });
  const { page } = app;
  // Expenses are 112.5 + 123,456,789.25, and the balance is 1,030 less that sum.
  await expect.poll(() => totals(page)).toEqual(["$123,456,901.75", "$30", "-$123,455,871.75"]);
  const cut = await shownMonth(page)
    .locator(".result-card__amount")
    .evaluateAll((amounts) =>
      amounts.map((amount) => {
        // Measures the inner element when there is one, as that is where the text is laid out.
        // Content wider than its own box means that digits are cut off.
        const text = (amount.firstElementChild ?? amount) as HTMLElement;
        return text.scrollWidth > text.clientWidth;
      }),
    );
  expect(cut).toEqual([false, false, false]);

  // The budget card's amounts shrink the same way.
  await page.evaluate((total) => (window as unknown as HookWindow).__quilloTest.home.setMonthBudget(total), 987_654_321.5);
  // The budget card is drawn some time after the hook's call; this label shows that it is there to
  // be measured.
  await shownMonth(page).getByText("Daily avg").waitFor();
  const budgetCut = await shownMonth(page)
    .locator(".home-budget__amount")
    .evaluateAll((amounts) =>
      amounts.map((amount) => {
        const text = (amount.firstElementChild ?? amount) as HTMLElement;
        return text.scrollWidth > text.clientWidth;
      }),
    );
  // Comparing with a list of three also fails when the selector finds no amounts, which a check
  // that none is cut would let through.
  expect(budgetCut).toEqual([false, false, false]);
});

/** Whether the whole text of each element, brought into view, is drawn: no ancestor up to `within` clips any of it. */
function drawnWhole(elements: Element[], within: string): boolean[] {
  // Playwright sends the function's source into the page, so the body may use only its arguments
  // and browser globals, nothing from this module. The same holds for `lineCounts`.
  return elements.map((element) => {
    element.scrollIntoView({ block: "nearest" });
    // A range gives the bounds of the text itself, which may spill out of the element's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    // Starts at the element, since that may clip its own text, and stops before the first ancestor
    // matching `within`, whose edges are not tested. If nothing matches, the walk goes on to the
    // document's root.
    for (let box: Element | null = element; box && !box.matches(within); box = box.parentElement) {
      if (getComputedStyle(box).overflow === "visible") continue;
      const edge = box.getBoundingClientRect();
      // One pixel of slack on each side keeps fractional layout positions from counting as
      // clipping.
      if (text.left < edge.left - 1 || text.right > edge.right + 1 || text.top < edge.top - 1 || text.bottom > edge.bottom + 1) return false;
    }
    return true;
  });
}

function lineCounts(elements: Element[]): number[] {
  return elements.map((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Counts distinct top edges: pieces of text on one line share a top once rounded, and a
    // wrapped line adds another. Boxes at most a pixel wide are dropped so that empty fragments
    // don't count as lines.
    return new Set([...range.getClientRects()].filter((box) => box.width > 1).map((box) => Math.round(box.top))).size;
  });
}

test("figures too long for a line even at the smallest size read whole: 13-digit month totals on the month and budget cards, 12-digit bill amounts, the search totals", async () => {
  // Four bills of 999,999,999,999.99 add up to 3,999,999,999,999.96, which takes the month's total
  // to 13 digits before the decimal point.
  const large = [1, 2, 3, 4].map((day) => bill(String(1709200000000 + day), new Date(2024, 2, day, 9), 999_999_999_999.99));
  app = await homeApp({ bills: large });
  const { page } = app;
  await expect.poll(() => totals(page)).toEqual(["$3,999,999,999,999.96", "$0", "-$3,999,999,999,999.96"]);
  const month = "[role=region]";
  const amounts = shownMonth(page).locator(".result-card__amount .auto-text");
  // Polled because the text is fitted after it is first drawn, so an early measurement may still
  // find it clipped.
  await expect.poll(() => amounts.evaluateAll(drawnWhole, month)).toEqual([true, true, true]);
  // Shrunk to the smallest size first, the long figures need a second line and no more.
  expect(await amounts.evaluateAll(lineCounts)).toEqual([2, 1, 2]);
  // So are the bills' own amounts, each of 12 digits.
  await expect.poll(() => shownMonth(page).locator(".bill-row__amount").evaluateAll(drawnWhole, month)).toEqual([true, true, true, true]);

  // The largest total a budget may hold.
  await page.evaluate((total) => (window as unknown as HookWindow).__quilloTest.home.setMonthBudget(total), 999_999_999_999.99);
  await shownMonth(page).getByText("Daily avg").waitFor();
  const budget = shownMonth(page).locator(".home-budget__amount .auto-text");
  // The middle figure is what was spent beyond the budget: 3,999,999,999,999.96 −
  // 999,999,999,999.99 = 2,999,999,999,999.97.
  expect(await budget.allTextContents()).toEqual(["999,999,999,999.99", "2,999,999,999,999.97", "0"]);
  await expect.poll(() => budget.evaluateAll(drawnWhole, month)).toEqual([true, true, true]);

  // The search's totals of every bill, in a third of the width each.
  await page.getByRole("button", { name: "Search" }).click();
  const searchTotals = page.locator(".filter-totals__value");
  // The first value is the number of bills found, followed by their expenses and income.
  await expect.poll(() => searchTotals.allTextContents()).toEqual(["4", "$3,999,999,999,999.96", "$0"]);
  await expect.poll(() => searchTotals.evaluateAll(drawnWhole, "body")).toEqual([true, true, true]);
});

describe("moving between months and ledgers", () => {
  test("the month picker jumps to another month without moving for the shown one; a swipe settles on the next", async () => {
    app = await homeApp();
    const { page } = app;
    await expect.poll(() => totals(page)).toEqual(["$112.5", "$30", "$917.5"]);
    const offset = await pagerOffset(page);

    // March is already shown, so confirming it must leave both title and strip as they were.
    await pickMonth(page, 3);
    expect([await pagerOffset(page), await monthTitle(page).textContent()]).toEqual([offset, "Mar"]);

    await pickMonth(page, 2);
    await expect.poll(() => monthTitle(page).textContent()).toBe("Feb");
    // February holds just the salary, and nothing comes before it to be carried.
    await expect.poll(() => totals(page)).toEqual(["$0", "$1,000", "$1,000"]);
    // Jumping to another month ends at the same scroll position: the pages change their month
    // while the strip stays put.
    expect(await pagerOffset(page)).toBe(offset);

    // Stands in for a swipe by scrolling one page's width; the title changes once the pager has
    // taken the next month as shown.
    await homePager(page).evaluate((strip) => strip.scrollBy({ left: strip.clientWidth }));
    await expect.poll(() => monthTitle(page).textContent()).toBe("Mar");
    await expect.poll(() => totals(page)).toEqual(["$112.5", "$30", "$917.5"]);
  });

  test("switching the selected ledger redraws the built pages without moving the pager", async () => {
    // One bill more, in ledger "L", while the seeded four name no ledger. With no ledger selected
    // all of March's cards show; with "L" selected just the 12th remains.
    app = await homeApp({ bills: [...seeded(), bill("1710200000000", new Date(2024, 2, 12, 9), 7, { ledgerId: "L" })] });
    const { page } = app;
    await expect.poll(() => dayCards(page)).toEqual(["Mar 12 Tue", "Mar 10 Sun", "Mar 5 Tue"]);
    const offset = await pagerOffset(page);

    await selectLedger(page, "L");
    await expect.poll(() => dayCards(page)).toEqual(["Mar 12 Tue"]);
    // Checked after the cards have changed, so a pager that jumped during the redraw would be
    // noticed.
    expect([await monthTitle(page).textContent(), await pagerOffset(page)]).toEqual(["Mar", offset]);
    await selectLedger(page, undefined);
    await expect.poll(() => dayCards(page)).toEqual(["Mar 12 Tue", "Mar 10 Sun", "Mar 5 Tue"]);
  });
});

/** The tab goes to the background and comes back, as when the phone is locked and unlocked. */
async function hideAndShow(page: Page, meanwhile: () => Promise<void>): Promise<void> {
  const setVisibility = (state: string) =>
    page.evaluate((visibility) => {
      // `configurable` is needed because this runs twice on the same document: without it the
      // second definition would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
      // Overriding the property fires no event by itself, so the app would not notice the change.
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  // Runs while the page counts as hidden, so a clock changed here is first met by the app when the
  // visible event arrives.
  await meanwhile();
  await setVisibility("visible");
}

test("back from the background in a new month, the month that has become past carries its balance", async () => {
  app = await homeApp();
  const { page } = app;
  await expect.poll(() => totals(page)).toEqual(["$112.5", "$30", "$917.5"]);

  await hideAndShow(page, () => page.clock.setFixedTime(new Date(2024, 3, 2, 10)));
  await pickMonth(page, 4);
  await expect.poll(() => monthTitle(page).textContent()).toBe("Apr");
  // April has no bills of its own, so its balance is March's 917.5 carried over. A carry still
  // reckoned with March as the current month would be caught here.
  await expect.poll(() => totals(page)).toEqual(["$0", "$0", "$917.5"]);
  await todayPrompt(page).waitFor();
});

test("a month of 3,000 bills builds only the day cards in view and scrolls to its first day", async () => {
  // Spreads the bills over 1 to 14 March by `i % 14`, which gives 214 or 215 a day, with amounts
  // from 1 to 7. Adding `i` to the base keeps the ids distinct.
  const many = Array.from({ length: 3000 }, (_, i) => bill(String(1709222400000 + i), new Date(2024, 2, 1 + (i % 14), 8, i % 60), 1 + (i % 7)));
  app = await homeApp({ bills: many });
  const { page } = app;
  await expect.poll(async () => (await dayCards(page))[0]).toBe("Mar 14 Thu");
  const built = await dayCards(page);
  // At most three of the 14 cards may exist before any scrolling.
  expect(built.length).toBeLessThan(4);

  // Each jump to the end measures the cards it reaches, which grows the list, until the first day is there.
  const lastCardAfterJump = async () => {
    await shownMonth(page).evaluate(async (scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
      // The callback of one frame runs before that frame is painted; waiting for a second lets the
      // layout caused by the scroll happen before the cards are read.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    return (await dayCards(page)).at(-1);
  };
  // The poll repeats the jump itself, not just the reading, since one jump reaches only the end of
  // the list as measured so far. The longer timeout leaves room for the many rounds.
  await expect.poll(lastCardAfterJump, { timeout: 20_000 }).toBe("Mar 1 Fri");
  // A single day has over 200 bills, so fewer than 100 rows shows that rows are built lazily
  // within a card too, even after scrolling through the month.
  expect(await shownMonth(page).locator(".bill-row").count()).toBeLessThan(100);
});

test("a day card wholly below the view builds only its first row, and the rows in view once scrolled to", async () => {
  const many = Array.from({ length: 3000 }, (_, i) => bill(String(1709222400000 + i), new Date(2024, 2, 1 + (i % 14), 8, i % 60), 1 + (i % 7)));
  app = await homeApp({ bills: many });
  const { page } = app;
  const month = shownMonth(page);
  // The rows of each built card, and whether the card lies wholly below the view.
  const cards = () =>
    month.evaluate((scroller) => {
      const bottom = scroller.getBoundingClientRect().bottom;
      return [...scroller.querySelectorAll(".day-card")].map((card) => {
        const rows = [...card.querySelectorAll(".bill-row")];
        // A card counts as below only when its top edge is at or past the view's bottom; one that
        // is partly visible does not. `rowsBelow` applies the same test to single rows.
        return { below: card.getBoundingClientRect().top >= bottom, rows: rows.length, rowsBelow: rows.filter((row) => row.getBoundingClientRect().top >= bottom).length };
      });
    });
  // Once the view's card has built the rows around the view, the cards after it have been built too.
  await expect.poll(async () => (await cards()).filter((card) => card.below).length).toBeGreaterThan(0);
  await expect.poll(async () => (await cards())[0]!.rowsBelow).toBeGreaterThan(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Makes sure there is at least one card below with one row; otherwise the next check, that no
  // such card has any other number of rows, would pass on an empty list.
  expect((await cards()).filter((card) => card.below).map((card) => card.rows)).toEqual(expect.arrayContaining([1]));
  expect((await cards()).filter((card) => card.below && card.rows !== 1)).toEqual([]);

  await month.evaluate((scroller) => {
    const second = scroller.querySelectorAll(".day-card")[1]!;
    // Scrolls by the distance between the two top edges, which brings the second card to the top
    // of the view wherever it was.
    scroller.scrollTop += second.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  await expect.poll(async () => (await cards()).find((card) => !card.below && card.rows > 1) !== undefined && (await dayCards(page)).includes("Mar 13 Wed")).toBe(true);
  // Before the scroll this card had a single row; more than eight shows that it filled in once it
  // came into view.
  expect(await month.evaluate((scroller) => scroller.querySelectorAll(".day-card")[1]!.querySelectorAll(".bill-row").length)).toBeGreaterThan(8);
});

/** What the first frame without the launch splash showed of the home, noted in every later document. */
interface FirstLiveFrame {
  /**
   * The shown month's amounts in the order they stand on the page: expenses, income, balance.
   */
  totals: string[];
  /** Month pages of the home pager with their contents drawn. */
  builtMonths: number;
  /** Day cards of the shown month built wholly below its view. */
  cardsBelowView: number;
}

/**
 * Installed with `addInitScript`, so it runs in each new document before the page's own scripts.
 * It is sent as source and has to be self-contained, which is why it repeats the selectors used
 * elsewhere.
 */
const noteFirstLiveFrame = () => {
  const frame = () => {
    const home = document.querySelector('[role=tabpanel]:not([hidden]) .month-pager');
    const totals = [...(home?.querySelectorAll('.month-page[aria-hidden="false"] .result-card__amount') ?? [])].map((total) => total.textContent ?? "");
    // Looks again on the next frame while the splash is still there or the three amounts are not
    // yet drawn, so what is noted is the first frame that meets both conditions.
    if (document.getElementById("splash") !== null || totals.length !== 3) return void requestAnimationFrame(frame);
    // A built month page has three amounts, so nine of them would mean three pages.
    const builtMonths = home!.querySelectorAll(".month-page .result-card__amount").length / 3;
    const month = home!.querySelector('.month-page[aria-hidden="false"]')!;
    const bottom = month.getBoundingClientRect().bottom;
    const cardsBelowView = [...month.querySelectorAll(".day-card")].filter((card) => card.getBoundingClientRect().top >= bottom).length;
    // Written once, after which the loop ends; later changes to the page don't touch the note.
    Object.assign(window, { firstLiveFrame: { totals, builtMonths, cardsBelowView } satisfies FirstLiveFrame });
  };
  requestAnimationFrame(frame);
};

/** Day cards of a month page built wholly below its view. */
const cardsBelowView = (month: Locator) =>
  month.evaluate((element) => [...element.querySelectorAll(".day-card")].filter((card) => card.getBoundingClientRect().top >= element.getBoundingClientRect().bottom).length);

/**
 * Undefined until the frame has been noted, so callers poll it. A reload starts with a new window,
 * and so with no note from the document before.
 */
const firstLiveFrame = (page: Page) => page.evaluate(() => (window as unknown as { firstLiveFrame?: FirstLiveFrame }).firstLiveFrame);

test("with four years of bills the first frame without the splash shows the month's final totals, its carried balance included, and builds no other month and no day card below the view; a swipe back shows the month before", async () => {
  // $1 out twice a day back from 14 March 2024: March holds 28 of them.
  const bills = twoBillsADay(2920);
  // Opens the manifest in place of the home, so that the clock, the init script and the seeded
  // documents are in place before the app's own page first loads.
  app = await startApp({ path: "manifest.webmanifest" });
  const { page } = app;
  await page.clock.setFixedTime(NOW);
  await page.addInitScript(noteFirstLiveFrame);
  await seedDocuments(page, app.url, await storeFiles({ bills }));
  // A first start: no carried balance is on file yet.
  await page.goto(`${app.url}?e2e=home`);
  // Every bill is $1 out: 28 in March, and 2,920 in all for the balance that includes the months
  // before.
  const march = ["$28", "$0", "-$2,920"];
  await expect.poll(() => firstLiveFrame(page)).toEqual({ totals: march, builtMonths: 1, cardsBelowView: 0 });
  await expect.poll(() => shownMonth(page).locator(".bill-row").count()).toBeGreaterThan(0);
  expect(await totals(page)).toEqual(march);
  // The neighbours come once the shown month is painted, and so do the cards just below the view,
  // which the keyboard and a screen reader reach next; a neighbour builds those once it is shown.
  await expect.poll(() => homePager(page).locator(".month-page .result-card__amount").count()).toBe(9);
  await expect.poll(() => cardsBelowView(shownMonth(page))).toBeGreaterThan(0);
  // Pages stand in the order of the months, so the first is the one before March.
  const february = homePager(page).locator(".month-page").first();
  await february.locator(".day-card").first().waitFor();
  // Gives the hidden page two frames in which it could have built more cards, so that the zero
  // below is not just read too early.
  await february.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
  expect(await cardsBelowView(february)).toBe(0);

  await homePager(page).evaluate((strip) => strip.scrollBy({ left: -strip.clientWidth }));
  await expect.poll(() => monthTitle(page).textContent()).toBe("Feb");
  // February 2024 has 29 days with two bills each, 58 in all, and its balance leaves out March's
  // 28: 2,920 − 28 = 2,892.
  await expect.poll(() => totals(page)).toEqual(["$58", "$0", "-$2,892"]);
  await expect.poll(() => cardsBelowView(shownMonth(page))).toBeGreaterThan(0);
  expect((await dayCards(page))[0]).toBe("Feb 29 Thu");
  // Fewer than eight of February's 29 days are built, although the page is now the shown one.
  expect((await dayCards(page)).length).toBeLessThan(8);

  // A later start, with the carried balances and the picture of the home on file.
  await page.reload();
  await expect.poll(() => firstLiveFrame(page)).toEqual({ totals: march, builtMonths: 1, cardsBelowView: 0 });
  expect(await totals(page)).toEqual(march);
});

test("with the thread that walks the bill box failing to load, the home still shows the month's bills", async () => {
  app = await startApp({ path: "manifest.webmanifest" });
  const { page } = app;
  await page.clock.setFixedTime(NOW);
  await seedDocuments(page, app.url, await storeFiles({ bills: twoBillsADay(60) }));
  // Has to be in place before `goto`, as the app may ask for the worker's script as soon as it
  // starts.
  await app.context.route(/billBoxWalk\.worker/, (route) => route.fulfill({ status: 404 }));
  await page.goto(`${app.url}?e2e=home`);
  // Of the 60 bills 28 fall in March; the other 32 reach the figures through the carried balance,
  // which therefore has to work without the worker too.
  await expect.poll(() => totals(page)).toEqual(["$28", "$0", "-$60"]);
  await expect.poll(() => shownMonth(page).locator(".bill-row").count()).toBeGreaterThan(0);
});

test("every picture the main tabs name is drawn from the start, the ledger selector's cover included", async () => {
  app = await homeApp();
  const pictures = app.page.locator(".main-tab-page .asset-image");
  // Without this, the next check would pass on a page that has no pictures at all.
  expect(await pictures.count()).toBeGreaterThan(0);
  // A picture that is drawn has a child element. Collecting the asset names of the empty ones
  // makes a failure say which are missing.
  expect(await pictures.evaluateAll((images) => images.filter((image) => image.childElementCount === 0).map((image) => image.getAttribute("data-asset")))).toEqual([]);
});

describe("looks", () => {
  // These cases have no stored images to compare with: each checks the totals under its theme and
  // width and leaves a screenshot.
  test.each([
    ["light, group 0", { themeMode: 1, themeGroup: 0 }, 390],
    ["dark, group 0", { themeMode: 2, themeGroup: 0 }, 390],
    ["light, group 1", { themeMode: 1, themeGroup: 1 }, 390],
    ["dark, group 1", { themeMode: 2, themeGroup: 1 }, 390],
    ["group 2", { themeMode: 1, themeGroup: 2 }, 390],
    ["light, group 3", { themeMode: 1, themeGroup: 3 }, 390],
    ["dark, group 3", { themeMode: 2, themeGroup: 3 }, 390],
    ["desktop, light", { themeMode: 1, themeGroup: 0 }, 1280],
    ["desktop, dark", { themeMode: 2, themeGroup: 0 }, 1280],
  ])("%s", async (name, seed, width) => {
    // The width decides the height: 390 gives a phone's 844, and 1280 gives 800.
    app = await homeApp(seed, { width, height: width > 400 ? 800 : 844 });
    await expect.poll(() => totals(app!.page)).toEqual(["$112.5", "$30", "$917.5"]);
    // Runs of spaces and commas become one hyphen, so "light, group 0" is saved as
    // `home-light-group-0`. Case names must stay different after this, or one picture overwrites
    // another.
    await app.page.screenshot({ path: shotPath(`home-${name.replace(/[ ,]+/g, "-")}`) });
  });
});
