// Ledgers and the month calendar in the real app. A second ledger is made from the home page's
// ledger selector, gets a bill on the add-bill screen, and each ledger shows only its own bills;
// it is then renamed and removed from its detail page, which a bill's detail page leads to. The
// calendar shows each day's sums and the chosen day's bills. The clock is fixed at Friday
// 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import type { HomeTestHook, TestBill } from "../src/browserTests/homeTestHook";
import { billBoxFile, dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { scrollToOldestDay, twoBillsADay } from "./support/yearsOfBills";
import { shotPath } from "./support/shots";

/**
 * Months count from 0 in Date, so 2 is March.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
// Closes the session even when a test fails halfway, and clears the variable so that the next test
// can't close the same session again. It is still undefined if the start itself failed.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };

/** Two bills of the default ledger on 5 March, saved through the bill store as the screens do. */
const SEEDED: TestBill[] = [
  { recordId: "1709600000000", amount: 12.5, at: new Date(2024, 2, 5, 9).getTime(), note: "Lunch" },
  { recordId: "1709610000000", amount: 30, at: new Date(2024, 2, 5, 12).getTime(), moneyIn: true, note: "Salary" },
];

/** An onboarded store in US dollars with the seeded bills. */
async function openApp(): Promise<AppSession> {
  const session = await startSeededApp({ files: await dollarStoreFiles(), now: NOW, query: "?e2e=home" });
  const { page } = session;
  // The home has to be up before the test hook is called. The bills are then saved one after the
  // other, each evaluate waiting for its save.
  await home.month(page).waitFor();
  for (const bill of SEEDED) await page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), bill);
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

// Pages that closed may still be sliding out: the one on top is the last.
const top = (page: Page) => page.getByRole("main").last();

const home = {
  // Matches a name such as "2024 March"; day cards such as "Mar 5 Tue" don't start with a year.
  // waitFor fails if more than one region matches.
  month: (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ }),
  // Reads the cards present at that moment without waiting, so callers poll it.
  dayCards: (page: Page) => home.month(page).locator(".day-card").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? "")),
  /** The ledger selector, named by the selected ledger. */
  selector: (page: Page, name: string) => page.getByRole("button", { name, exact: true }).first(),
};

const picker = {
  // Gives the rows in the order shown and doesn't wait for the list either, hence the polling in
  // the tests.
  items: (page: Page) => top(page).getByRole("list").getByRole("button").allTextContents(),
  choose: (page: Page, name: string) => top(page).getByRole("button", { name, exact: true }).click(),
};

const editor = {
  name: (page: Page) => top(page).getByRole("textbox", { name: "Enter name" }),
  cover: (page: Page, label: string) => top(page).getByRole("radio", { name: label, exact: true }),
  done: (page: Page) => page.getByRole("button", { name: "Done", exact: true }).last().click(),
};

/**
 * `shown` must be the ledger selected now, because the selector button is found by that name.
 * Returns once the button bears the new name, so the day cards can be read next.
 */
async function selectLedger(page: Page, shown: string, chosen: string): Promise<void> {
  await home.selector(page, shown).click();
  await picker.choose(page, chosen);
  await home.selector(page, chosen).waitFor();
}

async function addBill(page: Page, ledger: string, ...keys: string[]): Promise<void> {
  await page.getByRole("button", { name: "Add bill" }).click();
  // Counts on the add-bill screen starting with General, whichever ledger the home shows. The wait
  // after the choice keeps the keys from being tapped before the ledger has changed.
  await page.getByRole("button", { name: "Ledger: General" }).last().click();
  await picker.choose(page, ledger);
  await page.getByRole("button", { name: `Ledger: ${ledger}` }).last().waitFor();
  const pad = page.getByRole("group", { name: "Amount" }).last();
  // Done is tapped once, after the keys, so they should form a plain number with no sum left to
  // evaluate.
  for (const key of [...keys, "Done"]) await pad.getByRole("button", { name: key, exact: true }).click();
}

const calendar = {
  // The comma after the date keeps days apart: "March 1" finds "Friday, March 1, 2024" but not
  // March 15.
  day: (page: Page, date: string) => top(page).getByRole("button", { name: new RegExp(`^\\w+, ${date}, 2024`) }),
  result: (page: Page) => top(page).getByRole("region", { name: "Balance" }).getByRole("definition").allTextContents(),
};

// ---- the tests ------------------------------------------------------------------------------------

test("a second ledger holds its own bills; renamed and removed from its detail page", async () => {
  app = await openApp();
  const { page } = app;
  // Both seeded bills fall on 5 March and share one card.
  await expect.poll(() => home.dayCards(page)).toEqual(["Mar 5 Tue"]);

  await home.selector(page, "All ledgers").click();
  await expect.poll(() => picker.items(page)).toEqual(["All ledgers", "General"]);
  await page.getByRole("button", { name: "Add new ledger" }).click();
  // Done without a name only brings up the warning; the editor stays open, and the name is filled
  // in there next.
  await editor.done(page);
  await page.getByRole("alert").filter({ hasText: "Enter name" }).waitFor();
  await editor.name(page).fill("Trip");
  await editor.cover(page, "6").click();
  await page.screenshot({ path: shotPath("ledger-editor-phone") });
  await editor.done(page);
  // The new ledger is listed ahead of General.
  await expect.poll(() => picker.items(page)).toEqual(["All ledgers", "Trip", "General"]);
  await picker.choose(page, "Trip");
  await home.selector(page, "Trip").waitFor();
  await expect.poll(() => home.dayCards(page)).toEqual([]);

  await addBill(page, "Trip", "7");
  // The bill takes its day from the fixed clock, so it lands on 15 March under the heading for
  // today.
  await expect.poll(() => home.dayCards(page)).toEqual(["Today Mar 15 Fri"]);
  await selectLedger(page, "Trip", "General");
  await expect.poll(() => home.dayCards(page)).toEqual(["Mar 5 Tue"]);
  await selectLedger(page, "General", "All ledgers");
  // All ledgers together show both days, the newest first.
  await expect.poll(() => home.dayCards(page)).toEqual(["Today Mar 15 Fri", "Mar 5 Tue"]);
  // Trip is selected again so that it is the home's current ledger when it is deleted; the
  // selector then has to fall back to "All ledgers".
  await selectLedger(page, "All ledgers", "Trip");

  await home.month(page).getByRole("region", { name: "Today Mar 15 Fri" }).getByRole("button").first().click();
  // The button's name joins its caption and the ledger's name, and the pattern accepts them with
  // or without a space between.
  await page.getByRole("button", { name: /^Ledger\s*Trip/ }).click();
  await page.getByRole("heading", { name: "Trip" }).waitFor();
  await page.screenshot({ path: shotPath("ledger-detail-phone") });
  await page.getByRole("button", { name: "Edit", exact: true }).last().click();
  await editor.name(page).fill("Holiday");
  await editor.done(page);
  await page.getByRole("heading", { name: "Holiday" }).waitFor();

  await page.getByRole("button", { name: "Delete", exact: true }).last().click();
  await page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }).click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  // The bill's page is still open after its ledger is deleted, but no longer offers a ledger to go
  // to.
  await expect.poll(() => top(page).getByRole("button", { name: /^Ledger/ }).count()).toBe(0);
  await page.getByRole("button", { name: "Back" }).last().click();
  await home.selector(page, "All ledgers").waitFor();

  // After a reload the app has only what it stored, so the list shows that the deletion was saved
  // and not just drawn.
  await page.reload();
  await home.selector(page, "All ledgers").click();
  await expect.poll(() => picker.items(page)).toEqual(["All ledgers", "General"]);
});

test("the calendar shows each day's sums and lists the chosen day's bills", async () => {
  app = await openApp();
  const { page } = app;
  await page.getByRole("button", { name: "Calendar" }).click();
  await top(page).getByRole("heading", { name: "March 2024" }).waitFor();
  // The cell's text is the day number followed by its sums: 5, then 12.5 out and 30 in. A day
  // without bills has the number alone.
  expect(await calendar.day(page, "March 5").textContent()).toBe("5-12.5+30");
  expect(await calendar.day(page, "March 6").textContent()).toBe("6");
  // Money out, money in and the difference: 30 - 12.5 = 17.5.
  expect(await calendar.result(page)).toEqual(["$12.5", "$30", "$17.5"]);
  await top(page).getByText("No history records").waitFor();

  await calendar.day(page, "March 5").click();
  const card = top(page).getByRole("region", { name: "Mar 5 Tue" });
  await card.waitFor();
  expect(await card.textContent()).toContain("Lunch");
  expect(await card.textContent()).toContain("Salary");
  await page.screenshot({ path: shotPath("calendar-phone") });

  await top(page).getByRole("button", { name: "Previous month" }).click();
  await top(page).getByRole("heading", { name: "February 2024" }).waitFor();
  // A month without bills shows zeros, not blanks.
  expect(await calendar.result(page)).toEqual(["$0", "$0", "$0"]);

  // A sum too wide for its cell shrinks and ends in an ellipsis instead of being cut off unmarked.
  await top(page).getByRole("button", { name: "Next month" }).click();
  await top(page).getByRole("heading", { name: "March 2024" }).waitFor();
  // Saved while the calendar is open, so the poll below also shows that a cell follows the bill
  // store without the page being opened again.
  await page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.saveBill(each), {
    recordId: "1709859600000",
    amount: 1_500_000,
    at: new Date(2024, 2, 8, 9).getTime(),
  });
  await expect.poll(() => calendar.day(page, "March 8").textContent()).toBe("8-1,500,000");
  const sum = await calendar
    .day(page, "March 8")
    .locator(".auto-text")
    .evaluate((text) => ({ fontSize: getComputedStyle(text).fontSize, cut: text.scrollWidth > text.clientWidth, ending: getComputedStyle(text).textOverflow }));
  // The sum must have shrunk to 9 px. Whether it then fits depends on the fonts of the machine, so
  // the ellipsis is asked for only where the text is wider than its box.
  expect(sum.fontSize).toBe("9px");
  if (sum.cut) expect(sum.ending).toBe("ellipsis");
});

test("a ledger of years of bills opens at once: its detail page builds only the day cards in view", async () => {
  // Two bills a day for 500 days back from 14 March 2024; the oldest carries a note to find it by.
  const bills = twoBillsADay(1000);
  // The bills are put into the store's files before the start instead of being saved one by one.
  // Their box is spread last, so it wins if both sets name the same file.
  app = await startSeededApp({
    now: NOW,
    files: { ...(await dollarStoreFiles()), ...(await billBoxFile(bills)) },
  });
  const { page } = app;
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Ledgers" }).first().click();
  // Finds the ledger by its record count, which also shows that all 1000 bills were read into it.
  await top(page).getByRole("button").filter({ hasText: "1000 records" }).click();
  await page.getByRole("heading", { name: "General" }).waitFor();
  const detail = page.locator(".ledger-detail").last();
  await detail.locator(".day-card").first().waitFor();
  // Two bills a day make 500 days; building them all would give 500 cards.
  expect(await detail.locator(".day-card").count()).toBeLessThan(10);

  await scrollToOldestDay(detail);
  // The count stays low at the far end too, so cards passed on the way are taken down again and
  // don't pile up.
  expect(await detail.locator(".day-card").count()).toBeLessThan(20);
});
