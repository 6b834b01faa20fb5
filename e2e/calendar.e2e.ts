// The month calendar over years of bills in the real app: the grid's day sums and the month card
// are those of the shown month's bills alone, and a day of many bills builds only the rows in or
// near the view, while the page still scrolls down to its last one. The clock is fixed at Friday
// 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { billBoxFile, dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { dollarBill, twoBillsADay } from "./support/yearsOfBills";

const NOW = new Date(2024, 2, 15, 10);
/** Bills on the day the calendar opens on, more than a day card builds at once. */
const TODAYS = 40;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The n-th bill of 15 March (from 1, at 9:00 plus n minutes): $2, noted "Row n". */
const todays = (n: number) => dollarBill(String(1710000000000 + n), new Date(2024, 2, 15, 9, n), { amount: 2, note: `Row ${n}` });

const top = (page: Page) => page.getByRole("main").last();
const day = (page: Page, date: string) => top(page).getByRole("button", { name: new RegExp(`^\\w+, ${date}, 2024`) });
const monthCard = (page: Page) => top(page).getByRole("region", { name: "Balance" }).getByRole("definition").allTextContents();

test("over years of bills the calendar sums the shown month alone, and a day of many bills builds its rows as they come into view", async () => {
  // Two $1 bills a day for 1,500 days back from 14 March 2024, and 40 bills of $2 on 15 March.
  const bills = [...twoBillsADay(3000), ...Array.from({ length: TODAYS }, (_, n) => todays(n + 1))];
  app = await startSeededApp({
    now: NOW,
    files: { ...(await dollarStoreFiles()), ...(await billBoxFile(bills)) },
  });
  const { page } = app;
  await page.getByRole("button", { name: "Calendar" }).click();
  await top(page).getByRole("heading", { name: "March 2024" }).waitFor();
  expect(await day(page, "March 14").textContent()).toBe("14-2");
  expect(await day(page, "March 15").textContent()).toBe("15-80");
  expect(await day(page, "March 16").textContent()).toBe("16");
  expect((await monthCard(page)).slice(0, 2)).toEqual(["$108", "$0"]);

  const card = top(page).getByRole("region", { name: "Mar 15 Fri" });
  await card.getByText("Row 40", { exact: true }).waitFor();
  expect(await card.locator(".day-card__row").count()).toBeLessThan(TODAYS);
  const scroller = page.locator(".calendar-page").last();
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return card.getByText("Row 1", { exact: true }).isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  await top(page).getByRole("button", { name: "Previous month" }).click();
  await top(page).getByRole("heading", { name: "February 2024" }).waitFor();
  expect(await day(page, "February 29").textContent()).toBe("29-2");
  expect((await monthCard(page)).slice(0, 2)).toEqual(["$58", "$0"]);
});
