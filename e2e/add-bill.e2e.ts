// The main road of bill entry in the real app, as a new user walks it: the add button, an amount
// on the keypad, a category and a note, done; the home page shows the bill in today's card with
// the new totals, a reload keeps it, an edit and a delete follow, and the account's balance is
// back where it started. The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { AccountModel, AccountType } from "../src/dao/model";
import { boxFileBytes, seedDocuments } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { startApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

/**
 * Local time, with months counted from zero. The locator for today's card spells out the same
 * date, so the two have to change together.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
// Closes the app after a failed test as well, and forgets it so that it is not closed again later.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** An onboarded store in US dollars with one cash account of $100, remembered for new bills. */
async function storeFiles(): Promise<Record<string, Uint8Array>> {
  const created = DateTime.fromDate(new Date(2024, 0, 1));
  const cash = new AccountModel({
    accountId: "1704067200000",
    name: "Cash",
    note: "",
    amount: 100,
    includedInTotal: true,
    createTime: created,
    updateTime: DateTime.fromDate(new Date(2024, 0, 1), true),
    imageName: "cash",
    accountType: AccountType.cash,
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    archiveState: 0,
  });
  // Three boxes have to agree before the first launch: the settings mark the introduction as
  // finished, the bill box holds the currency and the account for new bills, and the accounts box
  // holds that account.
  return {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true)),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", async (box) => {
      await box.put("_currencyType", QLCurrencyType.usd);
      // The same id is the account's key in the accounts box below; that link is what puts Cash on
      // the keypad without choosing it.
      await box.put("_accountId", cash.accountId);
    }),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.put(cash.accountId, cash)),
  };
}

/**
 * The order matters. The manifest is a plain file on the app's own origin, so storage can be
 * filled there before the app runs. The clock is fixed and the boxes are written first, and only
 * then does goto launch the app, which finds both in place.
 */
async function openApp(viewport?: { width: number; height: number }): Promise<AppSession> {
  const session = await startApp({ path: "manifest.webmanifest", viewport });
  // A fixed time holds Date still but lets timers run on, so the app's delays and animations still
  // finish.
  await session.page.clock.setFixedTime(NOW);
  await seedDocuments(session.page, session.url, await storeFiles());
  await session.page.goto(session.url);
  await session.page.locator("#splash").waitFor({ state: "detached" });
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

const home = {
  // Matches a region named by a four-digit year and one word, so the model is not tied to a
  // particular month.
  month: (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ }),
  // The figures carry one of two classes depending on their place on the card; the selector
  // accepts both.
  figure: (page: Page, name: string) =>
    home.month(page).getByRole("group", { name, exact: true }).locator(".result-card__amount, .result-card__main-figure").first(),
  async totals(page: Page): Promise<string[]> {
    // Promise.all keeps the order of the names whichever read finishes first, so the result is
    // expenses, income, balance. The three reads are not one snapshot, which is one more reason
    // for callers to poll.
    return Promise.all(["Expenses", "Income", "Balance"].map((name) => home.figure(page, name).textContent().then((text) => text ?? "")));
  },
  today: (page: Page) => home.month(page).getByRole("region", { name: "Today Mar 15 Fri" }),
};

const addBill = {
  open: (page: Page) => page.getByRole("button", { name: "Add bill" }).click(),
  // Pages that closed may still be sliding out: the one on top is the last.
  keys: (page: Page) => page.getByRole("group", { name: "Amount" }).last(),
  async type(page: Page, ...keys: string[]): Promise<void> {
    // Clicks go one after another, since their order makes the number. The exact match keeps a
    // short name such as 1 from matching a longer one that contains it.
    for (const key of keys) await addBill.keys(page).getByRole("button", { name: key, exact: true }).click();
  },
  amount: (page: Page) => page.getByRole("status", { name: "Amount" }).last(),
  category: (page: Page, name: string) => page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name, exact: true }),
  note: (page: Page) => page.getByRole("textbox", { name: "Add a note" }).last(),
  /** The account chip names the keypad's account; its picker shows the balance. */
  async balance(page: Page): Promise<string> {
    // The chip's name is exactly Cash, while the card in the picker has a name that goes on after
    // it. That is why this step matches exactly and the next one by its beginning.
    await page.getByRole("button", { name: "Cash", exact: true }).last().click();
    const card = page.getByRole("button", { name: /^Cash/ }).last();
    const text = (await card.locator(".account-card__balance").textContent()) ?? "";
    // Leaves the picker without changing the account, so the keypad page is on top again for the
    // caller.
    await page.getByRole("button", { name: "Back" }).last().click();
    return text;
  },
  close: (page: Page) => page.getByRole("button", { name: "Close" }).last().click(),
};

const detail = {
  button: (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last(),
};

/**
 * Needs the home page on screen and returns to it. The add page is opened just to read the balance
 * and is closed without saving, so the check leaves no bill behind.
 */
async function balanceNow(page: Page): Promise<string> {
  await addBill.open(page);
  const balance = await addBill.balance(page);
  await addBill.close(page);
  // Without this wait the next step could start while the add page is still closing.
  await page.getByRole("button", { name: "Add bill" }).waitFor();
  return balance;
}

// ---- the test -------------------------------------------------------------------------------------

test("a bill is added, kept over a reload, edited and deleted; totals and the balance follow", async () => {
  app = await openApp();
  const { page } = app;
  await expect.poll(() => home.totals(page)).toEqual(["$0", "$0", "$0"]);

  await addBill.open(page);
  // Done on an untouched keypad is refused and the page stays open: the typing that follows goes
  // on in the same page.
  await addBill.type(page, "Done");
  await page.getByRole("alert").filter({ hasText: "Amount cannot be zero" }).waitFor();

  await addBill.type(page, "1", "2", ".", "5");
  await addBill.category(page, "Fruit").click();
  await addBill.note(page).fill("Apples");
  await page.screenshot({ path: shotPath("add-bill-phone") });
  await addBill.type(page, "Done");

  // A locator is looked up afresh at each use, so this one constant still finds the row after the
  // reload and the edit, and can wait for it to vanish after the delete.
  const row = home.today(page).getByRole("button", { name: /Apples/ });
  await row.waitFor();
  expect(await row.textContent()).toContain("12.5");
  // With no income the balance is 0 - 12.5, while the expense itself is shown without a sign.
  await expect.poll(() => home.totals(page)).toEqual(["$12.5", "$0", "-$12.5"]);
  // 100 - 12.5.
  expect(await balanceNow(page)).toBe("$87.5");

  await page.reload();
  await row.waitFor();
  await expect.poll(() => home.totals(page)).toEqual(["$12.5", "$0", "-$12.5"]);

  await row.click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await detail.button(page, "Edit").click();
  // The old amount has to be on the keypad before the keys are pressed, or the deletes would fall
  // on an empty field.
  await expect.poll(() => addBill.amount(page).textContent()).toBe("12.5");
  // Four deletes take 12.5 apart one character at a time: 12. then 12, 1 and nothing. The next
  // keys then write 20.
  await addBill.type(page, "Delete", "Delete", "Delete", "Delete", "2", "0", "Done");
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await expect.poll(() => page.getByRole("main").last().textContent()).toContain("-$20");
  await page.screenshot({ path: shotPath("bill-detail-phone") });
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect.poll(() => home.totals(page)).toEqual(["$20", "$0", "-$20"]);
  // The edit gives the old amount back before it takes the new one: 87.5 + 12.5 - 20 = 80. Taking
  // off the new amount alone would show $67.5.
  expect(await balanceNow(page)).toBe("$80");

  await row.click();
  await detail.button(page, "Delete").click();
  await page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => home.totals(page)).toEqual(["$0", "$0", "$0"]);
  await row.waitFor({ state: "detached" });
  // Deleting returns the 20, so the balance ends where it began.
  expect(await balanceNow(page)).toBe("$100");
});

test("on a small phone every key is a thumb high, Done is uncovered, and a bill in a scrolled-to category saves", async () => {
  app = await openApp({ width: 320, height: 568 });
  const { page } = app;
  await addBill.open(page);
  const keys = addBill.keys(page).getByRole("button");
  // evaluateAll does not wait for elements, so the first key has to be visible before the heights
  // are read.
  await keys.first().waitFor();
  const boxes = await keys.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
  // Guards the next check: the minimum of an empty list is Infinity, which would pass as a tall
  // key.
  expect(boxes.length).toBeGreaterThan(16);
  expect(Math.min(...boxes)).toBeGreaterThanOrEqual(40);

  const done = addBill.keys(page).getByRole("button", { name: "Done", exact: true });
  // Polled: the page slides in from the side.
  const uncovered = () =>
    done.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.right <= window.innerWidth && box.bottom <= window.innerHeight && hit !== null && element.contains(hit);
    });
  await expect.poll(uncovered).toBe(true);

  await addBill.type(page, "7", ".", "4", "5");
  // The grid gives way to the keypad: its last row lies below the fold until scrolled to.
  await addBill.category(page, "Education").click();
  // Waits until the category is marked as chosen, so that Done does not save the bill under
  // another one.
  await expect.poll(() => addBill.category(page, "Education").getAttribute("aria-pressed")).toBe("true");
  await page.screenshot({ path: shotPath("add-bill-small-phone") });
  await addBill.type(page, "Done");
  const row = home.today(page).getByRole("button", { name: /Education/ });
  await row.waitFor();
  expect(await row.textContent()).toContain("7.45");
});
