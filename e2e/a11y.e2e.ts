// The accessibility scan of the main screens, in light and in dark: welcome, each onboarding step,
// home with bills, add bill, reports, accounts and Mine show no serious or critical violation
// (colour contrast aside, which the design's colours settle). The clock is fixed at Friday
// 15 March 2024, 10:00.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { newAccount } from "../src/dao/accounts/testing/accountStore";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startApp, startSeededApp, type AppSession } from "./support/app";
import { dollarBillFields } from "./support/billFields";
import { blockingViolations, type AxeViolation } from "./support/axe";

/**
 * Months count from zero, so 2 is March. The time is local to the machine running the tests, and
 * the seeded bills of 13 and 14 March fall in the same month just before it.
 */
const NOW = new Date(2024, 2, 15, 10);
const SCHEMES = ["light", "dark"] as const;

/** The violations of the screen as it stands, in each colour scheme. */
async function violationsInEachScheme(page: Page): Promise<Record<string, AxeViolation[]>> {
  // Results are keyed by scheme, so a failed comparison shows whether light or dark broke.
  const found: Record<string, AxeViolation[]> = {};
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    // The app follows the system's scheme by writing it on the root element.
    await expect.poll(() => page.evaluate(() => document.documentElement.style.colorScheme)).toBe(colorScheme);
    // Scanning has to follow the poll above: the emulated preference reaches the app's root
    // element on its own time, and an earlier scan could still read the previous scheme's styles.
    found[colorScheme] = await blockingViolations(page);
  }
  // Later steps on the shared page start from light again, whichever scheme was scanned last.
  await page.emulateMedia({ colorScheme: "light" });
  return found;
}

/**
 * The keys must match SCHEMES, because toEqual compares the whole record: a scheme added there
 * without an empty list here would fail every scan.
 */
const NONE = { light: [], dark: [] };

/** The page on top: the last route that is not leaving. */
const topPage = (page: Page) => page.locator("[data-kind]:not([data-leaving])").last();

// One session serves all the rows below, and each row starts on the page the previous one left, so
// they depend on their order and cannot run singly.
describe("onboarding", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
    // The first row neither presses nor waits for anything, so the welcome page has to be drawn
    // before the tests start.
    await app.page.getByRole("button", { name: "Let's Get Started!" }).waitFor();
  });
  afterAll(async () => app?.close());

  // Each row gives its name, the button that leaves the previous step and the heading that proves
  // arrival. The third row, for example, presses "Next" on the currency step and waits for
  // "Preference Settings".
  test.each([
    ["the welcome page", undefined, undefined],
    ["the currency step", "Let's Get Started!", "Please Choose Your Base Currency"],
    ["the preference step", "Next", "Preference Settings"],
    ["the account step", "Next", "Please Create Your Account"],
    ["the theme step", "Next", "Please Choose Your Theme"],
  ])("%s", async (_, press, heading) => {
    const { page } = app;
    // A page that is sliding out may still hold a button of the same name, so the press is
    // confined to the top page. The locator is resolved anew at each use, so the heading below is
    // sought on the page that this press opens.
    if (press) await topPage(page).getByRole("button", { name: press, exact: true }).click();
    if (heading) await topPage(page).getByRole("heading", { name: heading }).waitFor();
    expect(await violationsInEachScheme(page)).toEqual(NONE);
  });
});

/** A bill out and one in, and a transfer from Cash to Bank with a note. */
const bills = (): BillModel[] => [
  new MoneyInOutRecord({ ...dollarBillFields("1710295200000", new Date(2024, 2, 13, 10)), billType: BillType.moneyOut, amount: 12.5, categoryId: "0", ledgerId: "0", budget: true, note: "Lunch" }),
  new MoneyInOutRecord({ ...dollarBillFields("1710381600000", new Date(2024, 2, 14, 10)), billType: BillType.moneyIn, amount: 900, categoryId: "10000", ledgerId: "0", budget: false }),
  new MoneyTransferRecord({ ...dollarBillFields("1710385200000", new Date(2024, 2, 14, 11)), billType: BillType.transfer, amount: 30, accountId: "cash", receiveAccountId: "bank", note: "Savings" }),
];

describe("the main tabs with bills", () => {
  let app: AppSession;
  beforeAll(async () => {
    const accounts = [newAccount("cash", { name: "Cash", amount: 70 }), newAccount("bank", { name: "Bank", amount: 30 })];
    // The box files named after the spread replace any of the same name from the dollar store. The
    // account ids "cash" and "bank" are the ones the transfer bill refers to.
    app = await startSeededApp({
      now: NOW,
      files: {
        ...(await dollarStoreFiles({ english: true })),
        "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.putAll(new Map(accounts.map((each) => [each.accountId, each])))),
        "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills().map((each) => [each.recordId, each])))),
      },
    });
    await app.page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  });
  afterAll(async () => app?.close());

  test("home, where the transfer row's name holds its note", async () => {
    const { page } = app;
    // This wait is also the check of the name: it times out unless one button's accessible name
    // has both accounts and then the note, in that order.
    await page.getByRole("button", { name: /Cash.*Bank.*Savings/ }).waitFor();
    expect(await violationsInEachScheme(page)).toEqual(NONE);
  });

  // Each row pairs a tab with an element inside its panel whose appearance shows that the content
  // is drawn, not just the tab selected.
  test.each<[string, (panel: Locator) => Locator]>([
    ["Reports", (panel) => panel.getByRole("group", { name: "Chart" })],
    ["Accounts", (panel) => panel.getByRole("region", { name: "Net assets" })],
    ["Mine", (panel) => panel.getByRole("button", { name: "Languages" })],
  ])("the %s tab", async (tab, shown) => {
    const { page } = app;
    await page.getByRole("tab", { name: tab, exact: true }).click();
    await shown(page.getByRole("tabpanel", { name: tab })).waitFor();
    expect(await violationsInEachScheme(page)).toEqual(NONE);
  });

  test("add bill, opened by the central button named for it", async () => {
    const { page } = app;
    await page.getByRole("button", { name: "Add bill", exact: true }).click();
    const screen = page.getByRole("main", { name: "Add bill" });
    await screen.getByRole("group", { name: "Amount" }).waitFor();
    expect(await violationsInEachScheme(page)).toEqual(NONE);
    await page.keyboard.press("Escape");
    // Waiting for the screen to leave the document makes the test fail if Escape does not close
    // it.
    await screen.waitFor({ state: "detached" });
  });
});
