// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { AccountType } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { iconAndBackColours } from "../../widgets/appbar/testing/appBarIconColour";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AccountController } from "./AccountController";
import { newAccountEditor } from "./accountFeatures";
import { showAccountChoosePage } from "./AccountChoosePage";
import type { AccountChoice } from "../../widgets/keyboard";

/**
 * The promise of the picker opened last. `openPicker` sets it, so a test must open the picker
 * before it awaits this.
 */
let choice: Promise<AccountChoice | undefined>;

beforeAll(() => installIntl());
beforeEach(async () => {
  await openAccountStore();
  await AccountController.prepare();
  renderNavigator();
});
// The editor slot belongs to the module and outlives a test. Emptying it lets the tests that
// expect no add button hold in whatever order they run.
afterEach(() => {
  cleanup();
  resetControllers();
  newAccountEditor.set(undefined);
});

/**
 * Keeps the promise without awaiting it, since it settles when the picker closes and waiting here
 * would block the test that is to do the closing.
 */
function openPicker(options: { accountId?: string; isExternal?: boolean } = {}) {
  open(() => {
    choice = showAccountChoosePage(options);
  });
}

const pickerOpen = () => openRoutes().some((route) => route.name === "AccountChoosePage");
/**
 * The picture's name carries the theme index, so this finds the empty state under theme 0 alone.
 */
const emptyPicture = () => document.querySelector('[data-asset="assets/images/account_empty_0@3x.png"]');
/**
 * Takes a pattern because a card's accessible name also holds its note and figures. `getByRole`
 * throws unless exactly one button matches.
 */
const card = (name: RegExp) => screen.getByRole("button", { name });
/**
 * `queryByRole` gives null for a missing button, which lets tests assert its absence.
 */
const bottomChoice = (name: string) => screen.queryByRole("button", { name });

// The editor is connected before opening because the add icon is drawn just when one exists. The
// store is empty, so the empty state has an add button as well; the app bar's comes first in the
// document. The null check keeps two missing colours from passing as equal.
test("the app bar's add icon is drawn in the bar's icon colour, like its back arrow", () => {
  newAccountEditor.set(vi.fn(async () => undefined));
  openPicker();
  const { icon, back } = iconAndBackColours(screen.getAllByRole("button", { name: "Add new account" })[0]!);
  expect(icon).not.toBeNull();
  expect(icon).toBe(back);
});

describe("empty states", () => {
  test("with no accounts the empty state shows without a bottom choice", () => {
    openPicker();
    expect(emptyPicture()).not.toBeNull();
    expect(bottomChoice("Do not bind personal accounts")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add new account" })).toBeNull();
  });

  // The picker reads the type map twice. Without archived accounts it is empty, which brings up
  // the empty state; with them it has entries, which keeps the bottom choice. Archive states 1 and
  // 2 both count as archived.
  test("when every account is archived the empty state shows and the bottom choice is still offered", async () => {
    await putAccounts(newAccount("1", { archiveState: 1 }), newAccount("2", { archiveState: 2 }));
    openPicker();
    expect(emptyPicture()).not.toBeNull();
    expect(bottomChoice("Do not bind personal accounts")).not.toBeNull();
  });

  // The buttons come back in document order, app bar first. One click on each must reach the
  // editor, hence two calls.
  test("adding is offered only once an account editor is connected", () => {
    const editor = vi.fn(async () => undefined);
    newAccountEditor.set(editor);
    openPicker();
    const [inAppBar, inEmptyState] = screen.getAllByRole("button", { name: "Add new account" });
    fireEvent.click(inAppBar!);
    fireEvent.click(inEmptyState!);
    expect(editor).toHaveBeenCalledTimes(2);
  });
});

describe("choosing", () => {
  // Runs after the outer setup, once the navigator is drawn. The three accounts cover a cash
  // account, a credit card with a note and a limit, and an archived account that must stay out of
  // the list.
  beforeEach(async () => {
    await putAccounts(
      newAccount("1", { name: "Wallet" }),
      newAccount("2", { name: "Visa", accountType: AccountType.credits, amount: -1200, creditAmount: 5000, note: "Family card" }),
      newAccount("3", { name: "Bank", archiveState: 1 }),
    );
  });

  test("lists the unarchived accounts under their type, marking the current one", () => {
    openPicker({ accountId: "2" });
    const cash = screen.getByRole("list", { name: "Savings accounts" });
    expect(within(cash).getAllByRole("button").map((button) => button.textContent)).toEqual([expect.stringContaining("Wallet")]);
    expect(card(/Visa/).getAttribute("aria-pressed")).toBe("true");
    expect(card(/Visa/).textContent).toContain("Family card");
    expect(card(/Wallet/).getAttribute("aria-pressed")).toBe("false");
    expect(screen.queryByRole("button", { name: /Bank/ })).toBeNull();
  });

  // Account 3 exists but is archived, so no drawn card has its id and none is pressed.
  test("an id that matches no listed account marks nothing", () => {
    openPicker({ accountId: "3" });
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
  });

  // The tap records the choice before it closes the route, and the promise resolves after the
  // closing, so the id is already in place.
  test("a card hands its id over and closes the picker", async () => {
    openPicker();
    fireEvent.click(card(/Wallet/));
    await expect(choice).resolves.toEqual({ accountId: "1" });
    expect(pickerOpen()).toBe(false);
  });

  // The result is an object whose id is undefined, which differs from the plain undefined of
  // leaving by back. Callers can thus tell "no account" from "no decision".
  test.each([
    [false, "Do not bind personal accounts"],
    [true, "External account"],
  ])("with isExternal %s the bottom choice reads %j and hands over no account", async (isExternal, label) => {
    openPicker({ isExternal });
    fireEvent.click(bottomChoice(label)!);
    await expect(choice).resolves.toEqual({ accountId: undefined });
  });

  test("leaving by back hands nothing over", async () => {
    openPicker();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await expect(choice).resolves.toBeUndefined();
  });

  // `act` lets the redraw caused by the save finish before the list is read. Cutting the text at
  // "Balance" drops the caption and the amount, so just the name is left to compare.
  test("an account saved while the picker is open shows first in its group", async () => {
    openPicker();
    await act(() => AccountController.saveOrUpdateAccount(newAccount("4", { name: "Piggy bank" }), true));
    const cash = screen.getByRole("list", { name: "Savings accounts" });
    expect(within(cash).getAllByRole("button").map((button) => button.textContent?.split("Balance")[0])).toEqual(["Piggy bank", "Wallet"]);
  });
});
