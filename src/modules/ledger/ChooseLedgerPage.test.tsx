// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, expect, test, vi } from "vitest";
import { ledger } from "../../dao/ledger/testing/ledgerTestBed";
import { LedgerDao } from "../../dao/LedgerDao";
import { openRoutes } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showChooseLedgerPage, type ChooseLedgerPageProps } from "./ChooseLedgerPage";
import { freshLedgerPages } from "./ledgerPageTestBed";

// Exercises the ledger picker as an open route: a test opens it through `openPicker`, reads its
// items from the buttons of the list, and checks the marked item, the callback or the routes that
// stay open. The store holds "Travel" under id 1 beside the ledger shown as "General" under id 0.
// Newer ledgers are expected ahead of older ones.
freshLedgerPages();

beforeEach(async () => {
  // Read for its effect alone, ahead of the save: the tests expect General in the picker although
  // only Travel is saved here.
  void LedgerDao.ledgersExceptDelete;
  await LedgerDao.saveOrUpdateLedger(ledger("1", { name: "Travel" }));
});

function openPicker(props: Omit<ChooseLedgerPageProps, "onSelect">) {
  const onSelect = vi.fn<(id: string | undefined) => void>();
  renderNavigator();
  open(() => showChooseLedgerPage({ ...props, onSelect }));
  return onSelect;
}

const items = () => within(screen.getByRole("list")).getAllByRole("button");
/**
 * Gives the names of all marked items as a list, so a second marked item would fail the comparison
 * too.
 */
const chosen = () => items().filter((item) => item.getAttribute("aria-pressed") === "true").map((item) => item.textContent);
const pickerOpen = () => openRoutes().some((route) => route.name === "ChooseLedgerPage");

test("with all ledgers selected, the item of all ledgers comes first and is marked", () => {
  openPicker({ showAllLedgers: true });
  expect(items().map((item) => item.textContent)).toEqual(["All ledgers", "Travel", "General"]);
  expect(chosen()).toEqual(["All ledgers"]);
});

test.each<[string, string | undefined]>([
  ["Travel", "1"],
  ["All ledgers", undefined],
])("choosing %s passes %j and closes the picker", (name, id) => {
  // Starts on General, so both rows are a real change, and the second shows that undefined is
  // passed on even though an id was selected before.
  const onSelect = openPicker({ showAllLedgers: true, selectedId: "0" });
  expect(chosen()).toEqual(["General"]);
  fireEvent.click(screen.getByRole("button", { name }));
  expect(onSelect).toHaveBeenCalledExactlyOnceWith(id);
  expect(pickerOpen()).toBe(false);
});

test("without the item of all ledgers only the ledgers are offered, and a new one shows at once", async () => {
  openPicker({ selectedId: "1" });
  expect(items().map((item) => item.textContent)).toEqual(["Travel", "General"]);
  // Saved while the picker is open; `act` lets the redraw finish before the items are read again.
  await act(() => LedgerDao.saveOrUpdateLedger(ledger("2", { name: "Home" })));
  expect(items().map((item) => item.textContent)).toEqual(["Home", "Travel", "General"]);
});

test("the add action opens the editor", () => {
  openPicker({});
  fireEvent.click(screen.getByRole("button", { name: "Add new ledger" }));
  expect(openRoutes().at(-1)?.name).toBe("LedgerAddPage");
});
