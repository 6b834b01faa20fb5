// A smoke tour of the whole app in the real browser: a fresh profile goes through onboarding; on an
// onboarded store every tab and every entry of the Mine tab is opened and its main action performed
// once. Each test starts its own app on the store it needs. Each page is photographed (phone size;
// a few also at desktop size and in dark mode; `support/shots.ts` says where). A step that fails
// lets the tour go on, and its test fails at the end naming every failed step. Console errors, page
// errors, untranslated keys and text cut off at the right edge are printed at the end as notes.
import type { Locator, Page } from "playwright-core";
import { afterAll, afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { newAccount } from "../src/dao/accounts/testing/accountStore";
import { BillType, MoneyInOutRecord } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { dollarStoreFiles, startApp, startSeededApp, type AppSession } from "./support/app";
import { animationsDone } from "./support/motion";
import { shotPath } from "./support/shots";

/**
 * The running test's app and page, set by `tourOn` and read by the page model below. They are
 * shared by the whole file, so its tests must run one after another.
 */
let app: AppSession | undefined;
let page: Page;
/**
 * Cleared at the start of each test, while `notes` grows over all tests and is printed once at the
 * end.
 */
let failedSteps: string[] = [];
const notes: string[] = [];
const note = (text: string) => notes.push(text);

afterEach(async () => {
  // Runs after a failed test too; `app` is still undefined when the start itself failed.
  await app?.close();
  app = undefined;
});
afterAll(() => console.log(`tour notes (${notes.length}):\n` + notes.join("\n")));

/** Tours `session`: short time-outs, the permissions a user would give, and notes of what goes wrong. */
async function tourOn(session: Promise<AppSession>): Promise<void> {
  // Assigned before the rest of the set-up, so that `afterEach` closes the app even when a later
  // line here throws.
  app = await session;
  page = app.page;
  // A missing element costs a step three seconds instead of Playwright's longer default. Slower
  // moments pass a timeout of their own, and `expect.poll` does not follow this setting.
  page.setDefaultTimeout(3000);
  // Nobody is there to answer a permission prompt, so the answers are given up front, for the
  // app's origin only.
  await app.context.grantPermissions(["notifications", "clipboard-read", "clipboard-write"], { origin: app.url });
  // A store page opens a tab of its own, which hides the app's tab (no animation frames there any
  // more); the user comes back to the app.
  app.context.on("page", (opened) => {
    // The event does not wait for this chain, hence `void`. A tab whose load fails is still noted
    // and closed, because the failure is swallowed first; the address is read after loading, when
    // it is no longer the blank start page.
    void opened.waitForLoadState("domcontentloaded").catch(() => {}).then(async () => {
      note(`a new tab opened: ${opened.url().slice(0, 120)}`);
      await opened.close();
      await page.bringToFront();
    });
  });
  page.on("console", (message) => {
    // Errors seen here become notes and do not fail a test; the text is cut to 240 characters to
    // keep the final list readable.
    if (message.type() === "error") note(`console error: ${message.text().slice(0, 240)}`);
  });
  page.on("pageerror", (error) => note(`page error: ${error.message.slice(0, 240)}`));
  page.on("requestfailed", (request) => {
    // The mail link of the feedback entry goes to a mail program, which a test browser lacks.
    if (!request.url().startsWith("mailto:")) note(`request failed: ${request.url().slice(0, 120)}`);
  });
  page.on("response", (response) => {
    // A 404 or 500 is an answered request, so "requestfailed" does not report it; this handler
    // does, from status 400 up.
    if (response.status() >= 400) note(`response ${response.status()}: ${response.url().slice(0, 120)}`);
  });
}

/** A test of the tour: its steps all run, and it fails at the end naming every step that failed. */
function tourTest(name: string, body: () => Promise<void>, timeout?: number): void {
  test(name, { timeout }, async () => {
    // Names left by the previous test must not fail this one.
    failedSteps = [];
    let stopped: unknown;
    // An error outside any `step` ends the body at once. It is held back here so that the steps
    // which failed before it are still reported.
    await body().catch((error: unknown) => (stopped = error));
    // With both kinds of failure the message lists the steps and carries the stopping error as its
    // cause; with a stopping error alone, the next line rethrows it unchanged.
    if (failedSteps.length > 0) throw new Error(`failed steps:\n${failedSteps.join("\n")}`, { cause: stopped });
    if (stopped) throw stopped;
  });
}

// ---- stores ---------------------------------------------------------------------------------------

const CASH_ID = "1700000000000";

/** Twelve dollars of fruit paid from the cash account today, noted "Apples". */
function applesBill(): MoneyInOutRecord {
  // One instant serves the id and all three times, so they cannot disagree. Taking the current
  // time puts the bill in today's list whenever the tour runs.
  const now = new Date();
  return new MoneyInOutRecord({
    recordId: String(now.getTime()),
    billType: BillType.moneyOut,
    amount: 12,
    note: "Apples",
    dateTime: DateTime.fromDate(now),
    updateDate: DateTime.fromDate(now),
    utcUpdateDate: DateTime.fromDate(now, true),
    currencyType: QLCurrencyType.usd,
    baseCurrency: QLCurrencyType.usd,
    accountId: CASH_ID,
    isDelete: false,
    isHidden: false,
    categoryId: "3",
    ledgerId: "0",
    budget: true,
  });
}

/** The app on an onboarded store in US dollars and English with a cash account of $250, or $238 after the apples bill. */
async function onboardedApp({ withApples = false } = {}): Promise<AppSession> {
  // Seeding writes the boxes directly and no app code books the bill, so the balance must already
  // contain it: 250 - 12 = 238. That is also the figure the account shows after the same bill is
  // entered by hand in the second test.
  const cash = newAccount(CASH_ID, { name: "Cash", amount: withApples ? 238 : 250 });
  const apples = applesBill();
  // The bill's box is added only with `withApples`; otherwise the store starts without the bill
  // and the account still has its full $250.
  return startSeededApp({
    files: {
      ...(await dollarStoreFiles({ english: true })),
      "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.put(cash.accountId, cash)),
      ...(withApples ? { "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.put(apples.recordId, apples)) } : {}),
    },
  });
}

// ---- page model -----------------------------------------------------------------------------------

/** The layers (pages, dialogs, sheets) that are not leaving; the last is on top. */
const layers = () => page.locator("[data-kind]:not([data-leaving])");
/**
 * A locator is looked up anew at each action, so this means whichever layer is on top at that
 * moment, even within one chain of steps.
 */
const top = () => layers().last();
/**
 * Found by its English label; while the app is in German the panel is called "Ich" and this finds
 * nothing.
 */
const minePanel = () => page.getByRole("tabpanel", { name: "Mine" });
const homeRow = (name: RegExp) => page.getByRole("tabpanel", { name: "Home" }).getByRole("button", { name });
const keys = () => page.getByRole("group", { name: "Amount" }).last();
/**
 * A string must match the whole name, a pattern may match part of it. Taking the last match
 * prefers the upper layer when pages below hold a button of the same name.
 */
const lastButton = (name: string | RegExp) => page.getByRole("button", { name, exact: typeof name === "string" }).last();

/** Checks of the page on screen: untranslated keys and text running past the right edge. */
async function inspect(name: string): Promise<void> {
  // Runs in the page and looks only at the top layer; the pages beneath were inspected when they
  // were on top, if they were photographed.
  const found = await top().evaluate((root) => {
    const width = window.innerWidth;
    // A page that is still sliding in (one that opened by itself just now) is not measured.
    const moving = root.getAnimations().some((animation) => animation.playState === "running");
    const keys = new Set<string>();
    const cut: string[] = [];
    // Walking text nodes rather than elements reports each piece of text once, through its direct
    // parent, and not again for every ancestor.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      if (!text) continue;
      const parent = node.parentElement!;
      // Text that is not shown or was typed by the user is neither a translation nor a layout
      // matter; `closest` also catches a hidden ancestor.
      if (parent.closest("[hidden], [aria-hidden=true], input, textarea")) continue;
      // Matches lower-case words joined by underscores, the look of a raw key: "add_bill_title" is
      // reported, "Add bill" is not. The set keeps a repeated key from being listed twice.
      for (const match of text.match(/\b[a-z][a-z0-9]*(?:_[a-z0-9]+)+\b/g) ?? []) keys.add(match);
      const box = parent.getBoundingClientRect();
      // One pixel of rounding is allowed: in a 390 pixel window a right edge at 391 passes and one
      // at 392 is looked at further. Keys are collected before this line, so a moving page is
      // still checked for them.
      if (moving || box.width === 0 || box.right <= width + 1) continue;
      let scrolls = false;
      // Text inside something that scrolls sideways can be brought into view and does not count as
      // cut off. The search starts at the text's own parent and stops below the body.
      for (let up: HTMLElement | null = parent; up && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === "auto" || overflow === "scroll") scrolls = true;
      }
      if (!scrolls) cut.push(text.slice(0, 40));
    }
    // Five samples of at most 40 characters are enough to find the place without flooding the
    // notes.
    return { keys: [...keys], cut: cut.slice(0, 5) };
  });
  if (found.keys.length) note(`${name}: untranslated keys ${found.keys.join(", ")}`);
  if (found.cut.length) note(`${name}: text past the right edge: ${found.cut.join(" | ")}`);
}

async function shot(name: string): Promise<void> {
  // Waiting comes first because both the edge check and the picture need the layout at rest.
  await animationsDone(page);
  await inspect(name);
  await page.screenshot({ path: shotPath(name) });
}

/** A step that may fail without ending the tour: its failure is kept for the end of the test. */
async function step(name: string, body: () => Promise<unknown>): Promise<void> {
  try {
    await body();
  } catch (error) {
    // Playwright's errors run over many lines. The report keeps the first line and the last two
    // that tell what the action was waiting on.
    const lines = String(error).split("\n");
    // Playwright's call log ends with what it was waiting on (an element covering the target, say).
    const waitedOn = lines.filter((line) => /intercepts|not visible|not enabled|not stable|waiting for/.test(line)).slice(-2);
    failedSteps.push(`${name}: ${[lines[0]!, ...waitedOn].map((line) => line.trim().slice(0, 200)).join(" / ")}`);
    // Taken directly and not through `shot`, whose waiting and checks could fail on a broken page.
    // A failure of the picture itself is ignored, so it cannot replace the recorded one.
    await page.screenshot({ path: shotPath(`${name}-failed`) }).catch(() => {});
  }
}

/** Closes every page and dialog above the main tabs, one at a time. */
async function backToTabs(): Promise<void> {
  // The main tabs are a layer too, so one remaining layer means done. From three layers it closes
  // the top one, waits for the count to fall below 3, counts again, and stops at 1.
  for (let count = await layers().count(); count > 1; count = await layers().count()) {
    const close = top().getByRole("button", { name: /^(Back|Close)$/ }).first();
    const isPage = (await top().getAttribute("data-kind")) === "page";
    // Dialogs and sheets, and pages without such a button, are left with Escape.
    if (isPage && (await close.count()) > 0) await close.click();
    else await page.keyboard.press("Escape");
    // Without this wait the next round could act on the layer that is just closing. Leaving layers
    // are not counted, so it need not last until the animation ends; a layer that refuses to close
    // fails here instead of looping forever.
    await expect.poll(() => layers().count(), { message: "the top layer closes" }).toBeLessThan(count);
  }
}

async function openMineTab(): Promise<void> {
  // An open layer would cover the tab bar and catch the click.
  await backToTabs();
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
}

async function openMineEntry(label: string | RegExp): Promise<void> {
  await openMineTab();
  // Returns right after the click without waiting for a layer, unlike `mineEntry`; callers go on
  // with locators of the opened page.
  await minePanel().getByRole("button", { name: label, exact: typeof label === "string" }).click();
}

/** Opens a Mine entry (a page or a dialog comes up), photographs it, performs its action, photographs again. */
async function mineEntry(label: string | RegExp, file: string, action?: () => Promise<unknown>): Promise<void> {
  // Opening and acting are separate steps, so the report tells them apart: "21-budget-open" means
  // the page did not come up, "21-budget" that its action failed. The inner step swallows its own
  // error, so one failure is never listed under both names.
  await step(`${file}-open`, async () => {
    await openMineTab();
    // Counted before the click, since the new layer shows only as a rise in this number.
    const before = await layers().count();
    await minePanel().getByRole("button", { name: label, exact: typeof label === "string" }).click();
    await expect.poll(() => layers().count(), { message: `${label} opens a page` }).toBeGreaterThan(before);
    await shot(file);
    // Entries without an action are only opened and photographed once.
    if (!action) return;
    await step(file, async () => {
      await action();
      await shot(`${file}-done`);
    });
  });
}

/** Taps a Mine entry that leaves the app's pages as they are, and waits for what it does instead. */
async function mineAction(label: string, file: string, outcome: () => Promise<unknown>): Promise<void> {
  await step(file, async () => {
    await openMineTab();
    // Started before the click and awaited after it: a download, request or new tab can come at
    // once, and a listener set up afterwards would miss it.
    const happened = outcome();
    await minePanel().getByRole("button", { name: label, exact: true }).click();
    await happened;
    await shot(file);
  });
}

async function typeAmount(digits: string[]): Promise<void> {
  for (const key of digits) await keys().getByRole("button", { name: key, exact: true }).click();
}

async function themeMode(mode: "Light Theme" | "Dark Theme"): Promise<void> {
  // Starts from wherever the app is, since `openMineEntry` closes open layers first, and it ends
  // on the Mine tab.
  await openMineEntry("Themes");
  await top().getByRole("radio", { name: mode }).click();
  // Waits until the choice has taken effect before the page is closed, so that pictures taken next
  // show the new mode.
  await expect.poll(() => top().getByRole("radio", { name: mode }).getAttribute("aria-checked")).toBe("true");
  await backToTabs();
}

async function scrollToEnd(region: Locator): Promise<void> {
  await region.evaluate((element) => {
    // Scrolls the element and all its ancestors, so the caller can name anything inside the region
    // without knowing which element scrolls. The browser limits each value to the real end, and
    // elements that do not scroll stay put.
    for (let up: HTMLElement | null = element as HTMLElement; up; up = up.parentElement) up.scrollTop = up.scrollHeight;
  });
}

// ---- what the Mine entries make --------------------------------------------------------------------

const PASSWORD = "135790";

/**
 * Expects the savings page on top and leaves it there with the plan "Trip" in its list, the name
 * the restart test looks for later.
 */
async function makeSavingsPlan(): Promise<void> {
  await top().getByRole("button", { name: "Fixed" }).click();
  await top().getByRole("button", { name: "Enter name" }).click();
  // The name is entered in a dialog above the editor, while the amount below is a field of the
  // editor itself.
  await page.getByRole("dialog").last().getByRole("textbox").fill("Trip");
  await page.getByRole("dialog").last().getByRole("button", { name: "Done" }).click();
  await top().getByRole("textbox", { name: "Target amount" }).fill("1200");
  await shot("22-savings-new");
  await lastButton("Done").click();
  // Looking in the top layer also proves that the editor has gone and the list is back.
  await top().getByRole("list", { name: "My Plans" }).getByRole("button", { name: /Trip/ }).waitFor();
}

async function makeRecurringRule(): Promise<void> {
  await top().getByRole("button", { name: "Add", exact: true }).first().click();
  await top().getByRole("button", { name: "Category", exact: true }).first().click();
  // Other pages below may hold an "Expenses" panel with the same categories; the last one belongs
  // to the chooser just opened.
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Dining", exact: true }).click();
  await top().getByRole("textbox", { name: "Amount per repetition" }).fill("20");
  await shot("23-recurring-new");
  await lastButton("Done").click();
  // Exactly one rule is expected, which holds because each test starts on a store of its own that
  // has none.
  await expect.poll(() => top().getByRole("list", { name: "Recurring Transactions" }).getByRole("listitem").count()).toBe(1);
}

async function makeLedger(): Promise<void> {
  await top().getByRole("button", { name: "Add new ledger" }).click();
  await page.getByRole("textbox", { name: "Enter name" }).last().fill("Trip");
  await shot("25-ledger-new");
  await lastButton("Done").click();
  // Only the start of the name is matched, so further text after the ledger's name on its button
  // does not matter.
  await top().getByRole("button", { name: /^Trip/ }).waitFor();
}

async function makeTag(): Promise<void> {
  await top().getByRole("button", { name: "Add a tag" }).click();
  await page.getByRole("dialog").last().getByRole("textbox").fill("Work");
  await shot("27-tag-new");
  // Searched within the dialog, so that no "Done" of a page underneath can be meant.
  await page.getByRole("dialog").last().getByRole("button", { name: "Done" }).click();
  await top().getByRole("button", { name: "Work", exact: true }).waitFor();
}

async function setPassword(): Promise<void> {
  await page.getByRole("switch", { name: "Digital Unlock" }).click();
  // The code is entered twice. Waiting for each heading keeps the second round's digits from
  // landing in the first entry, and no confirming press is needed after the sixth digit.
  for (const title of ["Enter your password", "Re-enter your password"]) {
    await page.getByRole("heading", { name: title }).last().waitFor();
    // The keypad is driven by the pointerdown event itself; no full click is made.
    for (const digit of PASSWORD) await lastButton(digit).dispatchEvent("pointerdown");
  }
  // This button appears once the password is set, so the function does not return with the entry
  // half done.
  await page.getByRole("button", { name: "Change password" }).waitFor();
}

// ---- the tour -------------------------------------------------------------------------------------

tourTest("onboarding from a fresh install ends on the home tab with the first account", async () => {
  // No store is seeded here, which is what makes the app begin with the welcome page.
  await tourOn(startApp());
  // The first start gets 15 seconds, as the 3 second default is meant for steps within a running
  // app.
  await page.getByRole("button", { name: "Let's Get Started!" }).waitFor({ timeout: 15000 });
  await shot("01-welcome");
  await top().getByRole("button", { name: "Let's Get Started!" }).click();
  await top().getByRole("heading", { name: "Please Choose Your Base Currency" }).waitFor();
  await shot("02-onboarding-currency");
  await top().getByRole("button", { name: "Next" }).click();
  await top().getByRole("heading", { name: "Preference Settings" }).waitFor();
  await shot("03-onboarding-preferences");
  await top().getByRole("button", { name: "Next" }).click();
  await top().getByRole("heading", { name: "Please Create Your Account" }).waitFor();
  await top().getByRole("button", { name: /Account type/ }).click();
  await top().getByRole("button", { name: /^Cash/ }).click();
  // The type chooser lies above this page, so the heading is awaited on top again before the form
  // is filled.
  await top().getByRole("heading", { name: "Please Create Your Account" }).waitFor();
  await top().getByRole("textbox", { name: /Current balance/ }).fill("250");
  await shot("04-onboarding-account");
  await top().getByRole("button", { name: "Next" }).click();
  await top().getByRole("heading", { name: "Please Choose Your Theme" }).waitFor();
  await shot("05-onboarding-theme");
  await top().getByRole("button", { name: "Start" }).click();
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  await shot("06-home-empty");
  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  // Polled, as the tab may still be loading its figures; matching just "250" leaves the currency
  // sign and decimals open.
  await expect.poll(() => page.getByRole("tabpanel", { name: "Accounts" }).getByRole("button", { name: /^Cash/ }).first().textContent()).toContain("250");
});

tourTest("a bill added from the home tab shows in today's list, in its detail page and in the account", async () => {
  await tourOn(onboardedApp());
  await page.getByRole("button", { name: "Add bill" }).click();
  // The keys make the amount 12. Together with the fruit category, the note and the cash account
  // this is the same bill that `applesBill` seeds for the later tests.
  await typeAmount(["1", "2"]);
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Fruit", exact: true }).click();
  await page.getByRole("textbox", { name: "Add a note" }).last().fill("Apples");
  await shot("07-add-bill");
  await lastButton("Select account").click();
  await shot("07-add-bill-account-picker");
  await lastButton(/^Cash/).click();
  // The exact name "Cash" is the button on the bill page, so this waits until the chosen account
  // has been taken over before the bill is saved.
  await lastButton("Cash").waitFor();
  // Limited to the amount keypad, whose "Done" saves the bill.
  await keys().getByRole("button", { name: "Done", exact: true }).click();
  const row = homeRow(/Apples/);
  // Up to here nothing is wrapped in a `step`: without the bill the rest of the test has nothing
  // to show, so a failure ends it.
  await row.waitFor();
  await shot("08-home-with-bill");

  await step("09-bill-detail", async () => {
    await row.click();
    await page.getByRole("heading", { name: "Bill details" }).waitFor();
    await shot("09-bill-detail");
  });
  // Outside the step on purpose of order: whether the detail page opened, failed or stayed half
  // open, the next part starts from the tabs.
  await backToTabs();

  await step("10-reports", async () => {
    await page.getByRole("tab", { name: "Reports", exact: true }).click();
    await shot("10-reports");
    await page.getByRole("tabpanel", { name: "Reports" }).getByRole("radio", { name: "Income" }).click();
    await shot("10-reports-income");
    // Puts the report back on expenses after the income picture.
    await page.getByRole("tabpanel", { name: "Reports" }).getByRole("radio", { name: "Expenses" }).click();
  });
  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  // 250 - 12 = 238: the bill has been booked on the account and not merely listed.
  await expect.poll(() => page.getByRole("tabpanel", { name: "Accounts" }).getByRole("button", { name: /^Cash/ }).first().textContent()).toContain("238");
  await shot("11-accounts");
  await step("12-account-detail", async () => {
    await page.getByRole("tabpanel", { name: "Accounts" }).getByRole("button", { name: /^Cash/ }).first().click();
    await top().getByText("Apples").first().waitFor();
    await shot("12-account-detail");
  });
  await backToTabs();
  await step("13-account-add", async () => {
    await page.getByRole("tabpanel", { name: "Accounts" }).getByRole("button", { name: "Add new account" }).first().click();
    await lastButton(/^Account type/).click();
    await lastButton(/^Credit Card/).click();
    await page.getByRole("textbox", { name: "Enter name" }).last().fill("Visa");
    // Closes the name entry; the "Done" further down saves the account.
    await lastButton("Done").click();
    // The field's label depends on the kind of account, a balance or arrears, so both are
    // accepted.
    await page.getByRole("textbox", { name: /^Current (balance|arrears)/ }).last().fill("50");
    await shot("13-account-add");
    await lastButton("Done").click();
    await page.getByRole("tabpanel", { name: "Accounts" }).getByRole("button", { name: /^Visa/ }).first().waitFor();
    await shot("14-accounts-two");
  });
});

// The whole test gets 150 seconds through the last argument, because more than two dozen entries
// are opened one after another and each failing wait can add seconds.
tourTest(
  "every Mine entry opens and performs its main action",
  async () => {
    // The seeded bill gives the entries something to work on; the filter below searches for its
    // note.
    await tourOn(onboardedApp({ withApples: true }));
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await minePanel().getByRole("button", { name: "Budget", exact: true }).waitFor();
    await shot("20-mine");
    // Any element of the panel would do, since the helper scrolls its ancestors as well.
    await scrollToEnd(minePanel().getByRole("button", { name: "Privacy Policy" }));
    await shot("20-mine-end");

    await mineEntry("Budget", "21-budget", async () => {
      await page.locator(".budgets .month-budget .budget-figure", { hasText: "Budget" }).click();
      const dialog = page.getByRole("dialog", { name: "Monthly budget" });
      await dialog.getByRole("textbox").fill("1000");
      await dialog.getByRole("button", { name: "Done" }).click();
      // The amount typed as 1000 is shown with a thousands separator.
      await expect.poll(() => page.locator(".budgets .month-budget").textContent()).toContain("1,000");
    });
    await mineEntry("Savings Plan", "22-savings", makeSavingsPlan);
    await mineEntry("Recurring Transactions", "23-recurring", makeRecurringRule);
    await mineEntry("Calendar", "24-calendar");
    await mineEntry("My Ledgers", "25-ledgers", makeLedger);
    await mineEntry("Category", "26-category", async () => {
      await top().getByRole("button", { name: "Add", exact: true }).first().click();
      await page.getByRole("textbox", { name: "Enter category name" }).last().fill("Coffee");
      await shot("26-category-new");
      await lastButton("Done").click();
      await top().getByRole("button", { name: "Coffee", exact: true }).first().waitFor();
    });
    await mineEntry("Tags", "27-tags", makeTag);
    await mineEntry("Checklist", "28-checklist", async () => {
      await page.getByRole("button", { name: "New Checklist" }).click();
      await top().getByRole("textbox", { name: "Name" }).fill("Trip");
      await top().getByRole("button", { name: "Add checklist item" }).first().click();
      await page.getByRole("dialog").last().getByRole("textbox").fill("Tickets");
      await page.getByRole("dialog").last().getByRole("button", { name: "Done" }).click();
      await top().getByRole("checkbox", { name: "Tickets" }).waitFor();
      await shot("28-checklist-new");
      await lastButton("Done").click();
      // "0/1" stands for the new list's state: none of its one item is ticked.
      await expect.poll(() => top().getByRole("list", { name: "Checklist" }).getByRole("button", { name: /Trip/ }).textContent()).toContain("0/1");
    });
    await mineEntry("Themes", "29-themes", async () => {
      await scrollToEnd(top().getByRole("radio", { name: "Dark Theme" }));
      await shot("29-themes-scrolled");
      await top().getByRole("button", { name: "Theme2 1" }).click();
      await top().getByRole("heading", { name: "Theme2" }).waitFor();
    });
    await mineEntry("Reminders", "30-reminders", async () => {
      // Used twice: first to fill the editor's field, then, looked up anew, to tell that the
      // editor has closed.
      const name = top().getByRole("textbox", { name: "Name" });
      await top().getByRole("button", { name: "Add reminder", exact: true }).last().click();
      await name.fill("Evening");
      await shot("30-reminder-new");
      await lastButton("Done").click();
      // The reminder list is on the page below the editor, so counting in the top layer makes
      // sense only after the editor has gone.
      await name.waitFor({ state: "detached" });
      await expect.poll(() => top().getByRole("list", { name: "Reminders" }).getByRole("listitem").count()).toBe(1);
    });
    await mineEntry("Exchange Rate", "31-exchange-rate");
    await mineEntry("Filter", "32-filter", async () => {
      await page.getByRole("textbox", { name: "Search" }).fill("Apples");
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator(".filter-list").getByText("Apples").count()).toBeGreaterThan(0);
    });
    // Only the press is checked here, not how the sync ends; a sign-in window that opens is noted
    // and closed by the handler in `tourOn`.
    await mineEntry("Data synchronization", "33-data-sync", () => top().getByRole("button", { name: "Sync now" }).click());
    await mineAction("Export CSV", "34-export-csv", async () => {
      const file = await page.waitForEvent("download", { timeout: 5000 });
      // The name carries eight digits, as in Quillo_20240314.csv; the content of the file is not
      // looked at.
      expect(file.suggestedFilename()).toMatch(/^Quillo_\d{8}\.csv$/);
    });
    await mineEntry("Import Data", "35-import", async () => {
      // A hint comes up over the import page and has to be dismissed before the file button can be
      // reached.
      await lastButton("Got it").click();
      await top().getByRole("button", { name: /^Choose file/ }).waitFor();
    });
    // Only the end of the name is matched, because the entry's name has more text before the
    // label.
    await mineEntry(/Start of Month$/, "36-start-of-month");
    await mineEntry("Monthly Balance Carryover", "37-month-balance");
    await mineEntry("Preference Settings", "38-preferences");
    await mineEntry("Currencies and exchange rates", "39-currencies");
    await mineEntry("Languages", "40-languages", async () => {
      // A chosen language closes the page.
      await top().getByRole("radio", { name: "Deutsch", exact: true }).click();
      // While German is on, everything is found by its German label, which is why the helpers with
      // "Mine" in them are not used until English is back.
      await page.getByRole("tab", { name: "Ich", exact: true }).click();
      await shot("40-mine-german");
      await page.getByRole("tab", { name: "Start", exact: true }).click();
      await shot("40-home-german");
      await page.getByRole("tab", { name: "Ich", exact: true }).click();
      await page.getByRole("tabpanel", { name: "Ich" }).getByRole("button", { name: "Sprachen", exact: true }).click();
      await top().getByRole("radio", { name: "English", exact: true }).click();
      // The later entries are found by their English names, so the switch back must be complete
      // before the step ends.
      await page.getByRole("tab", { name: "Mine", exact: true }).waitFor();
    });
    await mineEntry("Haptic feedback", "41-haptics");
    await mineEntry("App Icons", "42-app-icons");
    await mineEntry("More Apps", "43-more-apps", () => top().getByRole("link", { name: /Vesper/ }).waitFor());
    // Without an in-app review the store listing opens in a tab of its own.
    await mineAction("Rate", "44-rate", () => app!.context.waitForEvent("page"));
    // A browser without a share sheet for the page copies the invitation.
    await mineAction("Share", "45-share", () => page.getByText("The invitation is copied.", { exact: false }).waitFor());
    // Seeing the request is enough. That it then fails, for want of a mail program, is left out of
    // the notes by `tourOn`.
    await mineAction("Feedback", "46-feedback", () => page.waitForRequest((request) => request.url().startsWith("mailto:")));
    await mineEntry("Privacy Policy", "47-privacy", async () => {
      // The policy loads in a frame; the app stays where it is.
      const frame = await top().locator("iframe").elementHandle();
      // Waits for the framed document itself; the "Back" button checked next shows that the app
      // was not navigated away.
      await (await frame!.contentFrame())!.waitForLoadState("load");
      await top().getByRole("button", { name: "Back" }).waitFor();
    });
    // Comes after all other entries, so none of them is toured with a password set.
    await mineEntry("Password Protection", "48-password", setPassword);
    await openMineTab();
    // Outside any step: at the end the app must still be able to return to its Mine tab, or the
    // test stops with an error.
    await minePanel().getByRole("button", { name: "Budget", exact: true }).waitFor();
  },
  150000,
);

tourTest("dark mode and a desktop window", async () => {
  await tourOn(onboardedApp({ withApples: true }));
  // The dark pictures form a single step: its first failure skips the rest of them, but the
  // desktop part below still runs.
  await step("dark", async () => {
    await themeMode("Dark Theme");
    for (const [tab, file] of [["Home", "50-dark-home"], ["Reports", "51-dark-reports"], ["Accounts", "52-dark-accounts"], ["Mine", "53-dark-mine"]] as const) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await shot(file);
    }
    await page.getByRole("tab", { name: "Home", exact: true }).click();
    await page.getByRole("button", { name: "Add bill" }).click();
    await keys().waitFor();
    await shot("54-dark-add-bill");
    // The last button of the category grid is enough to find the scrolling area around it.
    await scrollToEnd(page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button").last());
    await shot("54-dark-add-bill-grid-end");
    // Also closes the bill page, since opening a Mine entry first returns to the tabs.
    await openMineEntry("Budget");
    await shot("55-dark-budget");
    await openMineEntry("Preference Settings");
    await shot("56-dark-preferences");
    // The desktop pictures that follow are meant in the light theme.
    await themeMode("Light Theme");
  });
  await step("desktop", async () => {
    // The running app is resized without a reload, so its layout has to follow the window; the
    // phone size is restored at the end of the step.
    await page.setViewportSize({ width: 1280, height: 800 });
    for (const [tab, file] of [["Home", "60-desktop-home"], ["Reports", "61-desktop-reports"], ["Accounts", "62-desktop-accounts"], ["Mine", "63-desktop-mine"]] as const) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await shot(file);
    }
    await page.getByRole("tab", { name: "Home", exact: true }).click();
    await page.getByRole("button", { name: "Add bill" }).click();
    await keys().waitFor();
    await shot("64-desktop-add-bill");
    await openMineEntry("Savings Plan");
    await shot("65-desktop-savings");
    await page.setViewportSize({ width: 390, height: 844 });
  });
  await backToTabs();
  await page.getByRole("tab", { name: "Home", exact: true }).click();
  // After both changes of look the seeded bill must still be listed.
  await homeRow(/Apples/).waitFor();
});

tourTest("after a restart the lock asks for the code, and what was made is still there", async () => {
  await tourOn(onboardedApp({ withApples: true }));
  // These entries run under the prefix "70", and what they make is looked up again after the
  // reload. The password comes last, so the earlier ones are made before it is set.
  await mineEntry("Savings Plan", "70-savings", makeSavingsPlan);
  await mineEntry("Recurring Transactions", "70-recurring", makeRecurringRule);
  await mineEntry("My Ledgers", "70-ledgers", makeLedger);
  await mineEntry("Tags", "70-tags", makeTag);
  await mineEntry("Password Protection", "70-password", setPassword);
  // The page is loaded anew in the same browser context, so the stored data stays and everything
  // held in memory is lost.
  await page.reload();
  await page.getByRole("heading", { name: "Enter your password" }).last().waitFor({ timeout: 10000 });
  // The lock's heading can be there while the splash still lies above it; the picture and the
  // digits wait until it has gone.
  await page.locator("#splash").waitFor({ state: "detached" });
  await shot("71-lock");
  // One entry is enough to unlock, while setting the code took two.
  for (const digit of PASSWORD) await lastButton(digit).dispatchEvent("pointerdown");
  // The heading disappears only when the code is accepted, so a wrong or forgotten password fails
  // here.
  await page.getByRole("heading", { name: "Enter your password" }).waitFor({ state: "detached" });
  await homeRow(/Apples/).waitFor();
  await shot("72-home-after-restart");
  // One step covers all four kinds of data and ends at the first one missing. The names "Trip" and
  // "Work" are those the make functions entered before the reload.
  await step("73-kept-after-restart", async () => {
    await openMineEntry("Savings Plan");
    await top().getByRole("list", { name: "My Plans" }).getByRole("button", { name: /Trip/ }).waitFor();
    await openMineEntry("Recurring Transactions");
    await expect.poll(() => top().getByRole("list", { name: "Recurring Transactions" }).getByRole("listitem").count()).toBe(1);
    await openMineEntry("My Ledgers");
    await top().getByRole("button", { name: /^Trip/ }).waitFor();
    await openMineEntry("Tags");
    await top().getByRole("button", { name: "Work", exact: true }).waitFor();
  });
});
