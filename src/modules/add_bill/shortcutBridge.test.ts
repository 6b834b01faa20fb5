/*
 * Exercises the shortcut bridge in three parts: the JSON text of choices, the bill stored straight
 * from a JSON text, and the add-bill screen opened with an amount and a date. The first two run
 * against real stores on in-memory files, so settings, ledgers and accounts have to be written
 * before the bridge is called. The screen tests replace the navigation functions instead and read
 * the props of the page that would have been pushed. Texts are compared in English, which is
 * installed before each test.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillDao } from "../../dao/BillDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { ledger, saveLedgers } from "../../dao/ledger/testing/ledgerTestBed";
import { BillType, type MoneyInOutRecord } from "../../dao/model";
import { TranslationService } from "../../lang";
import * as nav from "../../platform/nav";
import { installTestLanguage } from "../../widgets/testLanguage";
import { MethodChannel } from "../../platform/native";
import { startBrowserEntryPoints } from "../../platform/native/entryPoints.browser";
import { CHANNEL_NAME, PXMethodChannel } from "../../service/PXMethodChannel";
import { addBillScreens } from "./addBillScreens";
import { addShortcutBill, fetchShortcutBillData, shortcutCallHandlers, showAddBillFromShortcut } from "./shortcutBridge";
import { accountsWith, addBillTestBed, balanceOf } from "./testing/addBillTestBed";

// The bridge loads the add-bill code on demand; loaded with the file, so no test's time limit holds
// the import, which a loaded machine can draw out past it.
await addBillScreens();

addBillTestBed();
// The language matters beyond the expected titles: a bill's kind is recognised by comparing its
// title with the translated one, so "Income" means money in only while English is active.
beforeEach(async () => {
  installTestLanguage("en");
  await TranslationService.service.start();
});
afterEach(() => vi.restoreAllMocks());

interface ShortcutData {
  ledgers: Array<{ title: string; id: string }>;
  accounts: Array<{ title: string; id: string }>;
  billTypes: string[];
  outCategories: Array<{ title: string; id: string }>;
  inCategories: Array<{ title: string; id: string }>;
  localStrings: Record<string, string>;
}
/**
 * Reads the choices anew at each call, so a test can change settings or accounts and fetch again.
 */
const fetched = () => JSON.parse(fetchShortcutBillData()) as ShortcutData;
/**
 * Writes the raw setting keys into the box, without going through setters.
 */
const settings = (values: Record<string, string>) => VaultboxBoxes.settingsBox.putAll(new Map(Object.entries(values)));
const bills = () => BillDao.allBillRecords() as readonly MoneyInOutRecord[];

describe("the choices", () => {
  test("with no settings: the current ledger, the last-used account, money out only, the categories in use", async () => {
    await saveLedgers(ledger("0", { name: "general" }), ledger("7", { name: "Trip" }));
    await accountsWith({ a: 0, b: 0 }, { b: { currencyType: QLCurrencyType.eur } });
    BillDao.accountId = "a";
    const data = fetched();
    // Comparing the key list as an array also fixes the order of the members in the JSON text.
    expect(Object.keys(data)).toEqual(["ledgers", "accounts", "billTypes", "outCategories", "inCategories", "localStrings"]);
    expect(data.ledgers).toEqual([{ title: "General", id: "0" }]);
    expect(data.accounts).toEqual([{ title: "Account a", id: "a" }]);
    expect(data.billTypes).toEqual(["Expenses"]);
    expect(data.outCategories[0]).toEqual({ title: "Dining", id: "0" });
    expect(data.inCategories).toHaveLength(11);
    expect(data.localStrings).toEqual({ ledger: "Ledger", account: "Account", billType: "Bill type", category: "Category" });
  });

  // No ledger "0" is saved here, so the lookup of the current ledger finds nothing and the choice
  // falls back to the full list.
  test("a current ledger that is gone offers every live ledger", async () => {
    await saveLedgers(ledger("7", { name: "Trip" }), ledger("8", { name: "Home" }));
    expect(fetched().ledgers.map((item) => item.title).sort()).toEqual(["Home", "Trip"]);
  });

  test("asking for the account lists every account, another currency's with its code, then the no-account choice", async () => {
    await accountsWith({ a: 0, b: 0, c: 0 }, { b: { currencyType: QLCurrencyType.eur } });
    // A bill type setting that is not a known value yields both kinds, the same as being asked.
    await settings({ _shortcutAccountType: "ask", _shortcutBillType: "something else" });
    const { accounts, billTypes } = fetched();
    expect(accounts.map((item) => item.title).sort()).toEqual(["Account a", "Account b EUR", "Account c", "No account"].sort());
    // The check above sorts the titles, so the place of the no-account choice at the end needs its
    // own line.
    expect(accounts.at(-1)).toEqual({ title: "No account", id: "-1" });
    expect(billTypes).toEqual(["Expenses", "Income"]);
  });

  test("a chosen account that was deleted offers all accounts; without accounts the list is empty", async () => {
    expect(fetched().accounts).toEqual([]);
    await accountsWith({ a: 0, gone: 0 }, { gone: { isDelete: true } });
    // The chosen account exists but is marked deleted, so it counts as no choice, and the fallback
    // list leaves it out too.
    await settings({ _shortcutAccountType: "select", _shortcutAccountId: "gone" });
    expect(fetched().accounts.map((item) => item.id)).toEqual(["a"]);
  });
});

describe("a bill from a shortcut", () => {
  test("is stored with its ledger, account, kind, category, amount and date, and moves the balance", async () => {
    await accountsWith({ a: 100 });
    const at = new Date(2024, 2, 14, 9).getTime();
    const json = JSON.stringify({ ledger: { id: "7" }, account: { id: "a" }, billType: { title: "Income" }, category: { id: "10001" }, amount: 25.5, datetime: at });
    expect(await addShortcutBill(json)).toBe(true);
    const [bill] = bills();
    expect([bill!.billType, bill!.ledgerId, bill!.accountId, bill!.categoryId, bill!.amount, bill!.dateTime.toDate().getTime(), bill!.budget]).toEqual([
      BillType.moneyIn, "7", "a", "10001", 25.5, at, true,
    ]);
    // The balance may follow after the call has returned, so it is waited for: 100 + 25.5 = 125.5.
    await vi.waitFor(() => expect(balanceOf("a")).toBe(125.5));
    // A bill from a shortcut leaves the remembered account alone, so the next new bill on the
    // keypad does not start with "a".
    expect(BillDao.accountId).toBeUndefined();
  });

  // An amount of 0 counts as given and is stored; only a missing one is refused. A kind title that
  // differs from the current language's income title falls back to money out, and a null member is
  // treated like an absent one.
  test.each([
    ["no account (-1), a title of another language and no category", { account: { id: "-1" }, billType: { title: "Einnahmen" }, amount: 0 }, [BillType.moneyOut, undefined, "", 0]],
    ["members holding null", { ledger: null, account: { id: null }, amount: 3 }, [BillType.moneyOut, undefined, "", 3]],
  ])("with %s", async (_case, body, [type, accountId, categoryId, amount]) => {
    expect(await addShortcutBill(JSON.stringify(body))).toBe(true);
    const [bill] = bills();
    expect([bill!.billType, bill!.accountId, bill!.categoryId, bill!.amount, bill!.ledgerId]).toEqual([type, accountId, categoryId, amount, "0"]);
  });

  // These texts are well formed but hold no bill, so the call answers false rather than failing.
  test.each([
    ["null", "null"],
    ["no amount", JSON.stringify({ category: { id: "0" } })],
  ])("is refused with %s, and nothing is stored", async (_case, json) => {
    expect(await addShortcutBill(json)).toBe(false);
    expect(bills()).toHaveLength(0);
  });

  // 9e15 is an integer but lies beyond the 8.64e15 milliseconds a JavaScript date can hold. 1e12
  // is the first amount with 13 integer digits, and -1e308 is finite, so it passes the number
  // check and fails only on range.
  test.each([
    ["no JSON", "{amount: 3"],
    ["a root that is no object", "[1]"],
    ["a ledger that is no object", JSON.stringify({ ledger: "7", amount: 1 })],
    ["an id that is no text", JSON.stringify({ account: { id: 5 }, amount: 1 })],
    ["an amount that is no number", JSON.stringify({ amount: "12" })],
    ["a datetime that is no integer", JSON.stringify({ amount: 1, datetime: 1.5 })],
    ["a datetime out of range", JSON.stringify({ amount: 1, datetime: 9e15 })],
    ["an amount of 13 integer digits", JSON.stringify({ amount: 1e12 })],
    ["an amount no total can hold", JSON.stringify({ amount: -1e308 })],
  ])("fails the call with %s, and nothing is stored", async (_case, json) => {
    // The function is async, so even the error of the JSON parser arrives as a rejection and not
    // as a direct throw.
    await expect(addShortcutBill(json)).rejects.toThrow();
    expect(bills()).toHaveLength(0);
  });
});

// The limit lies between 999999999999.99 and 1000000000000. `showAddBillFromShortcut` only
// converts the text to a number, so the 0 for larger amounts comes from another step on the way
// from the URL.
test.each([
  ["12.5", 12.5],
  ["999999999999.99", 999_999_999_999.99],
  ["1000000000000", 0],
  ["1e308", 0],
])("a shortcut URL with the amount %s opens the add-bill screen with %d", async (amount, shown) => {
  // One open route makes the wait for the first page end at once.
  vi.spyOn(nav, "openRoutes").mockReturnValue([{} as ReturnType<typeof nav.openRoutes>[number]]);
  const pushed = vi.spyOn(nav, "push").mockResolvedValue(undefined);
  PXMethodChannel.initChannel({ ...shortcutCallHandlers, openDataImport: () => {} });
  // The handler stays on the channel until it is removed, so it is taken off here to keep later
  // tests from reaching it.
  onTestFinished(() => new MethodChannel(CHANNEL_NAME).setMethodCallHandler(null));
  const page = { location: { href: `https://app.test/?shortcut=add-bill&amount=${amount}` }, history: { state: null, replaceState: () => {} } };
  startBrowserEntryPoints(CHANNEL_NAME, page as unknown as Window);
  await vi.waitFor(() => expect(pushed).toHaveBeenCalledOnce());
  expect((pushed.mock.calls[0]![0] as { props: { amount: number } }).props.amount).toBe(shown);
  expect(bills()).toHaveLength(0);
});

test("at launch the screen waits for the first page, so it opens above the home page", async () => {
  vi.useFakeTimers();
  const routes = vi.spyOn(nav, "openRoutes").mockReturnValue([]);
  const pushed = vi.spyOn(nav, "push").mockResolvedValue(undefined);
  const opened = showAddBillFromShortcut({});
  // 200 ms covers several polls of 50 ms, each finding no route. Without the wait, the push would
  // already have happened by now.
  await vi.advanceTimersByTimeAsync(200);
  expect(pushed).not.toHaveBeenCalled();
  routes.mockReturnValue([{} as ReturnType<typeof nav.openRoutes>[number]]);
  // 60 ms is enough for one more poll, which now sees a page and lets the screen open.
  await vi.advanceTimersByTimeAsync(60);
  expect(await opened).toBe(true);
  expect(pushed).toHaveBeenCalledOnce();
});

test("the add-bill screen opens with the host's amount and date, or 0 and now; no argument opens nothing", async () => {
  const now = 1_717_200_000_000;
  // Only the clock is faked, so "now" is exact while real timers keep running for the awaited
  // calls.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  vi.spyOn(nav, "openRoutes").mockReturnValue([{} as ReturnType<typeof nav.openRoutes>[number]]);
  const pushed = vi.spyOn(nav, "push").mockResolvedValue(undefined);
  expect(await showAddBillFromShortcut(null)).toBe(false);
  // The host sends both values as texts; the props below must hold a number and a date.
  expect(await showAddBillFromShortcut({ amount: "12.5", datetime: "1700000000000" })).toBe(true);
  expect(await showAddBillFromShortcut({})).toBe(true);
  const props = pushed.mock.calls.map(([content]) => (content as { props: { amount: number; selectedDateTime: Date } }).props);
  expect(props[0]).toMatchObject({ amount: 12.5, selectedDateTime: new Date(1700000000000) });
  expect(props[1]).toMatchObject({ amount: 0, selectedDateTime: new Date(now) });
});
