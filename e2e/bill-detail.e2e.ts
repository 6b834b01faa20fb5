// The detail pages of a transfer and of a balance adjustment in the real app: a transfer row on
// the home page opens its page, an edit of its amount moves both accounts' balances, and a delete
// puts them back; an adjustment row opens its own page; an app-shortcut address opens the add-bill
// screen prefilled above the home page. The clock is fixed at 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { AccountModel, AccountType, BillType, MoneyAdjustmentRecord, MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../src/dao/model";
import { boxFileBytes, seedDocuments } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { dollarStoreFiles, startApp, type AppSession } from "./support/app";
import { dollarBillFields } from "./support/billFields";
import { animationsDone } from "./support/motion";

/**
 * Local time, months from zero. The seeded bills lie on the two days before it, in the same month,
 * so both rows are on the first screen.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The id is passed in as a plain word here, so that the bills below can name their accounts by it.
 */
function account(accountId: string, name: string, amount: number): AccountModel {
  return new AccountModel({
    accountId,
    name,
    note: "",
    amount,
    includedInTotal: true,
    createTime: DateTime.fromDate(new Date(2024, 0, 1)),
    updateTime: DateTime.fromDate(new Date(2024, 0, 1), true),
    imageName: "cash",
    accountType: AccountType.cash,
    currencyType: QLCurrencyType.usd,
    isDelete: false,
    archiveState: 0,
  });
}

/** Cash paid $30 into Bank on the 14th (the balances already hold it); Cash was adjusted on the 13th. */
function seededBills(): BillModel[] {
  // The two records tell one story with the seeded balances: Cash went from 80 to 100 on the 13th
  // and paid 30 on the 14th, which leaves 70; Bank went from 0 to 30.
  return [
    new MoneyTransferRecord({ ...dollarBillFields("1710381600000", new Date(2024, 2, 14, 10)), billType: BillType.transfer, amount: 30, accountId: "cash", receiveAccountId: "bank", note: "Savings" }),
    new MoneyAdjustmentRecord({ ...dollarBillFields("1710295200000", new Date(2024, 2, 13, 10)), billType: BillType.adjustment, amount: 20, accountId: "cash", beforeAmount: 80, afterAmount: 100 }),
  ];
}

async function storeFiles(extraBills: BillModel[] = []): Promise<Record<string, Uint8Array>> {
  // The balances are stored next to the bills, so an amount changed in one place has to be changed
  // in the other, or the sums the tests expect no longer hold.
  const accounts = [account("cash", "Cash", 70), account("bank", "Bank", 30)];
  const bills = [...seededBills(), ...extraBills];
  // The bills are keyed by recordId, so an extra bill needs an id that differs from the two seeded
  // ones.
  return {
    ...(await dollarStoreFiles()),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.putAll(new Map(accounts.map((each) => [each.accountId, each])))),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((each) => [each.recordId, each])))),
  };
}

/**
 * Fixes the clock and writes the boxes while the browser is on the manifest, and then launches the
 * app. Without a language no choice is stored here, and the tests that do so expect English.
 */
async function openApp(language?: string, extraBills: BillModel[] = []): Promise<AppSession> {
  const session = await startApp({ path: "manifest.webmanifest" });
  await session.page.clock.setFixedTime(NOW);
  const files = await storeFiles(extraBills);
  // The language has to be in the box before launch, because the first screen is already expected
  // in it.
  if (language) files["quillo_no_clear.vaultbox"] = await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", language));
  await seedDocuments(session.page, session.url, files);
  await session.page.goto(session.url);
  await session.page.locator("#splash").waitFor({ state: "detached" });
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

const month = (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ });
/**
 * The names must come in this order, payer before receiver, so a transfer in the other direction
 * would not match.
 */
const transferRow = (page: Page) => month(page).getByRole("button", { name: /Cash.*Bank/ });
const adjustmentRow = (page: Page) => month(page).getByRole("button", { name: /After adjust/ });
const top = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).last();
const keys = (page: Page) => page.getByRole("group", { name: "Amount" }).last();

async function type(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await keys(page).getByRole("button", { name, exact: true }).click();
}

/** The two balances as the transfer editor's sides show them, read from the detail page. */
async function sideBalances(page: Page, edit = "Edit", close = "Close"): Promise<string[]> {
  // Expects the detail page on top. The editor is opened for its two balances and closed without
  // saving. The labels are parameters because they are translated.
  await top(page, edit).click();
  const balances = page.locator(".transfer-side__balance");
  // allTextContents does not wait, so both sides have to be there first. There may be more than
  // two while an earlier editor is still leaving the page; the last two belong to the one on top.
  await expect.poll(() => balances.count()).toBeGreaterThanOrEqual(2);
  const texts = await balances.allTextContents();
  await top(page, close).click();
  return texts.slice(-2);
}

test("a transfer is opened from its row, edited and deleted with both balances following; an adjustment opens its page", async () => {
  app = await openApp();
  const { page } = app;

  await transferRow(page).click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  const details = page.getByRole("main").last();
  await expect.poll(() => details.textContent()).toContain("Savings");
  // The s flag lets the dot cross line breaks, so the order of payer, amount and receiver is
  // checked however the page lays them out.
  expect(await details.textContent()).toMatch(/Cash.*\$30.*Bank/s);
  // The editor shows the balances as stored, with this transfer already in them.
  expect(await sideBalances(page)).toEqual(["$70", "$30"]);

  await top(page, "Edit").click();
  // Two deletes clear the 30, and the next keys write 45.
  await type(page, "Delete", "Delete", "4", "5", "Done");
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  await expect.poll(() => page.getByRole("main").last().textContent()).toMatch(/Cash.*\$45.*Bank/s);
  // The old transfer is undone and the new one applied: Cash 70 + 30 - 45 = 55, Bank 30 - 30 + 45
  // = 45.
  expect(await sideBalances(page)).toEqual(["$55", "$45"]);

  await top(page, "Delete").click();
  await page.getByRole("dialog", { name: "Are you sure you want to delete?" }).getByRole("button", { name: "Yes" }).click();
  // The row must be gone from the home page, which also shows that the delete has come through
  // before the next row is opened.
  await transferRow(page).waitFor({ state: "detached" });

  await adjustmentRow(page).click();
  // Names match loosely by default, ignoring case and accepting a part, so without exact the
  // heading Bill details would pass here too.
  await page.getByRole("heading", { name: "Details", exact: true }).waitFor();
  const adjustment = await page.getByRole("main").last().textContent();
  // The difference is shown with its sign: 100 - 80.
  expect(adjustment).toContain("+$20");
  expect(await page.getByRole("main").last().getByText("Cash", { exact: true }).isVisible()).toBe(true);
  // textContent joins a label and its value with nothing between them.
  expect(adjustment).toContain("Before adjust$80");
  expect(adjustment).toContain("After adjust$100");
  await top(page, "Back").click();

  // The balances after the delete, from the account picker of a new bill.
  await page.getByRole("button", { name: "Add bill" }).click();
  // No account was stored for new bills, so the chip asks for one instead of naming it.
  await page.getByRole("button", { name: "Select account", exact: true }).last().click();
  const balance = (name: string) => page.getByRole("button", { name: new RegExp(`^${name}`) }).last().locator(".account-card__balance").textContent();
  // Deleting the edited transfer gives 55 + 45 = 100 to Cash and takes 45 - 45 = 0 from Bank. Both
  // cards are in one list, so Bank needs no polling once Cash is right.
  await expect.poll(() => balance("Cash")).toBe("$100");
  expect(await balance("Bank")).toBe("$0");
});

// Does not use openApp, since that would launch the app at its plain address first. Here the very
// first launch has to be the shortcut's.
test("an app-shortcut address opens the add-bill screen with its amount and date; the saved bill opens its details", async () => {
  const session = await startApp({ path: "manifest.webmanifest" });
  // Stored before the seeding starts, so the session is closed even if one of the next steps
  // fails.
  app = session;
  const { page } = session;
  await page.clock.setFixedTime(NOW);
  await seedDocuments(page, session.url, await storeFiles());
  // The address carries the time as milliseconds since 1970; 12 March differs from today, so a
  // bill saved under today's date would be noticed.
  const dated = new Date(2024, 2, 12, 18, 30).getTime();
  await page.goto(`${session.url}?shortcut=add-bill&amount=12.5&datetime=${dated}`);
  await expect.poll(() => page.getByRole("status", { name: "Amount" }).last().textContent()).toBe("12.5");
  // The query is dropped once it has been used, so a reload of this address would not ask for the
  // same bill again.
  expect(new URL(page.url()).search).toBe("");
  // Neither a category nor an account is chosen: the prefilled page has to be complete enough to
  // save.
  await type(page, "Done");
  // Finding the row under Mar 12 proves that the date came from the address and not from the
  // clock.
  const row = month(page).getByRole("region", { name: /Mar 12/ }).getByRole("button", { name: /12\.5/ });
  await row.click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  expect(await page.getByRole("main").last().textContent()).toContain("-$12.5");
});

test.each([
  ["en", "Bill details", "Edit", "Fee", "Please enter amount"],
  ["fr", "Détail de l'opération", "Modifier", "Frais", "Veuillez saisir un montant"],
])("in %s the fee dialog's hint is drawn whole inside its field at 390 px", async (language, details, edit, fee, hint) => {
  // English is tested with no stored language, so that row also covers the default.
  app = await openApp(language === "en" ? undefined : language);
  const { page } = app;
  await transferRow(page).click();
  await page.getByRole("heading", { name: details }).waitFor();
  await top(page, edit).click();
  await page.getByRole("button", { name: fee, exact: true }).last().click();
  const field = page.getByRole("dialog", { name: fee }).getByRole("textbox", { name: fee });
  expect(await field.getAttribute("placeholder")).toBe(hint);
  // The callback runs in the page and cannot see the test's variables, so the hint is handed over
  // as an argument.
  const drawn = await field.evaluate((input, text) => {
    const box = input.parentElement!.getBoundingClientRect();
    // The visible hint is an element next to the input, not the placeholder itself. It is found by
    // its whole text; if none matches, the measuring below throws and the test fails.
    const shown = [...input.parentElement!.querySelectorAll("*")].find((element) => element.textContent === text)!;
    const range = document.createRange();
    // A range around the contents measures the text as drawn. The element's own box could fit the
    // field while its text runs out of it.
    range.selectNodeContents(shown);
    const line = range.getBoundingClientRect();
    // The four edges lie within the field, left, right, top and bottom, and the text colour is not
    // fully transparent. Returning them as a list shows which check failed.
    return [line.left >= box.left, line.right <= box.right, line.top >= box.top, line.bottom <= box.bottom, getComputedStyle(shown).color !== "rgba(0, 0, 0, 0)"];
  }, hint);
  expect(drawn).toEqual([true, true, true, true, true]);
});

test("in Italian the fee dialog's long side names stay inside it; a fee paid by the receiving account is saved with the transfer", async () => {
  app = await openApp("it");
  const { page } = app;
  await transferRow(page).click();
  await page.getByRole("heading", { name: "Dettagli movimento" }).waitFor();
  await top(page, "Modifica").click();
  await page.getByRole("button", { name: "Commissione", exact: true }).last().click();

  const dialog = page.getByRole("dialog", { name: "Commissione" });
  const box = (await dialog.locator(".fee-dialog").boundingBox())!;
  // Both names are long in Italian, so each choice is measured: its left edge may not lie before
  // the dialog's, nor its right edge after it.
  for (const side of ["Conto di origine", "Conto di destinazione"]) {
    const choice = (await dialog.getByRole("radio", { name: side }).boundingBox())!;
    expect(choice.x).toBeGreaterThanOrEqual(box.x);
    expect(choice.x + choice.width).toBeLessThanOrEqual(box.x + box.width);
  }
  await dialog.getByRole("textbox", { name: "Commissione" }).fill("2");
  await dialog.getByRole("radio", { name: "Conto di destinazione" }).click();
  await dialog.getByRole("button", { name: "Fine" }).click();
  // The fee has to show on the editor's button before saving, or Done could store the transfer
  // without it.
  await page.getByRole("button", { name: /^Commissione 2/ }).last().waitFor();
  // The keypad's group and its Done key have Italian names here, so the type helper, which looks
  // for Amount, cannot be used.
  await page.getByRole("group", { name: "Importo" }).last().getByRole("button", { name: "Fine", exact: true }).click();

  await page.getByRole("heading", { name: "Dettagli movimento" }).waitFor();
  await expect.poll(() => page.getByRole("main").last().textContent()).toMatch(/Commissione\s*\$2/);
  // The receiver bears the fee: Bank gets 30 - 2 = 28, and Cash still pays 30 and stays at 70.
  expect(await sideBalances(page, "Modifica", "Chiudi")).toEqual(["$70", "$28"]);
});

test("a long note is shown whole, as one block at the row's end whose lines start-align", async () => {
  // Fifteen lines in total: fourteen short ones and one too long for the row, so both written
  // breaks and wrapping are covered.
  const lines = [...Array.from({ length: 14 }, (_, index) => `Line ${index + 1}`), "The last line runs long enough to wrap across the width of the row"];
  const noted = new MoneyInOutRecord({ ...dollarBillFields("1710122400000", new Date(2024, 2, 11, 10)), billType: BillType.moneyOut, amount: 7.25, categoryId: "0", ledgerId: "0", budget: true, note: lines.join("\n") });
  app = await openApp(undefined, [noted]);
  const { page } = app;
  await month(page).getByRole("button", { name: /7\.25/ }).click();
  await page.getByRole("heading", { name: "Bill details" }).waitFor();
  // The note is one element holding the whole text, so a piece of it is enough to find the block.
  const note = page.getByRole("main").last().getByText("Line 14");
  const layout = () =>
    note.evaluate((element) => {
      // A range gives a box for each drawn line, where the element itself would give a single box
      // for the whole block.
      const range = document.createRange();
      range.selectNodeContents(element);
      const block = element.getBoundingClientRect();
      const row = element.parentElement!.getBoundingClientRect();
      // Each line's text, without the zero-width boxes of its line break.
      const drawn = [...range.getClientRects()].filter((box) => box.width > 1);
      // The set of rounded left offsets comes down to [0] when the lines share the block's left
      // edge; centred or end-aligned text would leave several values. Lines are counted by their
      // distinct tops, so two boxes on one line count once.
      return {
        lineStarts: [...new Set(drawn.map((line) => Math.round(line.left - block.left)))],
        lastLineInside: drawn.at(-1)!.bottom <= block.bottom + 1,
        lineCount: new Set(drawn.map((line) => Math.round(line.top))).size,
        // A block a fraction of a pixel past the row rounds to -0, which is no gap either.
        endGap: Math.round(row.right - block.right) || 0,
      };
    });
  // Measured once the page has slid in: mid-slide every box sits at a fraction of a pixel.
  await animationsDone(page);
  // The number of lines is left open here, as it depends on where the text wraps, and is bounded
  // in the next check.
  await expect.poll(layout).toEqual({ lineStarts: [0], lastLineInside: true, lineCount: expect.any(Number), endGap: 0 });
  // More lines drawn than the 15 written means that the long last one did wrap.
  expect((await layout()).lineCount).toBeGreaterThan(lines.length);
});
