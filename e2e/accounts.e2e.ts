// The accounts tab in the real app: a cash account and a credit card are created from the tab, a
// bill on the cash account from the home page moves its balance and the net assets, the account's
// detail page lists the bill, and the archived account moves to the archived page; a dragged card
// reorders its group, and amounts can be hidden. A reload keeps it all. The clock is fixed at
// Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { newAccount } from "../src/dao/accounts/testing/accountStore";
import type { AccountModel } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

/**
 * Date counts months from zero, so 2 is March, and the hour is local time. The tests rest on this
 * day: the bill's heading reads Mar 15 Fri and the card's statement is 5 days off.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
// Runs after a failed test too, so no session outlives its test. Clearing the variable keeps a
// later test that fails before its own app starts from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cashAccount = (accountId: string, name: string, amount: number) => newAccount(accountId, { name, amount });

/** An onboarded store in US dollars with the given accounts. */
async function openApp(accounts: AccountModel[] = []): Promise<AppSession> {
  // The accounts entry stands after the spread, so it wins over an entry of the same name from
  // dollarStoreFiles. The map is keyed by accountId: two accounts with one id would leave just the
  // second in the store.
  const files = {
    ...(await dollarStoreFiles()),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.putAll(new Map(accounts.map((account) => [account.accountId, account])))),
  };
  return startSeededApp({ files, now: NOW });
}

// ---- page models ---------------------------------------------------------------------------------

// Pages that closed may still be sliding out: the one on top is the last.
const last = (page: Page, role: "button" | "textbox" | "option" | "radio", name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === "string" }).last();

const tab = {
  open: (page: Page) => page.getByRole("tab", { name: "Accounts", exact: true }).click(),
  // The locator is strict: textContent waits for the figure to appear and fails if two elements
  // match.
  net: (page: Page) => page.getByRole("region", { name: "Net assets" }).locator(".account-header__net .account-header__figure").textContent(),
  // last() narrows the match to one region at most, so count() on it is 1 while the group is shown
  // and 0 once it is gone. The archive step relies on that.
  group: (page: Page, name: "Savings accounts" | "Credit accounts") => page.getByRole("region", { name, exact: true }).last(),
  // allTextContents does not wait: it returns the cards present at that moment, or an empty list
  // when the group is absent. Callers therefore poll it.
  cards: (page: Page, name: "Savings accounts" | "Credit accounts") => tab.group(page, name).getByRole("button").allTextContents(),
};

/** Turns the wheel on top to the option and waits until it has come to rest there. */
async function pickOption(page: Page, name: string): Promise<void> {
  // last() takes the wheel of the picker on top, in case an earlier picker is still leaving the
  // page.
  const wheel = page.getByRole("listbox").last();
  await wheel.getByRole("option", { name, exact: true }).click();
  // Counts polls in a row that found the wanted option selected; one other value sets it back to
  // 0. With 20 wanted, the reads 19, 20, 21, 20, 20, 20 give 0, 1, 0, 1, 2, 3, and the last one
  // ends the wait. A single match could be the wheel just passing by.
  let resting = 0;
  await expect
    .poll(async () => {
      const chosen = await wheel.locator('[aria-selected="true"]').textContent();
      resting = chosen === name ? resting + 1 : 0;
      return resting;
    })
    .toBeGreaterThanOrEqual(3);
}

const form = {
  // Fills in the form but leaves it open and unsaved, so a caller can set further fields before
  // form.done. The kind is chosen through a callback because a credit card needs more steps than
  // cash.
  async create(page: Page, chooseKind: () => Promise<void>, balance: string): Promise<void> {
    await page.getByRole("button", { name: "Add new account" }).first().click();
    await last(page, "button", /^Account type/).click();
    await chooseKind();
    // The pattern takes either label, so one step serves both an account with a balance and one
    // with arrears.
    await page.getByRole("textbox", { name: /^Current (balance|arrears)/ }).last().fill(balance);
  },
  done: (page: Page) => last(page, "button", "Done").click(),
};

// ---- the tests -------------------------------------------------------------------------------------

test("accounts are created, follow a bill, show their history, archive, and survive a reload", async () => {
  app = await openApp();
  const { page } = app;
  await tab.open(page);
  await expect.poll(() => tab.net(page)).toBe("$0");

  await form.create(page, () => last(page, "button", "Cash").click(), "100");
  await form.done(page);
  // The pattern is anchored at both ends, so the card must start with the name and end with the
  // amount: $1000 would not pass. Comparing the whole list also proves that the group holds this
  // one card.
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Cash.*\$100$/)]);

  await form.create(
    page,
    async () => {
      // This kind opens a page of its own that asks for a name. Its Done has to be pressed first,
      // since the balance field filled next belongs to the form underneath.
      await last(page, "button", /^Credit Card/).click();
      await last(page, "textbox", "Enter name").fill("Visa");
      await last(page, "button", "Done").click();
    },
    "50",
  );
  await last(page, "button", /^Statement day/).click();
  await pickOption(page, "20");
  await last(page, "button", "Done").click();
  await last(page, "button", /^Payment due day/).click();
  await pickOption(page, "5");
  await last(page, "button", "Done").click();
  // Waits until the picked day has reached the form, so the screenshot and the save do not run
  // ahead of it.
  await expect.poll(() => last(page, "button", /^Payment due day/).textContent()).toContain("5");
  await page.screenshot({ path: shotPath("accounts-edit-phone") });
  await form.done(page);
  // The statement day is the 20th and today is the 15th, hence 5 days. The arrears were typed as
  // 50 and show as a debt, -$50.
  await expect.poll(() => tab.cards(page, "Credit accounts")).toEqual([expect.stringMatching(/^Visa\s*Bill ready in 5 days.*-\$50$/)]);
  // 100 in cash less 50 owed on the card.
  await expect.poll(() => tab.net(page)).toBe("$50");

  await page.getByRole("tab", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: "Add bill" }).click();
  await last(page, "button", "Select account").click();
  await last(page, "button", /^Cash/).click();
  const keys = page.getByRole("group", { name: "Amount" }).last();
  // The two keys are pressed in turn and make the amount 12.
  for (const key of ["1", "2"]) await keys.getByRole("button", { name: key, exact: true }).click();
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Fruit", exact: true }).click();
  await keys.getByRole("button", { name: "Done", exact: true }).click();
  // The add button shows again once the bill page has closed, which marks the return to the home
  // page.
  await page.getByRole("button", { name: "Add bill" }).waitFor();

  await tab.open(page);
  // 100 less the bill of 12 leaves 88; with the 50 owed, the net assets checked next are 38.
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Cash.*\$88$/)]);
  await expect.poll(() => tab.net(page)).toBe("$38");
  await page.screenshot({ path: shotPath("accounts-tab-phone") });

  await tab.group(page, "Savings accounts").getByRole("button", { name: /^Cash/ }).click();
  const detail = page.getByRole("main").last();
  // The region for today exists once the bill has been loaded, so the single read of the text
  // after it needs no polling.
  await detail.getByRole("region", { name: "Today Mar 15 Fri" }).waitFor();
  expect(await detail.textContent()).toContain("$88");
  await page.screenshot({ path: shotPath("accounts-detail-phone") });
  await last(page, "button", "More").click();
  await last(page, "button", "Archive").click();
  await last(page, "button", "Archive only").click();
  // Cash was the sole account in this group, and a group without cards is taken off the tab
  // instead of staying empty.
  await expect.poll(() => tab.group(page, "Savings accounts").count()).toBe(0);
  // Archiving moves the card but not the money: the net figure still counts the 88, or it would
  // fall to -$50.
  await expect.poll(() => tab.net(page)).toBe("$38");

  await page.reload();
  // The splash has to leave the document before the reloaded app is used.
  await page.locator("#splash").waitFor({ state: "detached" });
  await tab.open(page);
  await expect.poll(() => tab.cards(page, "Credit accounts")).toEqual([expect.stringMatching(/^Visa/)]);
  await expect.poll(() => tab.net(page)).toBe("$38");
  await page.getByRole("button", { name: "Archived accounts" }).click();
  // The archived page names its group as the tab does, so the same page model reads it; last()
  // picks the page on top.
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Cash.*\$88$/)]);
});

test("a dragged card reorders its group, and the order and the hidden amounts survive a reload", async () => {
  app = await openApp([cashAccount("1704067200000", "Wallet", 30), cashAccount("1704153600000", "Bank", 1234500)]);
  const { page } = app;
  await tab.open(page);
  // The starting order is checked first: Bank stands above Wallet although Wallet was seeded
  // first. Without this the drag could prove nothing.
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Bank/), expect.stringMatching(/^Wallet/)]);
  await page.getByText("Long press to reorder").waitFor();
  await page.getByRole("button", { name: "Hide amounts" }).click();
  // Hidden amounts end each card's text in four asterisks, whatever the size of the amount.
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Bank.*\*\*\*\*$/), expect.stringMatching(/^Wallet.*\*\*\*\*$/)]);

  const box = async (name: string) => (await tab.group(page, "Savings accounts").getByRole("button", { name: new RegExp(`^${name}`) }).boundingBox())!;
  // Both boxes are measured before the press, because the cards shift while one is being dragged.
  const [from, to] = [await box("Wallet"), await box("Bank")];
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Four moves carry the pointer from one card to the other, ending a third of the way down Bank's
  // card. With Wallet at y 200, Bank at y 100 and cards 90 high, the stops are 205, 180, 155 and
  // 130. No pause follows the press, so a mouse drag has to start without a long press.
  for (const step of [0.25, 0.5, 0.75, 1]) await page.mouse.move(from.x + from.width / 2, from.y + (to.y - from.y) * step + from.height / 3);
  await page.mouse.up();
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Wallet/), expect.stringMatching(/^Bank/)]);
  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  await tab.open(page);
  await expect.poll(() => tab.cards(page, "Savings accounts")).toEqual([expect.stringMatching(/^Wallet.*\*\*\*\*$/), expect.stringMatching(/^Bank.*\*\*\*\*$/)]);
  await page.getByRole("button", { name: "Show amounts" }).click();
  // 30 + 1,234,500; showing the amounts again brings back the real figure, grouped by thousands.
  await expect.poll(() => tab.net(page)).toBe("$1,234,530");
  // A large net figure shrinks beside the mascot instead of being cut off.
  const figure = page.getByRole("region", { name: "Net assets" }).locator(".account-header__net .auto-text");
  // scrollWidth grows past clientWidth when the text is wider than its box, so this holds just
  // when nothing is cut off sideways.
  expect(await figure.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
});
