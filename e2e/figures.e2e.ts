// Figures at 390 px drawn whole and inside their boxes: the net assets in French, the home card with
// "." grouping and "," decimals, the keypad at its largest amount and the day total of two such
// bills. A text cut by a fraction of a pixel ends in "…" without its rounded widths showing it, so
// each text's own width is compared with its box's. The clock is fixed at Friday 15 March 2024.
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { newAccount } from "../src/dao/accounts/testing/accountStore";
import type { AccountModel, MoneyInOutRecord } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";
import { shotPath } from "./support/shots";

const NOW = new Date(2024, 2, 15, 10);
const LARGEST = 999_999_999_999.99;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Seed {
  language: string;
  currency: QLCurrencyType;
  separator?: string;
  accounts?: AccountModel[];
  bills?: MoneyInOutRecord[];
  viewport?: { width: number; height: number };
}

async function openApp({ language, currency, separator, accounts = [], bills = [], viewport = { width: 390, height: 844 } }: Seed): Promise<Page> {
  const files = {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", async (box) => {
      await box.put("_finishGuidKey", true);
      if (separator !== undefined) await box.put("_currencySeparator", separator);
    }),
    "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", language)),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", (box) => box.put("_currencyType", currency)),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.putAll(new Map(accounts.map((account) => [account.accountId, account])))),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((each) => [each.recordId, each])))),
  };
  app = await startSeededApp({ files, now: NOW, viewport });
  return app.page;
}

interface Drawn {
  text: string;
  /** Its text is wider than its box (it ends in "…" or is clipped) or scrolls in it. */
  cut: boolean;
  /** Its text lies within the box it belongs to, left to right. */
  inside: boolean;
}

/** How `text` is drawn within `box`, once its fitting has settled. */
async function drawn(text: Locator, box: Locator): Promise<Drawn> {
  const outer = (await box.boundingBox())!;
  return text.evaluate((element, { x, width }) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const line = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    return {
      text: element.textContent ?? "",
      cut: element.scrollWidth > element.clientWidth || line.width > own.width,
      inside: line.left >= x && line.right <= x + width,
    };
  }, outer);
}

const whole = (text: string | RegExp): Drawn => ({ text: typeof text === "string" ? text : (expect.stringMatching(text) as unknown as string), cut: false, inside: true });

const shownMonth = (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ });

test("in French the accounts tab's net assets of 2 469,12 € are whole", async () => {
  const page = await openApp({ language: "fr", currency: QLCurrencyType.eur, accounts: [newAccount("1", { name: "Espèces", amount: 2469.12, currencyType: QLCurrencyType.eur })] });
  await page.getByRole("tab", { name: "Comptes", exact: true }).click();
  const header = page.getByRole("region", { name: "Patrimoine net" });
  const net = header.locator(".account-header__net .auto-text");
  await expect.poll(() => drawn(net, header)).toEqual(whole(/^€2\s469,12$/));
});

test('with "." grouping and "," decimals the home card\'s expenses of $3.001.150,87 are whole', async () => {
  const bills = [bill("1709600000000", new Date(2024, 2, 5, 9), 3_000_000), bill("1709610000000", new Date(2024, 2, 6, 9), 1150.87)];
  const page = await openApp({ language: "en", currency: QLCurrencyType.usd, separator: ".", bills });
  const card = shownMonth(page).getByRole("group", { name: "Expenses", exact: true });
  await expect.poll(() => drawn(card.locator(".auto-text").first(), card)).toEqual(whole("$3.001.150,87"));
});

const largestBills = () => [bill("1710468000000", new Date(2024, 2, 15, 8), LARGEST), bill("1710468000001", new Date(2024, 2, 15, 9), LARGEST)];

test("the day total of two bills of 999,999,999,999.99 stays inside its card", async () => {
  const page = await openApp({ language: "en", currency: QLCurrencyType.usd, bills: largestBills() });
  const today = shownMonth(page).getByRole("region", { name: "Today Mar 15 Fri" });
  await expect.poll(() => drawn(today.locator(".day-card__sum"), today)).toEqual(whole(/^Expenses\$1,999,999,999,999\.98$/));
  await page.screenshot({ path: shotPath("day-total-largest") });
});

test.each([390, 320])("at %d px the keypad shows its largest amounts, 999,999,999,999.99 and its negative, whole", async (width) => {
  const page = await openApp({ language: "en", currency: QLCurrencyType.usd, viewport: { width, height: 844 } });
  await page.getByRole("button", { name: "Add bill" }).click();
  await page.getByRole("group", { name: "Amount" }).last().waitFor();
  const amount = page.getByRole("status", { name: "Amount" }).last();
  const text = amount.locator(".auto-text");
  const input = page.locator(".ql-keyboard__input").last();
  for (const [typed, shown] of [
    ["999999999999.99", "999,999,999,999.99"],
    ["-999999999999.99=", "-999,999,999,999.99"],
  ]) {
    while ((await amount.textContent()) !== "0") await page.keyboard.press("Backspace");
    await page.keyboard.type(typed);
    await expect.poll(() => amount.textContent()).toBe(shown);
    await expect.poll(() => drawn(text, input)).toEqual(whole(shown));
    // Scrolled to its end, an amount too long for the column would lose its start.
    expect(await text.evaluate((element) => [element.scrollLeft, element.classList.contains("ql-keyboard__amount-cut")])).toEqual([0, false]);
  }
  await page.screenshot({ path: shotPath(`keypad-largest-${width}`) });
});
