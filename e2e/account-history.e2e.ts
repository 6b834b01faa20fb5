// An account of years of bills in the real app: its detail page opens with only the day cards in
// view built, and scrolling reaches the oldest day. The clock is fixed at 15 March 2024, 10:00.
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { AccountModel, AccountType, BillType, MoneyInOutRecord } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { startSeededApp, type AppSession } from "./support/app";

const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const created = DateTime.fromDate(new Date(2022, 0, 1));
const cash = new AccountModel({
  accountId: "1640966400000",
  name: "Cash",
  note: "",
  amount: 0,
  includedInTotal: true,
  createTime: created,
  updateTime: created,
  imageName: "cash",
  accountType: AccountType.cash,
  currencyType: QLCurrencyType.usd,
  isDelete: false,
  archiveState: 0,
});

test("an account of years of bills opens at once: its detail page builds only the day cards in view", async () => {
  // Two bills a day for 500 days back from 14 March 2024; the oldest carries a note to find it by.
  const bills = Array.from({ length: 1000 }, (_, i) => {
    const at = DateTime.fromDate(new Date(2024, 2, 14 - Math.floor(i / 2), 8 + (i % 2)));
    return new MoneyInOutRecord({
      recordId: String(1700000000000 + i),
      billType: BillType.moneyOut,
      amount: 1,
      dateTime: at,
      updateDate: at,
      utcUpdateDate: at,
      currencyType: QLCurrencyType.usd,
      baseCurrency: QLCurrencyType.usd,
      isDelete: false,
      isHidden: false,
      categoryId: "0",
      ledgerId: "0",
      accountId: cash.accountId,
      budget: true,
      note: i === 999 ? "The very first" : "",
    });
  });
  app = await startSeededApp({
    now: NOW,
    files: {
      "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true)),
      "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", QLCurrencyType.usd)),
      "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.put(cash.accountId, cash)),
      "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((bill) => [bill.recordId, bill])))),
    },
  });
  const { page } = app;
  await page.getByRole("tab", { name: "Accounts", exact: true }).click();
  await page.getByRole("region", { name: "Savings accounts", exact: true }).last().getByRole("button", { name: /^Cash/ }).click();
  const detail = page.locator(".account-detail").last();
  await detail.locator(".day-card").first().waitFor();
  expect(await detail.locator(".day-card").count()).toBeLessThan(10);

  // Each jump to the end measures the cards it reaches, until the oldest day is there.
  const oldestShown = async () => {
    await detail.evaluate(async (scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    return (await detail.locator(".day-card").last().textContent())?.includes("The very first") ?? false;
  };
  await expect.poll(oldestShown, { timeout: 20_000 }).toBe(true);
  expect(await detail.locator(".day-card").count()).toBeLessThan(20);
  await page.screenshot({ path: "/tmp/h18/account-history-phone.png" });
});
