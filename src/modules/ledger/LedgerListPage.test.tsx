// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { at, moneyOut, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { ledger } from "../../dao/ledger/testing/ledgerTestBed";
import { LedgerDao } from "../../dao/LedgerDao";
import { openRoutes, push } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { LedgerListPage } from "./LedgerListPage";
import { freshLedgerPages, saveBills } from "./ledgerPageTestBed";

// Called at the top level so that its `beforeEach` and `afterEach` hooks apply to each test below:
// the controller is registered before a test and the rendered pages are unmounted after it.
freshLedgerPages();

function openList(): void {
  renderNavigator();
  open(() => push(<LedgerListPage />));
}

/**
 * Searching inside the list keeps the app bar's buttons out. A row's text is its name and count
 * run together, hence "General0 records".
 */
const rows = () => within(screen.getByRole("list", { name: "Ledgers" })).getAllByRole("button").map((row) => row.textContent);
/**
 * `queryByText` gives null when the tip is absent, where `getByText` would throw.
 */
const tip = () => screen.queryByText("Long press to reorder");

test("rows show each ledger in the user's order with its bill count, and follow new bills", async () => {
  void LedgerDao.ledgersExceptDelete;
  await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Travel" }));
  await saveBills(moneyOut("b1", at(2024, 3, 5), { ledgerId: "1" }));
  await LedgerDao.updateSortedIds(["0", "1"]);
  openList();
  expect(rows()).toEqual(["General0 records", "Travel1 record"]);
  // The page is already open, so the new counts must come from a redraw. The transfer names no
  // ledger and raises General from 0 to 1; the other bill takes Travel from 1 to 2.
  await saveBills(transfer("b2", at(2024, 3, 6)), moneyOut("b3", at(2024, 3, 6), { ledgerId: "1" }));
  expect(rows()).toEqual(["General1 record", "Travel2 records"]);
});

test("the reorder tip needs two ledgers and never returns after Don't show again", async () => {
  openList();
  expect(tip()).toBeNull();
  await act(() => LedgerDao.saveOrUpdateLedger(ledger("1")));
  expect(tip()).not.toBeNull();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Don't show again" }));
  });
  expect(tip()).toBeNull();
  // A third ledger keeps the count above the tip's minimum of two, so only the dismissal can
  // explain its absence when the page is opened again.
  await act(() => LedgerDao.saveOrUpdateLedger(ledger("2")));
  openList();
  expect(tip()).toBeNull();
});

test("a tap on a row opens its detail page", () => {
  openList();
  // A pattern is used because the button's accessible name also holds the bill count.
  fireEvent.click(screen.getByRole("button", { name: /General/ }));
  expect(openRoutes().at(-1)?.name).toBe("LedgerDetailPage");
  expect(screen.getByRole("heading", { name: "General" })).toBeDefined();
});
