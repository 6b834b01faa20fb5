// Figures inside right-to-left text, in the real app in Arabic: an amount reads as one
// left-to-right run on screen, the minus before the digits and the symbol on the side the number
// format put it, on the home page, in the reports, on the keypad and in a field it is typed in
// alike. Measured on the drawn characters, not on the text. The clock is fixed at Friday 15 March
// 2024, 10:00.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import ar from "../src/lang/tables/ar";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";
import { animationsDone } from "./support/motion";
import { shotPath } from "./support/shots";

const NOW = new Date(2024, 2, 15, 10);

/** Where a figure's characters stand on screen, from left to right. */
interface FigureLayout {
  /** The characters in the order they are drawn. */
  drawn: string;
  minusBeforeDigits: boolean;
  /** Where "$" stands beside the digits. */
  symbol: "before" | "after" | "none";
}

/** The layout of the figure in `element`: each character's box read from a range over it. */
function figureLayout(element: Locator): Promise<FigureLayout> {
  return element.evaluate((root) => {
    const boxes: { char: string; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) boxes.push({ char: text[i]!, left: box.left, right: box.right });
      }
    }
    const figure = boxes.filter((box) => /[\d.,$-]/.test(box.char)).sort((a, b) => a.left - b.left);
    const digits = figure.filter((box) => /\d/.test(box.char));
    const first = Math.min(...digits.map((box) => box.left));
    const last = Math.max(...digits.map((box) => box.right));
    const minus = figure.find((box) => box.char === "-");
    const dollar = figure.find((box) => box.char === "$");
    return {
      drawn: figure.map((box) => box.char).join(""),
      minusBeforeDigits: minus !== undefined && minus.right <= first + 0.5,
      symbol: dollar === undefined ? "none" : dollar.left >= last - 0.5 ? "after" : dollar.right <= first + 0.5 ? "before" : "none",
    };
  });
}

let app: AppSession;
beforeAll(async () => {
  const files = {
    ...(await dollarStoreFiles()),
    "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", "ar")),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", async (box) => {
      await box.put("1710468000000", bill("1710468000000", NOW, 1234.5));
      await box.put("1710468100000", bill("1710468100000", new Date(2024, 2, 15, 9), 87.25));
    }),
  };
  app = await startSeededApp({ files, now: NOW });
});
afterAll(async () => app?.close());

const home = (page: Page) => page.getByRole("tabpanel", { name: ar.home }).locator("section.month-page:not([aria-hidden='true'])");
const reports = (page: Page) => page.getByRole("tabpanel", { name: ar.reports }).locator("section.analyze-content:not([aria-hidden='true'])");

test("in Arabic the bill rows and the ranking draw the minus left of the digits, and the home card and the reports header put the symbol on one side", async () => {
  const { page } = app;
  const row = home(page).locator(".bill-row__amount").filter({ hasText: "87.25" });
  await row.waitFor();
  expect(await figureLayout(row)).toEqual({ drawn: "-87.25$", minusBeforeDigits: true, symbol: "after" });
  await page.screenshot({ path: shotPath("home-ar") });
  const card = await figureLayout(home(page).getByRole("group", { name: ar.monthly_expenses, exact: true }).locator(".result-card__amount, .result-card__main-amount").first());
  expect(card.drawn).toBe("1,321.75$");

  await page.getByRole("tab", { name: ar.reports, exact: true }).click();
  const rank = reports(page).locator(".analyze-rank__line").first().locator("span").nth(1);
  await rank.waitFor();
  expect(await figureLayout(rank)).toEqual({ drawn: "-1,321.75$", minusBeforeDigits: true, symbol: "after" });
  await page.screenshot({ path: shotPath("reports-ar") });
  const header = await figureLayout(reports(page).locator(".analyze-chart__figures > span").first());
  expect(header).toEqual({ drawn: "1,321.75$", minusBeforeDigits: false, symbol: card.symbol });
  await page.getByRole("tab", { name: ar.home, exact: true }).click();
});

test("in Arabic the keypad's result of 12 − 20 draws the minus left of the 8", async () => {
  const { page } = app;
  await page.getByRole("button", { name: ar.a11y_add_bill }).first().click();
  const key = (name: string) => page.getByRole("button", { name, exact: true });
  for (const name of ["1", "2", "\u2212", "2", "0", "="]) await key(name).click();
  const amount = page.getByRole("status", { name: ar.amount });
  await expect.poll(() => amount.textContent()).toBe("-8");
  expect(await figureLayout(amount)).toMatchObject({ drawn: "-8", minusBeforeDigits: true });
});

test("in Arabic a balance typed as -12.5 is drawn left to right with the minus first, and the field's hint as before", async () => {
  const { page } = app;
  // Away from the keypad the test before left open.
  await page.reload();
  await page.getByRole("tab", { name: ar.accounts, exact: true }).click();
  await page.getByRole("button", { name: ar.add_new_account }).first().click();
  const balance = page.getByRole("textbox", { name: ar.current_balance }).last();
  await balance.waitFor();
  await animationsDone(page);
  // The field as drawn, without its caret; `reference` draws it as a plain field would be drawn
  // right to left, or left to right from its left edge.
  const drawn = async (reference?: "rtl" | "ltr") => {
    await balance.evaluate((field: HTMLInputElement, to) => {
      field.blur();
      field.removeAttribute("dir");
      field.style.removeProperty("unicode-bidi");
      field.style.removeProperty("text-align");
      if (to === undefined) return;
      field.dir = to;
      field.style.unicodeBidi = "normal";
      if (to === "ltr") field.style.textAlign = "left";
    }, reference);
    return balance.screenshot({ animations: "disabled" });
  };
  expect(await drawn()).toEqual(await drawn("rtl"));
  await balance.fill("-12.5");
  expect(await drawn()).toEqual(await drawn("ltr"));
  expect(await drawn()).not.toEqual(await drawn("rtl"));
});
