// The Mine tab in the real app: its cards and their figures, the ledger list it leads to (a drag
// of one ledger over another is kept across a reload), and the data reset, which ends on the
// welcome page with the store emptied.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { LedgerModel } from "../src/dao/model";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { DateTime } from "../src/vaultbox";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { bill } from "./support/bills";
import { storedValue } from "./support/storedValue";
import { settledBox } from "./support/motion";
import { shotPath } from "./support/shots";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before its app has started, the hook does not close
  // the old session a second time.
  app = undefined;
});

/**
 * Months count from zero, so this is 1 March 2024 at 09:00 local time. The ledgers and the bills
 * all share it.
 */
const CREATED = new Date(2024, 2, 1, 9);

function ledger(ledgerId: string, name: string, cover: number): LedgerModel {
  return new LedgerModel({
    ledgerId,
    name,
    imageName: `${cover}@3x.png`,
    createTime: DateTime.fromDate(CREATED),
    utcUpdateTime: DateTime.fromDate(CREATED, true),
    isCustomCover: false,
    isDelete: false,
  });
}

/** An onboarded store in US dollars with three ledgers and three bills, opened on the Mine tab. */
async function openMine(flag = "files"): Promise<AppSession> {
  // The spread comes first, so the ledger and bill boxes given here win over files of the same
  // name in the dollar store.
  const files = {
    ...(await dollarStoreFiles()),
    "quillo_ledger.vaultbox": await boxFileBytes("quillo_ledger", async (box) => {
      // Each ledger is stored under its own id as the key. This one is seeded as "general" but
      // appears in the list as "General", which is the name the tests look for.
      await box.put("0", ledger("0", "general", 0));
      await box.put("1709280000000", ledger("1709280000000", "Trip", 5));
      await box.put("1709290000000", ledger("1709290000000", "Home", 9));
    }),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", async (box) => {
      await box.put("1", bill("1", CREATED, 12.5));
      await box.put("2", bill("2", CREATED, 7.5));
      await box.put("3", bill("3", CREATED, 100, { moneyIn: true }));
    }),
  };
  const session = await startSeededApp({ files, query: `?e2e=${flag}` });
  const { page } = session;
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  // The card is awaited so that a test can read the page as soon as it has the session.
  await mine.card(page, "Commonly Used").waitFor();
  return session;
}

// ---- page models ---------------------------------------------------------------------------------

// Pages that closed may still be sliding out: the one on top is the last.
const top = (page: Page) => page.getByRole("main").last();

/**
 * `figures` returns whatever is on the page at that moment and does not wait, so the tab must
 * already be showing when it is called.
 */
const mine = {
  card: (page: Page, title: string) => page.getByRole("region", { name: title, exact: true }),
  entry: (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }),
  figures: (page: Page) => page.locator(".mine-statistics dd").allTextContents(),
};

/**
 * `names` gives the rows in the order they stand on the page, which is what the drag test
 * compares. `row` matches only the start of the button's name, since more text may follow the
 * ledger name; the name goes into the pattern as it is, so it must hold no special characters.
 */
const ledgers = {
  names: (page: Page) => top(page).getByRole("list", { name: "Ledgers" }).locator(".ledger-row__name").allTextContents(),
  row: (page: Page, name: string) => top(page).getByRole("list", { name: "Ledgers" }).getByRole("button", { name: new RegExp(`^${name}`) }),
};

/** A mouse drag from the middle of one row to a little past the middle of another, in small steps. */
async function dragRow(page: Page, from: string, to: string): Promise<void> {
  // Both rows are measured before the button goes down, because rows may shift once the drag has
  // begun.
  const start = await settledBox(ledgers.row(page, from));
  const end = await settledBox(ledgers.row(page, to));
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // The target lies 10 px past the middle, in the direction of the drag. For rows 60 px high with
  // tops at 100 and 220, the pointer starts at 130 and ends at 220 + 30 + 10 = 260.
  const targetY = end.y + end.height / 2 + (end.y > start.y ? 10 : -10);
  // A short first move of 12 px in the right direction begins the drag before the long way to the
  // target; in the same example it goes from 130 to 142.
  await page.mouse.move(x, start.y + start.height / 2 + (targetY > start.y ? 12 : -12), { steps: 4 });
  await page.mouse.move(x, targetY, { steps: 12 });
  await page.mouse.up();
}

// ---- the tests ------------------------------------------------------------------------------------

test("the Mine tab shows the profile, the figures and the three entry cards", async () => {
  app = await openMine();
  const { page } = app;
  await page.getByRole("button", { name: "Nickname: - -" }).waitFor();
  // The two expenses add up to 12.5 + 7.5 = 20, the income is 100, and all three bills are
  // counted.
  expect(await mine.figures(page)).toEqual(["$20", "$100", "3"]);
  for (const title of ["Commonly Used", "Assistive", "Other"]) await mine.card(page, title).waitFor();
  expect(await mine.entry(page, "My Ledgers").isEnabled()).toBe(true);
  expect(await mine.entry(page, "Share").isEnabled()).toBe(true);
  await page.screenshot({ path: shotPath("mine-phone"), fullPage: true });
});

test("My Ledgers opens the ledger list; the first row dragged to the end stays there after a reload", async () => {
  app = await openMine();
  const { page } = app;
  await mine.entry(page, "My Ledgers").click();
  await page.getByRole("heading", { name: "Ledgers", exact: true }).waitFor();
  // The starting order is not taken for granted: only the set of names is checked, and the order
  // found here is the base for the one expected later.
  const [a, b, c] = await ledgers.names(page);
  expect([a, b, c].sort()).toEqual(["General", "Home", "Trip"]);

  await dragRow(page, a!, c!);
  // With the first row dropped past the last, the other two move up, so a, b, c becomes b, c, a.
  // The list is polled because it may still be settling after the button is released.
  await expect.poll(() => ledgers.names(page)).toEqual([b, c, a]);

  await page.reload();
  await page.getByRole("tab", { name: "Mine", exact: true }).click();
  await mine.entry(page, "My Ledgers").click();
  await page.getByRole("heading", { name: "Ledgers", exact: true }).waitFor();
  await expect.poll(() => ledgers.names(page)).toEqual([b, c, a]);
});

test("delete all data asks first, then starts over at the welcome page with an empty store", async () => {
  app = await openMine();
  const { page } = app;
  await page.getByRole("button", { name: "Delete all data" }).click();
  const alert = page.getByRole("dialog", { name: "Delete all data" });
  await alert.getByText("Do you want to reset the App and delete all data?").waitFor();
  await alert.getByRole("button", { name: "No" }).click();
  await alert.waitFor({ state: "detached" });
  // Answering "No" must leave the figures as they were.
  expect(await mine.figures(page)).toEqual(["$20", "$100", "3"]);

  await page.getByRole("button", { name: "Delete all data" }).click();
  await page.getByRole("dialog", { name: "Delete all data" }).getByRole("button", { name: "Yes" }).click();
  await page.getByRole("button", { name: "Let's Get Started!" }).waitFor();
  // The store is read directly, since the welcome page alone would not show that the records are
  // gone. A missing key reads as undefined.
  expect(await storedValue(page, "quillo_bill_records", "1")).toBeUndefined();
  expect(await storedValue(page, "quillo_app_settings", "_finishGuidKey")).toBeUndefined();
  expect(await storedValue(page, "quillo_ledger", "1709280000000")).toBeUndefined();
  expect(await storedValue(page, "quillo_ledger", "1709290000000")).toBeUndefined();

  // Starting again from the store shows that the welcome page follows from the emptied data and
  // not just from where the reset led.
  await page.reload();
  await page.getByRole("button", { name: "Let's Get Started!" }).waitFor();
});
