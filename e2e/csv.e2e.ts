// CSV export and import in the real app. The export of the seeded bills arrives as a download; a
// general CSV is imported through the data import page, its unknown category mapped, its preview
// confirmed, and its bills show on the home page and stay after a reload; a malformed file shows
// its error and adds nothing, as does an own-format file with a record id no date can hold; the
// general template downloads; the app's own export imported back changes nothing. The clock is
// fixed at Friday 15 March 2024, 10:00.
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { AccountModel, AccountType, BillType, MoneyInOutRecord } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { dollarBillFields } from "./support/billFields";
import { shotPath } from "./support/shots";

/**
 * The month argument is zero-based, so 2 is March. File names the tests expect hang on this clock:
 * Quillo_20240315.csv for the export and General templates_202403151000.csv, with hour and minute,
 * for the template.
 */
const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
// A start that fails leaves app unset, hence the optional call. Clearing it afterwards keeps a
// later failed start from closing the previous test's session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function bill(recordId: string, amount: number, at: Date, note: string): MoneyInOutRecord {
  // The shared fields are spread first so that the ones listed below win wherever both set the
  // same name. The amount is given as a positive number, and billType is what makes it an expense:
  // 30 is exported as "Expenses,30.0".
  return new MoneyInOutRecord({
    ...dollarBillFields(recordId, at),
    billType: BillType.moneyOut,
    amount,
    categoryId: "0",
    ledgerId: "0",
    accountId: "cash",
    budget: true,
    note,
  });
}

/**
 * The accountId has to equal both the key the account is stored under and the accountId in bill().
 * The export test relies on that link, expecting the name "Cash" in the account column and "cash"
 * inside the record id.
 */
const cash = () => new AccountModel({
  accountId: "cash", name: "Cash", note: "", amount: 50, includedInTotal: true, createTime: DateTime.fromDate(NOW), updateTime: DateTime.fromDate(NOW, true),
  imageName: "cash", accountType: AccountType.cash, currencyType: QLCurrencyType.usd, isDelete: false, archiveState: 0,
});

/** An onboarded store in US dollars with an account and two bills, opened on the Mine tab. */
async function openMine(): Promise<AppSession> {
  const files = {
    ...(await dollarStoreFiles()),
    "quillo_accounts.vaultbox": await boxFileBytes("quillo_accounts", (box) => box.put("cash", cash())),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", async (box) => {
      // The comma and the quotes in this note make the export quote the field and double the inner
      // quotes. Each record is stored under its own recordId.
      await box.put("1709600000000", bill("1709600000000", 12.5, new Date(2024, 2, 5, 9), 'Lunch, with "Sam"'));
      // A note starting with "=" is expected in the export as '=1+1, with an apostrophe in front,
      // and on the home page without it. The round-trip test needs both forms.
      await box.put("1709610000000", bill("1709610000000", 30, new Date(2024, 2, 6, 12), "=1+1"));
    }),
  };
  const session = await startSeededApp({ files, now: NOW });
  await mineTab(session.page);
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

const top = (page: Page) => page.getByRole("main").last();

async function mineTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  // The export button marks the Mine tab as shown, so callers can click its entries straight away.
  await page.getByRole("button", { name: "Export CSV", exact: true }).waitFor();
}

const importPage = {
  async open(page: Page): Promise<void> {
    await page.getByRole("button", { name: "Import Data", exact: true }).click();
    await page.getByRole("button", { name: /^Choose file/ }).waitFor();
  },
  async choose(page: Page, name: string, text: string): Promise<void> {
    // The wait is registered before the click and awaited after it. Awaiting it here would hang,
    // and registering it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await top(page).getByRole("button", { name: /^Choose file/ }).click();
    // The text goes in as exact bytes, so each test controls its own line ends: GENERAL_CSV uses
    // bare LF, the other files CRLF.
    await (await chooser).setFiles({ name, mimeType: "text/csv", buffer: Buffer.from(text, "utf8") });
    // Waits until the button itself shows the file name, which means the page has taken the file.
    // Only the first dot is escaped, because replace with a string pattern changes one match;
    // "bank.csv" becomes "bank\.csv". A name with more dots or other pattern characters would need
    // more escaping.
    await top(page).getByRole("button", { name: new RegExp(`^Choose file\\s*${name.replace(".", "\\.")}`) }).waitFor();
  },
  // The Mine tab's entry carries the same label, so the search is limited to the page on top.
  importButton: (page: Page) => top(page).getByRole("button", { name: "Import Data", exact: true }),
};

const home = {
  month: (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ }),
  // Reads the labels in page order and gives an empty list when no card is there yet. It doesn't
  // wait for cards, so callers poll it.
  dayCards: (page: Page) => home.month(page).locator(".day-card").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? "")),
};

/** Saved by hand in a text editor: rows end in a bare LF, an amount carries a grouping comma. */
const GENERAL_CSV = [
  "Date,Category,Bill type,Amount,Currency,Notes,Account,Ledger,Tags,Included in budget",
  "2024-03-12 08:30:00,Arcade tokens,Expenses,4.5,USD,chips,Cash,,,1",
  "2024-03-13 12:00:00,Dining,Expenses,\"1,234.56\",USD,laptop,Cash,,,1",
  "2024-03-14 19:00:00,Salary,Income,-100,USD,\"bonus, March\",Cash,,,0",
].join("\n");

// ---- the tests ------------------------------------------------------------------------------------

test("Export CSV downloads every seeded bill in the app's own format", async () => {
  app = await openMine();
  const { page } = app;
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export CSV", exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("Quillo_20240315.csv");
  const text = await readFile((await file.path())!, "utf8");
  // Rows are joined by CRLF with no line break after the last one: a trailing break would add an
  // empty string to lines and fail the comparison below.
  const lines = text.split("\r\n");
  expect(lines[0]).toBe("Date,Category,Subcategory,Bill type,Amount,Currency,Notes,Account,Ledger,Tags,Included in budget,Id,Image");
  // Newest bill first, although the 5 March bill was stored first. The category name and the
  // digits that end the id are matched loosely; everything else is exact.
  expect(lines.slice(1)).toEqual([
    expect.stringMatching(/^2024-03-06 12:00:00,[^,]+,,Expenses,30\.0,USD,'=1\+1,Cash,General,,1,1709610000000_cash_0_n_0_0_\d+,$/),
    expect.stringMatching(/^2024-03-05 09:00:00,[^,]+,,Expenses,12\.5,USD,"Lunch, with ""Sam""",Cash,General,,1,1709600000000_cash_0_n_0_0_\d+,$/),
  ]);
});

test("a general CSV is mapped, previewed and imported, and its bills stay after a reload", async () => {
  app = await openMine();
  const { page } = app;
  await importPage.open(page);
  // The first opening shows the user guide by itself.
  await page.getByRole("button", { name: "Got it", exact: true }).click();
  await importPage.choose(page, "bank.csv", GENERAL_CSV);
  await top(page).getByRole("button", { name: /^Data source\s*General templates/ }).waitFor();
  await top(page).getByRole("button", { name: /^Bill type names\s*Expenses , Income , Transfer/ }).waitFor();
  await page.screenshot({ path: shotPath("csv-import-phone") });
  await importPage.importButton(page).click();

  await top(page).getByRole("heading", { name: "Please supplement data" }).waitFor();
  // "- -" stands where no category is chosen yet. Picking Dining changes the label to "Arcade
  // tokens: Dining", and waiting for that makes sure the choice has landed before going on.
  await top(page).getByRole("button", { name: "Arcade tokens: - -" }).click();
  await top(page).getByRole("button", { name: "Dining", exact: true }).click();
  await top(page).getByRole("button", { name: "Arcade tokens: Dining" }).waitFor();
  await page.screenshot({ path: shotPath("csv-mapping-phone") });
  // The same button label serves both steps: the first press led to the mapping page, this one
  // leads to the preview.
  await importPage.importButton(page).click();

  await top(page).getByText("Total 3 records can be imported.").waitFor();
  await page.screenshot({ path: shotPath("csv-preview-phone") });
  await top(page).getByRole("button", { name: "Confirm Import", exact: true }).click();
  await page.getByRole("status").filter({ hasText: "Data import successful" }).waitFor();
  await page.getByRole("button", { name: "Export CSV", exact: true }).waitFor();

  await page.getByRole("tab", { name: "Home", exact: true }).click();
  // The three imported days come before the two seeded ones, newest first, with one card a day.
  const expected = ["Mar 14 Thu", "Mar 13 Wed", "Mar 12 Tue", "Mar 6 Wed", "Mar 5 Tue"];
  await expect.poll(() => home.dayCards(page)).toEqual(expected);
  // The reload shows that the imported bills were stored and not merely held by the running page.
  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  await expect.poll(() => home.dayCards(page)).toEqual(expected);
  await expect.poll(() => home.month(page).getByText("chips").count()).toBe(1);
  await page.screenshot({ path: shotPath("csv-home-after-import") });
  // The grouped amount "1,234.56" must have been read as one number, not cut at its comma. The
  // first match is taken because waitFor fails when a locator matches several elements.
  await home.month(page).getByText(/1,234\.56/).first().waitFor();
});

test("a malformed file shows its error and adds nothing", async () => {
  app = await openMine();
  const { page } = app;
  await importPage.open(page);
  await page.getByRole("button", { name: "Got it", exact: true }).click();
  // Registered before the click so that the download can't be missed.
  const template = page.waitForEvent("download");
  await top(page).getByRole("button", { name: "Download general templates" }).click();
  expect((await template).suggestedFilename()).toBe("General templates_202403151000.csv");
  const broken = "Date,Category,Bill type,Amount,Currency,Notes,Account,Ledger,Tags,Included in budget\r\n2024-03-12 08:30:00,Food,Expenses,4,USD,,,,,1\r\n12/03/2024,Food,Expenses,5,USD,,,,,1";
  await importPage.choose(page, "broken.csv", broken);
  await importPage.importButton(page).click();
  await page.getByRole("alert").filter({ hasText: "Line: 3, Date parsing failed, please check the data" }).waitFor();
  expect(await top(page).getByRole("button", { name: /^Choose file/ }).count()).toBe(1);

  // The bytes 0xff and 0xfe never occur in valid UTF-8. The file is chosen by hand here because
  // importPage.choose encodes a string and so can't produce them.
  const notText = new Uint8Array([0x44, 0x61, 0x74, 0x65, 0xff, 0xfe, 0x0d, 0x0a]);
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: /^Choose file/ }).click();
  await (await chooser).setFiles({ name: "binary.csv", mimeType: "text/csv", buffer: Buffer.from(notText) });
  // The alert comes from choosing the file alone; the import button isn't pressed.
  await page.getByRole("alert").filter({ hasText: "Please ensure the CSV file format is UTF-8" }).waitFor();

  await page.goBack();
  await page.getByRole("tab", { name: "Home", exact: true }).click();
  await expect.poll(() => home.dayCards(page)).toEqual(["Mar 6 Wed", "Mar 5 Tue"]);
});

test("an own-format file whose record id no date can hold names its line and adds nothing", async () => {
  app = await openMine();
  const { page } = app;
  await importPage.open(page);
  await page.getByRole("button", { name: "Got it", exact: true }).click();
  const header = "Date,Category,Subcategory,Bill type,Amount,Currency,Notes,Account,Ledger,Tags,Included in budget,Id,Image";
  // Both ids have seven parts split by underscores, but the second starts with a number far above
  // 8.64e15, the largest millisecond count a JavaScript Date can hold. The good first row shows
  // that one bad line stops the whole import.
  const rows = [
    "2024-03-12 08:30:00,Food,,Expenses,4.0,USD,tea,Cash,General,,1,1710203400000_cash_0_n_0_0_0,",
    "2024-03-13 08:30:00,Food,,Expenses,5.0,USD,,Cash,General,,1,99999999999999999999999_a_b_c_d_0_0,",
  ];
  await importPage.choose(page, "Quillo_20240315.csv", [header, ...rows].join("\r\n"));
  await top(page).getByRole("button", { name: /^Data source\s*Quillo/ }).waitFor();
  await importPage.importButton(page).click();
  await page.getByRole("alert").filter({ hasText: "Line: 3, Id parsing failed, please check the data" }).waitFor();
  expect(await top(page).getByRole("button", { name: /^Choose file/ }).count()).toBe(1);

  await page.goBack();
  await page.getByRole("tab", { name: "Home", exact: true }).click();
  await expect.poll(() => home.dayCards(page)).toEqual(["Mar 6 Wed", "Mar 5 Tue"]);
});

test("the app's own export, imported back, replaces each bill with itself and adds none", async () => {
  app = await openMine();
  const { page } = app;
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export CSV", exact: true }).click();
  const exported = await readFile((await (await download).path())!, "utf8");

  await importPage.open(page);
  await page.getByRole("button", { name: "Got it", exact: true }).click();
  await importPage.choose(page, "Quillo_20240315.csv", exported);
  await top(page).getByRole("button", { name: /^Data source\s*Quillo/ }).waitFor();
  // The own format offers no bill type names to set, unlike the general template, and the import
  // button goes straight to the preview without a mapping page.
  expect(await top(page).getByRole("button", { name: /^Bill type names/ }).count()).toBe(0);
  await importPage.importButton(page).click();
  await top(page).getByText("Total 2 records can be imported.").waitFor();
  await top(page).getByRole("button", { name: "Confirm Import", exact: true }).click();
  await page.getByRole("status").filter({ hasText: "Data import successful" }).waitFor();

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  // Day cards alone can't rule out duplicates, since two bills of one day share a card. The exact
  // note lookups fail on a second match, and the repeated export below would show an extra row.
  await expect.poll(() => home.dayCards(page)).toEqual(["Mar 6 Wed", "Mar 5 Tue"]);
  // A row's second line is the account, then the note.
  for (const note of ['Lunch, with "Sam"', "=1+1"]) await home.month(page).getByText(`Cash ${note}`, { exact: true }).waitFor();
  await mineTab(page);
  const again = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export CSV", exact: true }).click();
  // Comparing the whole text covers ids, quoting, order and the apostrophe before "=1+1": a change
  // to any of them on the way through would show here.
  expect(await readFile((await (await again).path())!, "utf8")).toBe(exported);
});
