// Recurring bills and bookkeeping reminders in the real app. A monthly rule is made from the rule
// list on 15 January; on 15 March the app is opened again and its two missed bills appear on the
// home page, a reload makes none twice, and the rule's detail page lists all three. Two daily rules
// started in 1976 make their thousands of bills on a slowed page under the loading spinner. A daily
// reminder is turned on from the reminder list and keeps its schedule across a reload; an hour
// tapped on the time wheel is the one stored, however soon after the tap Done comes.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { local, newRule } from "../src/dao/recurring/testing/ruleSamples";
import { CATCH_UP_DELAY_MS } from "../src/modules/main_tab/catchUp";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";
import { tapThenDone } from "./support/wheels";

const RULE_DAY = new Date(2024, 0, 15, 10);
const TWO_MONTHS_ON = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * An onboarded store in US dollars (with `files` besides), opened on the home page with the clock
 * at `now`; `cpuSlowdown` runs the page that many times slower, as on a slow phone.
 */
async function openApp(now: Date, flag = "", { files = {}, cpuSlowdown }: { files?: Record<string, Uint8Array>; cpuSlowdown?: number } = {}): Promise<AppSession> {
  return startSeededApp({ files: { ...(await dollarStoreFiles()), ...files }, now, query: flag && `?e2e=${flag}`, cpuSlowdown });
}

// ---- page models ---------------------------------------------------------------------------------

// Pages that closed may still be sliding out: the one on top is the last.
const top = (page: Page) => page.getByRole("main").last();

const mine = {
  open: async (page: Page, entry: string) => {
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await page.getByRole("button", { name: entry, exact: true }).click();
  },
};

const home = {
  month: (page: Page) => page.getByRole("region", { name: /^\d{4} \w+$/ }),
  rows: (page: Page, text: RegExp) => home.month(page).getByRole("button", { name: text }),
};

const ruleForm = {
  chooseCategory: async (page: Page, name: string) => {
    await top(page).getByRole("button", { name: "Category", exact: true }).first().click();
    await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name, exact: true }).click();
  },
  amount: (page: Page) => top(page).getByRole("textbox", { name: "Amount per repetition" }),
  done: (page: Page) => page.getByRole("button", { name: "Done", exact: true }).last().click(),
};

const ruleList = {
  cards: (page: Page) => top(page).getByRole("list", { name: "Recurring Transactions" }).getByRole("listitem"),
};

// ---- the tests ------------------------------------------------------------------------------------

test("a monthly rule made two months ago makes its missed bills once, and its detail page lists them", async () => {
  app = await openApp(RULE_DAY);
  const { page } = app;
  await mine.open(page, "Recurring Transactions");
  await top(page).getByRole("button", { name: "Add", exact: true }).first().click();
  await ruleForm.chooseCategory(page, "Dining");
  await ruleForm.amount(page).fill("20");
  await expect.poll(() => top(page).textContent()).toContain("12Times");
  await page.screenshot({ path: shotPath("form") });
  await ruleForm.done(page);
  await expect.poll(() => ruleList.cards(page).count()).toBe(1);
  await expect.poll(() => ruleList.cards(page).first().textContent()).toContain("1 bill, -$20");
  await page.screenshot({ path: shotPath("list") });

  await page.clock.setFixedTime(TWO_MONTHS_ON);
  await page.reload();
  await home.month(page).waitFor();
  await expect.poll(() => home.rows(page, /Dining/).count()).toBe(1);
  // A second start makes none: its catch-up (a second after the tabs are built) is let run at once,
  // and the detail page then counts every bill the store holds.
  await page.clock.install({ time: TWO_MONTHS_ON });
  await page.reload();
  await home.month(page).waitFor();
  await page.clock.runFor(CATCH_UP_DELAY_MS);
  await expect.poll(() => home.rows(page, /Dining/).count()).toBe(1);

  await mine.open(page, "Recurring Transactions");
  await ruleList.cards(page).first().click();
  const bills = top(page).getByRole("list", { name: "Recorded" }).getByRole("listitem");
  await expect.poll(() => bills.count()).toBe(3);
  await expect.poll(() => top(page).textContent()).toContain("3 bills, -$60");
  await page.screenshot({ path: shotPath("detail") });
});

test("the many bills of rules started decades ago are made under the loading spinner, which goes when they are done", async () => {
  const since1976 = (day: number) => newRule({ startTime: local(1976, 3, day), periodType: 0, note: `since 1976 (${day})` });
  const rules = [since1976(1), since1976(2)];
  const ruleFile = await boxFileBytes("quillo_auto_accounting_models", (box) => box.putAll(new Map(rules.map((rule) => [rule.autoId, rule]))));
  app = await openApp(TWO_MONTHS_ON, "", { files: { "quillo_auto_accounting_models.vaultbox": ruleFile }, cpuSlowdown: 8 });
  const { page } = app;
  const spinner = page.getByRole("progressbar", { name: "Loading..." });
  await spinner.waitFor({ timeout: 15_000 });
  await spinner.waitFor({ state: "detached", timeout: 30_000 });
  await expect.poll(() => home.rows(page, /since 1976 \(1\)/).count()).toBeGreaterThan(0);
});

test("turning on a daily reminder stores it and its schedule", async () => {
  app = await openApp(RULE_DAY, "files");
  const { page, context, url } = app;
  await context.grantPermissions(["notifications"], { origin: new URL(url).origin });
  await mine.open(page, "Reminders");
  await top(page).getByRole("button", { name: "Add reminder", exact: true }).last().click();
  await top(page).getByRole("textbox", { name: "Name" }).fill("Evening");
  await page.screenshot({ path: shotPath("reminder-form") });
  await page.getByRole("button", { name: "Done", exact: true }).last().click();
  const cards = top(page).getByRole("list", { name: "Reminders" }).getByRole("listitem");
  await expect.poll(() => cards.count()).toBe(1);
  await expect.poll(() => cards.first().textContent()).toMatch(/Evening.*Time to record your accounts.*Record one now.*8:00\s?PM.*Daily/);

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  const schedule = await page.evaluate(async () => {
    const bytes = await window.__quilloTest!.files!.fs.readFile("/documents/notification_schedule.json");
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  });
  expect(schedule).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id: 2, title: "Time to record your accounts", body: "Record one now", match: "time", first: new Date(2024, 0, 15, 20).getTime() }),
    ]),
  );
  await mine.open(page, "Reminders");
  await expect.poll(() => top(page).getByRole("list", { name: "Reminders" }).getByRole("listitem").count()).toBe(1);
});

test("an hour tapped on the reminder's time wheel left at one end is stored, Done coming 0, 40 or 100 ms later", async () => {
  app = await openApp(RULE_DAY, "files");
  const { page, context, url } = app;
  await context.grantPermissions(["notifications"], { origin: new URL(url).origin });
  const steps = [
    { name: "Quick 0", delayMs: 0, from: "last", hour: "10", shown: /10:00\sPM/ },
    { name: "Quick 40", delayMs: 40, from: "first", hour: "2", shown: /2:00\sPM/ },
    { name: "Quick 100", delayMs: 100, from: "last", hour: "9", shown: /9:00\sPM/ },
  ] as const;
  await mine.open(page, "Reminders");
  for (const { name, delayMs, from, hour } of steps) {
    await top(page).getByRole("button", { name: "Add reminder", exact: true }).last().click();
    await top(page).getByRole("textbox", { name: "Name" }).fill(name);
    await top(page).getByRole("button", { name: /^Reminder time/ }).click();
    const sheet = page.getByRole("dialog", { name: "Reminder time" });
    await tapThenDone({ wheel: sheet.getByRole("listbox", { name: "Hour" }), from, option: hour, done: sheet.getByRole("button", { name: "Done", exact: true }), delayMs });
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Done", exact: true }).last().click();
    await top(page).getByRole("list", { name: "Reminders" }).getByRole("listitem").filter({ hasText: name }).waitFor();
  }

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  await mine.open(page, "Reminders");
  const cards = top(page).getByRole("list", { name: "Reminders" }).getByRole("listitem");
  for (const { name, delayMs, shown } of steps) {
    await expect.poll(() => cards.filter({ hasText: name }).textContent(), { message: `Done ${delayMs} ms after the tap` }).toMatch(shown);
  }
});
