// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { AccountType } from "../../dao/model";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { installIntl } from "../../platform/intl";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { resetControllers } from "../../platform/state";
import { currentSnackBar, push } from "../../platform/nav";
import { AccountController } from "./AccountController";
import { AccountsPage } from "./AccountsPage";
import { showAccountArchivePage } from "./AccountArchivePage";

// Once is enough for the whole run; the stores, controllers and navigator are set up anew for each
// test.
beforeAll(() => installIntl());
// The order matters: the store is open before the controller prepares itself, and the navigator is
// there before openTab pushes the page onto it.
beforeEach(async () => {
  await openAccountStore();
  await AccountController.prepare();
  renderNavigator();
});
// The tree is unmounted first, so no mounted component still uses a controller when they are
// reset.
afterEach(() => {
  cleanup();
  resetControllers();
});

const openTab = () => open(() => push(<AccountsPage />));
const header = () => screen.getByRole("region", { name: "Net assets" });
/**
 * Gives null for a group that isn't drawn, so that tests can assert its absence; header throws
 * instead, as it is expected on every call.
 */
const group = (name: string) => screen.queryByRole("region", { name });

test("with no accounts the header shows zero totals and the add line is the only other content", () => {
  openTab();
  expect(header().textContent).toMatch(/Net assets\$0.*Assets\$0.*Debts\$0/);
  // One is the app bar's icon button, found by its aria-label, the other the text link of the
  // empty tab.
  expect(screen.getAllByRole("button", { name: "Add new account" })).toHaveLength(2);
  expect(group("Savings accounts")).toBeNull();
});

test("archived accounts leave the groups but state 1 still counts; the link leads to them", async () => {
  // State 1 adds its 40 to the totals and state 2 adds nothing: if both counted, the header would
  // read $110 and not $40.
  await putAccounts(newAccount("1", { name: "Old purse", amount: 40, archiveState: 1 }), newAccount("2", { name: "Old card", amount: 70, archiveState: 2, accountType: AccountType.other }));
  openTab();
  expect(group("Savings accounts")).toBeNull();
  expect(header().textContent).toContain("$40");
  fireEvent.click(screen.getByRole("button", { name: "Archived accounts" }));
  expect(within(group("Savings accounts")!).getByRole("button", { name: /Old purse/ })).toBeTruthy();
  // An account of the type "other" is listed with the credit accounts, as everything but cash is
  // on the tab itself.
  expect(within(group("Credit accounts")!).getByRole("button", { name: /Old card/ })).toBeTruthy();
});

test("hidden amounts: the wealth phrase, stars for the figures, the credit left kept; the tip goes for good", async () => {
  await putAccounts(
    newAccount("1", { name: "Purse", amount: 5000 }),
    newAccount("2", { name: "Card", amount: -300, creditAmount: 1000, accountType: AccountType.credits }),
    newAccount("3", { name: "Broker", amount: 10, accountType: AccountType.finance }),
  );
  openTab();
  // The finance account shares the credit group, behind the credit card.
  expect(within(group("Credit accounts")!).getAllByRole("button").map((card) => card.textContent)).toEqual([expect.stringContaining("Card"), expect.stringContaining("Broker")]);
  fireEvent.click(screen.getByRole("button", { name: "Hide amounts" }));
  // The phrase stands for the net assets, and the two runs of stars for assets and debts.
  expect(header().textContent).toMatch(/Prosperous.*\*\*\*\*.*\*\*\*\*/);
  const card = within(group("Credit accounts")!).getByRole("button", { name: /^Card/ });
  expect(card.textContent).toContain("****");
  // The credit left is 1000 - 300 = 700, and it stays readable while the balance turns into stars.
  expect(card.textContent).toContain("$700");
  // The tip is on screen because the credit group has two cards; the single savings card would not
  // bring it up.
  fireEvent.click(screen.getByRole("button", { name: "Don't show again" }));
  expect(screen.queryByText("Long press to reorder")).toBeNull();
  expect(AccountController.putControllerIfNeeded().needShowTip).toBe(false);
});

test("hiding amounts that cannot be stored is reported and the amounts show again", async () => {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(files);
  openTab();
  // Lets pending work settle before the fault is armed, so that the first write to fail is the
  // toggle's.
  await act(async () => {});
  files.arm({ operation: "write", nth: 1 });
  fireEvent.click(screen.getByRole("button", { name: "Hide amounts" }));
  // Gives the rejected write time to be reported and the setting time to go back.
  await act(async () => {});
  expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
  expect(AccountController.hiddenAccountAmount()).toBe(false);
  expect(screen.getByRole("button", { name: "Hide amounts" })).toBeTruthy();
  expect(header().textContent).toContain("$0");
});

test("the archived page lists nothing when no account is archived", async () => {
  await putAccounts(newAccount("1"));
  open(() => showAccountArchivePage());
  // Group titles are the level 2 headings, so an empty list means that no group was drawn.
  expect(screen.queryAllByRole("heading", { level: 2 })).toEqual([]);
});

test("a drag in the credit group orders its finance accounts too", async () => {
  await putAccounts(
    newAccount("1", { name: "Card", accountType: AccountType.credits }),
    newAccount("2", { name: "Broker", accountType: AccountType.finance }),
    newAccount("3", { name: "Fund", accountType: AccountType.finance }),
  );
  openTab();
  // Cuts the text from the first "$", so "Card$0" becomes "Card" and only the order of names is
  // compared.
  const names = () => within(group("Credit accounts")!).getAllByRole("button").map((card) => card.textContent!.replace(/\$.*/, ""));
  // The starting order is not the order of insertion: Fund comes before Broker although it was put
  // in after it.
  expect(names()).toEqual(["Card", "Fund", "Broker"]);
  // Broker dropped onto Card, as the drag of the group's list hands it over.
  await act(() => AccountController.putControllerIfNeeded().reorder("1", "2", ["1", "3", "2"], AccountType.credits));
  // Account 2 takes the place of account 1, so 1, 3, 2 becomes 2, 1, 3. A finance account can thus
  // stand before a credit card, which needs one shared order for the whole group.
  expect(names()).toEqual(["Broker", "Card", "Fund"]);
});
