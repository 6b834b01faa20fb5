// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { AccountDao } from "../../dao/AccountDao";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { push } from "../../platform/nav";
import { CSVService } from "../../service/csv";
import { account } from "../../service/csv/testing/csvFixtures";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { CsvDataSupplementPage } from "./CsvDataSupplementPage";

// Set up once at module level, this holds for the whole file, so the tests below can save accounts
// and choices without any set-up of their own.
freshBillStore();
// Unmounts the rendered page after each test; otherwise the screen queries would also find the
// buttons of the test before.
afterEach(cleanup);

/**
 * Opens the page through the navigator, because the page needs it for its pickers and dialogs.
 * Each pair is the key and value of one unmatched item. The categories stay empty and the import
 * button does nothing.
 */
function openMapping(accounts: [string, string][], ledgers: [string, string][] = []): void {
  renderNavigator();
  open(() =>
    push(<CsvDataSupplementPage unmatchedAccounts={new Map(accounts)} unmatchedCategories={new Map()} unmatchedLedgers={new Map(ledgers)} sourceType={1} onImport={() => {}} />),
  );
}

/**
 * A row's button is labelled "left name: chosen name", so the pattern ": " picks out the rows and
 * leaves out the fold button, whose label is the section title alone. "- -" stands for no choice.
 */
const choices = () => screen.queryAllByRole("button", { name: /: / }).map((button) => button.getAttribute("aria-label"));

test("only the sections with unmatched items are shown", () => {
  openMapping([], [["Holiday", "Holiday"]]);
  expect(screen.queryByRole("region", { name: "Accounts" })).toBeNull();
  expect(screen.queryByRole("region", { name: "Category" })).toBeNull();
  expect(choices()).toEqual(["Holiday: - -"]);
});

test("the tip's text and its example link are set apart by a blank", () => {
  openMapping([["Wallet", "Wallet"]]);
  const link = screen.getByRole("button", { name: "View example" });
  expect(link.parentElement?.textContent).toBe("If not processed, this may cause bill information to display incorrectly. View example");
});

test("a section of five shows three until it is unfolded, and folds again", async () => {
  openMapping(["A", "B", "C", "D", "E"].map((name) => [name, name]));
  expect(choices()).toEqual(["A: - -", "B: - -", "C: - -"]);
  const fold = screen.getByRole("button", { name: "Accounts", expanded: false });
  await act(async () => fireEvent.click(fold));
  expect(choices()).toEqual(["A: - -", "B: - -", "C: - -", "D: - -", "E: - -"]);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Accounts", expanded: true })));
  expect(choices()).toHaveLength(3);
});

test("choices stored for the source type show on the next file; one whose account is gone shows as not chosen", async () => {
  await AccountDao.saveOrUpdateAccount(account("cash", "Cash"), false);
  // No account with the id "gone" was saved, so Piggy has a stored choice that leads nowhere.
  await CSVService.updateAccountsReplaceMap(1, new Map([["Wallet", "cash"], ["Piggy", "gone"]]));
  openMapping([["Wallet", "Wallet"], ["Piggy", "Piggy"]]);
  expect(choices()).toEqual(["Wallet: Cash", "Piggy: - -"]);
  // The choices were stored for source type 1, and those of type 0 must stay untouched.
  expect(CSVService.accountsReplaceMap(0).size).toBe(0);
});
