// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { at, moneyIn, moneyOut, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { ledger } from "../../dao/ledger/testing/ledgerTestBed";
import { LedgerDao } from "../../dao/LedgerDao";
import type { BillModel, LedgerModel } from "../../dao/model";
import { openRoutes, push } from "../../platform/nav";
import { FormatUtils } from "../../utils/FormatUtils";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { LedgerDetailPage } from "./LedgerDetailPage";
import { ledgerFeatures } from "./ledgerFeatures";
import { freshLedgerPages, saveBills } from "./ledgerPageTestBed";

// Opens the detail page of a ledger on a real navigator and store, and compares its sums, day
// cards and actions with the bills saved beforehand. Several tests change the store while the page
// is open, or pass it an outdated ledger, to show that it follows the stored ledger and not the
// object it was opened with. Expected amounts are built with the app's own formatter and
// converter, so they hold for whatever rates and main currency are in force.
freshLedgerPages();

function openDetail(shown: LedgerModel): void {
  renderNavigator();
  open(() => push(<LedgerDetailPage ledger={shown} />, { name: "LedgerDetailPage" }));
}

/**
 * Pairs each term of the summary with the element right after it, giving an object such as `{
 * Expenses: …, Bills: "2" }`. Comparing the whole object also catches a missing or an extra line.
 */
const summary = () =>
  Object.fromEntries(within(screen.getByRole("region")).getAllByRole("term").map((term) => [term.textContent, term.nextElementSibling?.textContent]));
const money = (value: number, currencyType: QLCurrencyType) => FormatUtils.currencyFormatter(value, { currencyType, needSymbol: true });
const detailOpen = () => openRoutes().some((route) => route.name === "LedgerDetailPage");

test("the default ledger has an edit action and no delete action", () => {
  openDetail(LedgerDao.ledgersExceptDelete[0]!);
  expect(screen.getByRole("button", { name: "Edit" })).toBeDefined();
  // `queryByRole` gives null for a missing button, where `getByRole` would throw.
  expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  expect(screen.getByText("No history records")).toBeDefined();
});

test("a ledger with only a transfer shows zero sums and counts the transfer as a bill", async () => {
  const main = CurrencyDao.currentCurrency;
  await saveBills(transfer("t", at(2024, 3, 5), { ledgerId: "1" }));
  await LedgerDao.saveOrUpdateLedger(ledger("1"));
  openDetail(ledger("1"));
  // A transfer is neither spending nor income, so the three sums stay at zero while the count of
  // bills still rises to 1.
  expect(summary()).toEqual({ Expenses: money(0, main), Income: money(0, main), Balance: money(0, main), Bills: "1" });
});

test("the sums follow an edit of the ledger's currency: the same bills converted, not added up", async () => {
  await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Trip" }));
  const bills = [moneyOut("o", at(2024, 3, 5), { ledgerId: "1", amount: 30 }), moneyIn("i", at(2024, 3, 4), { ledgerId: "1", amount: 100 })];
  await saveBills(...bills);
  openDetail(ledger("1"));
  // The currency changes while the page is open, and `act` lets the redraw finish before the
  // summary is read.
  await act(() => LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Japan", currencyType: QLCurrencyType.jpy })));
  // Each bill is converted on its own. The expected balance is the converted income less the
  // converted expense, not the plain 100 - 30 = 70 under a new symbol.
  const [out, income] = bills.map((bill) => ExchangeRateDao.currencyAmount(bill, QLCurrencyType.jpy));
  expect(summary()).toEqual({
    Expenses: money(out!, QLCurrencyType.jpy),
    Income: money(income!, QLCurrencyType.jpy),
    Balance: money(income! - out!, QLCurrencyType.jpy),
    Bills: "2",
  });
  expect(screen.getByRole("heading", { name: "Japan" })).toBeDefined();
});

test("the day cards get each day's bills, newest day first, in the ledger's currency", async () => {
  // Stands in for the day cards: one paragraph per day with the bill ids joined in the order
  // received, so grouping and order can be read from the text. The second parameter is there to
  // give the recorded calls their type.
  const dayList = vi.fn((days: ReadonlyMap<string, readonly BillModel[]>, _currency: QLCurrencyType) =>
    [...days.values()].map((bills) => <p key={bills[0]!.recordId}>{bills.map((bill) => bill.recordId).join(",")}</p>),
  );
  ledgerFeatures.set({ billDayList: dayList });
  await LedgerDao.saveOrUpdateLedger(ledger("1", { currencyType: QLCurrencyType.eur }));
  // Saved out of order on purpose, with "x" in another ledger, so the page has to filter, group
  // and sort by itself.
  await saveBills(
    moneyOut("a", at(2024, 3, 4, 9), { ledgerId: "1" }),
    moneyOut("b", at(2024, 3, 5, 8), { ledgerId: "1" }),
    moneyOut("c", at(2024, 3, 5, 20), { ledgerId: "1" }),
    moneyOut("x", at(2024, 3, 5), { ledgerId: "2" }),
  );
  openDetail(ledger("1"));
  // Within a day the later bill comes first: "c" at 20:00 stands before "b" at 8:00.
  expect(screen.getByText("c,b")).toBeDefined();
  expect(screen.getByText("a")).toBeDefined();
  // The map's own key order carries the order of the days. The last call is used because the page
  // may render more than once.
  expect([...dayList.mock.calls.at(-1)![0].keys()]).toEqual(["2024/3/5", "2024/3/4"]);
  expect(dayList.mock.calls.at(-1)?.[1]).toBe(QLCurrencyType.eur);
});

test.each([
  ["Yes", true],
  ["No", false],
])("removing: %s", async (answer, removed) => {
  await LedgerDao.saveOrUpdateLedger(ledger("1"));
  openDetail(ledger("1"));
  fireEvent.click(screen.getByRole("button", { name: "Delete" }));
  expect(screen.getByRole("dialog").textContent).toContain("Are you sure you want to delete?");
  await act(async () => {
    // The answer settles through promises, so the async `act` is needed before the store and the
    // routes are checked.
    fireEvent.click(screen.getByRole("button", { name: answer }));
  });
  expect(LedgerDao.getLedgerById("1") === undefined).toBe(removed);
  // Removal and closing go together: "Yes" does both, and "No" leaves the ledger stored and the
  // page open.
  expect(detailOpen()).toBe(!removed);
});

test("a ledger removed elsewhere while shown reads as Ledger", async () => {
  await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Trip" }));
  openDetail(ledger("1"));
  // Removed directly in the store, not through the page's own action, so the page stays open with
  // no stored ledger behind it and must fall back to the general title.
  await act(() => LedgerDao.removeLedger(ledger("1")));
  expect(screen.getByRole("heading", { name: "Ledger" })).toBeDefined();
});

test("edit opens the editor on a copy of the stored ledger", async () => {
  await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Stored" }));
  // The page is opened with an outdated name. Finding "Stored" in the field proves that the editor
  // gets the ledger looked up in the store, not the one passed to the page.
  openDetail(ledger("1", { name: "Stale" }));
  fireEvent.click(screen.getByRole("button", { name: "Edit" }));
  expect(screen.getByRole("textbox", { name: "Enter name" })).toHaveProperty("value", "Stored");
});
