// An account of years of bills in the real app: its detail page opens with only the day cards in
// view built (a credit card's statement cards among them), and scrolling reaches the oldest day. The clock is fixed at 15 March 2024, 10:00.
import { afterEach, expect, test } from "vitest";
import { newAccount } from "../src/dao/accounts/testing/accountStore";
import { AccountType } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { scrollToOldestDay, twoBillsADay } from "./support/yearsOfBills";

const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cash = newAccount("1640966400000", { name: "Cash" });
const visa = newAccount("1640966400001", { name: "Visa", imageName: "visa", accountType: AccountType.credits, creditBillDay: 5 });

test.each([
  ["a cash account", cash, "Savings accounts"],
  ["a credit card with statement cards among its days", visa, "Credit accounts"],
] as const)("%s: a detail page of years of bills opens at once, only the day cards in view built", async (_name, account, group) => {
  const bills = twoBillsADay(1000, { accountId: account.accountId });
  app = await startSeededApp({
    now: NOW,
    files: {
      ...(await dollarStoreFiles()),
      "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.put(account.accountId, account)),
      "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((bill) => [bill.recordId, bill])))),
    },
  });
  const { page } = app;
  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  await page.getByRole("region", { name: group, exact: true }).last().getByRole("button", { name: new RegExp(`^${account.name}`) }).click();
  const detail = page.locator(".account-detail").last();
  await detail.locator(".day-card").first().waitFor();
  expect(await detail.locator(".day-card").count()).toBeLessThan(10);
  if (account === visa) await detail.getByRole("region", { name: "4 Bill" }).waitFor();

  await scrollToOldestDay(detail);
  expect(await detail.locator(".day-card").count()).toBeLessThan(20);
  // The oldest statement card heads the oldest days.
  if (account === visa) expect(await detail.locator(".account-period").last().textContent()).toMatch(/^11 BillOct 5-Nov 4Bill: \$8/);
});
