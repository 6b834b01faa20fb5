// Bill search and filter in the real app: the home page's search button opens the page, a note
// text and an amount range find exactly their bills, and a tag on a home bill row opens the page
// filtered by that tag. The clock is fixed at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { BillBizType, BillTagModel, BillType, MoneyTransferRecord, type BillModel, type MoneyInOutRecord } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { billBoxFile, dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { dollarBillFields } from "./support/billFields";
import { dollarBill } from "./support/yearsOfBills";

const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function bill(recordId: string, day: number, amount: number, note: string, tagIds?: string[], minute = 0): MoneyInOutRecord {
  const date = new Date(2024, 2, day, 9, minute);
  return dollarBill(recordId, date, { amount, note, tagIds, utcUpdateDate: DateTime.fromDate(date, true) });
}

const bills = () => [bill("1709600000000", 5, 30, "Taxi home"), bill("1709700000000", 6, 250, "Lunch with Ann", ["t1"]), bill("1709800000000", 7, 4.5, "Coffee")];
const workTag = () => new BillTagModel({ tagId: "t1", tagName: "Work", tagCustom: true, utcUpdateTime: new DateTime(0, true), tagDelete: false });

async function searchApp(stored: readonly BillModel[] = bills()): Promise<AppSession> {
  const files = {
    ...(await dollarStoreFiles()),
    ...(await billBoxFile(stored)),
    "quillo_bill_tag_models.vaultbox": await boxFileBytes("quillo_bill_tag_models", (box) => box.put("t1", workTag())),
  };
  return startSeededApp({ files, now: NOW });
}

// ---- the search page's page model -------------------------------------------------------------------

const searchField = (page: Page) => page.getByRole("textbox", { name: "Search" });
const recordCount = (page: Page) => page.locator(".filter-totals__value").first().textContent();
const shownNotes = (page: Page) => page.locator(".filter-list").getByText(/Taxi home|Lunch with Ann|Coffee/).allTextContents();
const chip = (page: Page, name: string) => page.locator(".filter-chip", { hasText: name });

test("a tap just below the home bar's small search icon still opens the search", async () => {
  app = await searchApp();
  const { page } = app;
  const icon = (await page.getByRole("button", { name: "Search" }).boundingBox())!;
  expect(icon.height).toBeLessThan(40);
  await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height + 3);
  await searchField(page).waitFor();
});

test("a note text and an amount range each find exactly their bills", async () => {
  app = await searchApp();
  const { page } = app;
  await page.getByRole("button", { name: "Search" }).click();
  await expect.poll(() => recordCount(page)).toBe("3");

  await searchField(page).fill("lunch");
  await searchField(page).press("Enter");
  await expect.poll(() => recordCount(page)).toBe("1");
  expect(await shownNotes(page)).toEqual(["Lunch with Ann"]);

  // A blank after the comma is one more separator, not a word that every bill contains.
  await searchField(page).fill("lunch, coffee");
  await searchField(page).press("Enter");
  await expect.poll(() => recordCount(page)).toBe("2");
  expect(await shownNotes(page)).toEqual(["Coffee", "Lunch with Ann"]);

  await page.getByRole("button", { name: "Clear search" }).click();
  await expect.poll(() => recordCount(page)).toBe("3");
  await chip(page, "Amount").click();
  await page.getByRole("textbox", { name: "Lowest" }).fill("5");
  await page.getByRole("textbox", { name: "Highest" }).fill("250");
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => recordCount(page)).toBe("2");
  expect(await shownNotes(page)).toEqual(["Lunch with Ann", "Taxi home"]);
  expect(await chip(page, "5 - 250").getAttribute("aria-expanded")).toBe("false");

  // A new search clears the chips on screen; a field emptied by hand ends the search.
  await searchField(page).fill("coffee");
  await searchField(page).press("Enter");
  await expect.poll(() => recordCount(page)).toBe("1");
  await chip(page, "Amount").waitFor();
  await searchField(page).fill("");
  await expect.poll(() => recordCount(page)).toBe("3");
});

test("a transfer's card shows its fee, on opening and once found by its note", async () => {
  // Months before the ones the home reads, so that only the search sets its fee link.
  const at = new Date(2023, 11, 8, 9);
  const transfer = new MoneyTransferRecord({ ...dollarBillFields("1709900000000", at), billType: BillType.transfer, amount: 100, accountId: "cash", receiveAccountId: "bank", note: "Rent", childBillId: "1709900000001" });
  const fee = dollarBill("1709900000001", at, { amount: 2, bizType: BillBizType.addition, categoryId: "-100", accountId: "cash", budget: false });
  app = await searchApp([...bills(), transfer, fee]);
  const { page } = app;
  const feeLine = () => page.locator(".filter-list").getByText(/^Fee \$2/).first().textContent();
  await page.getByRole("button", { name: "Search" }).click();
  await expect.poll(() => recordCount(page)).toBe("5");
  expect(await feeLine()).toMatch(/^Fee \$2\s+Rent$/);
  await searchField(page).fill("rent");
  await searchField(page).press("Enter");
  await expect.poll(() => recordCount(page)).toBe("1");
  expect(await feeLine()).toMatch(/^Fee \$2\s+Rent$/);
});

test("a tag on a home bill row opens the search filtered by that tag", async () => {
  app = await searchApp();
  const { page } = app;
  await page.getByRole("button", { name: "Work" }).click();
  await expect.poll(() => recordCount(page)).toBe("1");
  expect(await shownNotes(page)).toEqual(["Lunch with Ann"]);
  await chip(page, "Work").waitFor();
  expect(await searchField(page).evaluate((field) => field === document.activeElement)).toBe(false);
});

test("a search over hundreds of bills shows its cards in order wherever the list is scrolled to, down to the oldest", async () => {
  // "Bill 1" is the oldest and "Bill 300" the newest, 25 a day from 1 March.
  const many = Array.from({ length: 300 }, (_, n) => bill(String(1709000000000 + n), 1 + Math.floor(n / 25), 1 + n, `Bill ${n + 1}`, undefined, n % 25));
  app = await searchApp(many);
  const { page } = app;
  await page.getByRole("button", { name: "Search" }).click();
  await expect.poll(() => recordCount(page)).toBe("300");
  const list = page.locator(".filter-list");
  // The numbers of the bills whose cards are in the list's view, top to bottom.
  const inView = () =>
    list.evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll(".filter-list__card")]
        .map((card) => ({ box: card.getBoundingClientRect(), number: Number(/Bill (\d+)/.exec(card.textContent ?? "")?.[1]) }))
        .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ number }) => number);
    });
  // A loaded machine may take a while to lay the cards out after a scroll.
  const SETTLED = { timeout: 20_000 };
  const runsDown = (numbers: number[]) => numbers.length > 0 && numbers.every((number, at) => number === numbers[0]! - at);
  await expect.poll(async () => (await inView())[0], SETTLED).toBe(300);

  await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight / 2 }));
  await expect.poll(async () => {
    const numbers = await inView();
    return runsDown(numbers) && numbers[0]! < 300 && numbers.at(-1)! > 1;
  }, SETTLED).toBe(true);

  // Scrolled to the end until the end holds still: the oldest bill is the last card.
  await expect.poll(async () => {
    await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    const numbers = await inView();
    return runsDown(numbers) && numbers.at(-1) === 1;
  }, SETTLED).toBe(true);
});
