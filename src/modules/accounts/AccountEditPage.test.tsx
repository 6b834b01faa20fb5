// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { AccountType, MoneyAdjustmentRecord, PaymentDayModel } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { openRoutes } from "../../platform/nav";
import { findController, resetControllers } from "../../platform/state";
import { FormatUtils } from "../../utils/FormatUtils";
import { displayPreferences, MemoryDisplayPreferences, setDisplayPreferences } from "../../utils/preferences";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AccountController } from "./AccountController";
import { AccountEditController } from "./AccountEditController";
import { showAccountEditPage } from "./AccountEditPage";

// Drives the account form through its rendered page in jsdom: a test opens the form, types and
// taps as a user would, then reads back the controller's state, the stored accounts or the
// adjustment bills. The store and AccountController are made ready before the navigator renders,
// because opening the form and saving it both go through them. Where a save is expected to
// succeed, the test waits for the text "home", which shows that the form has closed and so that
// the save has resolved.
beforeAll(() => installIntl());
beforeEach(async () => {
  await openAccountStore();
  await AccountController.prepare();
  renderNavigator();
});
// The tree is unmounted before the controllers are reset, so no mounted page is left using a
// controller that has been dropped.
afterEach(() => {
  cleanup();
  resetControllers();
});

/**
 * The accessible name of a row button is its label followed by its value, so callers match the
 * start, as in /^Currency/, and then check the value in the text content.
 */
const row = (name: RegExp | string) => screen.getByRole("button", { name });
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Looks the controller up by class, so it is valid only while a form is open; the assertion hides
 * an undefined result otherwise.
 */
const form = () => findController(AccountEditController)!;

// The empty balance matters: an untouched form holds no amount rather than 0, and a save asks for
// a value instead of storing a zero balance.
test("a new form: nothing chosen, an empty balance, the base currency and included in the total", () => {
  open(() => showAccountEditPage());
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Create Account");
  expect(row(/^Account type/).textContent).toContain("Please select");
  expect(field("Current balance").value).toBe("");
  expect(row(/^Currency/).textContent).toContain("USD");
  expect(screen.getByRole("switch", { name: /included in total/i }).getAttribute("aria-checked")).toBe("true");
  expect(screen.queryByRole("textbox", { name: "Credit limit" })).toBeNull();
});

test("a credit debt shows as a positive arrears figure; the reminder rows come with the switch", async () => {
  // The debt is stored as -250.5 and the form flips its sign. The payment day has to be set here,
  // because the reminder switch refuses to turn on without one.
  await putAccounts(newAccount("1", { accountType: AccountType.credits, amount: -250.5, creditBillDay: 5, creditPaymentDayValue: new PaymentDayModel({ type: 0, day: 20 }).jsonValue }));
  open(() => showAccountEditPage(AccountController.getAccountById("1")));
  expect(field("Current arrears").value).toBe("250.5");
  expect(row(/^Payment due day/).textContent).toContain("20");
  expect(screen.queryByRole("button", { name: /^Reminder day/ })).toBeNull();
  fireEvent.click(screen.getByRole("switch", { name: /payment reminder/i }));
  // Turning the switch on creates the reminder settings with remindDay 0, which is the "Due date"
  // choice.
  expect(row(/^Reminder day/).textContent).toContain("Due date");
  expect(row(/^Reminder time/)).toBeTruthy();
});

test("switching the kind to credit adds the credit rows; back to savings keeps the entered figure", () => {
  open(() => showAccountEditPage());
  fireEvent.change(field("Current balance"), { target: { value: "80" } });
  // The kind is changed on the controller directly, which skips the page of account kinds but
  // sends the same update to the form.
  open(() => form().changeAccountTypeData(AccountType.credits, undefined, "credits", "Visa"));
  // The balance field stays mounted while its label changes, so the typed 80 survives; its sign is
  // turned only when the account is stored.
  expect(field("Current arrears").value).toBe("80");
  expect(screen.getByRole("textbox", { name: "Credit limit" })).toBeTruthy();
  expect(screen.getByRole("switch", { name: /payment reminder/i })).toBeTruthy();
  open(() => form().changeAccountTypeData(AccountType.cash, undefined, "cash", "Cash"));
  expect(field("Current balance").value).toBe("80");
  expect(screen.queryByRole("switch", { name: /payment reminder/i })).toBeNull();
});

test("the payment day waits for a statement day; its dialog sets the rule only on done", () => {
  open(() => showAccountEditPage());
  open(() => form().changeAccountTypeData(AccountType.credits, undefined, "credits", "Visa"));
  fireEvent.click(row(/^Payment due day/));
  // Without a statement day the tap shows a warning and opens no dialog.
  expect(openRoutes().some((route) => route.kind === "dialog")).toBe(false);
  open(() => form().changeBillDay(10));
  fireEvent.click(row(/^Payment due day/));
  fireEvent.click(screen.getByRole("radio", { name: "Days after statement" }));
  fireEvent.click(screen.getByRole("button", { name: "Close" }));
  // The radio choice lives in the dialog until it is confirmed, so closing must leave the
  // controller without a rule.
  expect(form().paymentDay).toBeUndefined();
  fireEvent.click(row(/^Payment due day/));
  fireEvent.click(screen.getAllByRole("radio", { name: "Days after statement" }).at(-1)!);
  // The page's app bar has a Done button too; the last match is the one in the dialog.
  fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
  // Any type other than 0 counts days from the statement, so this rule reads "1 days after bill".
  expect(form().paymentDay?.toJson()).toEqual({ type: 1, day: 1 });
  expect(row(/^Payment due day/).textContent).toContain("1 days after bill");
});

test("done stores the new account and closes the form", async () => {
  open(() => showAccountEditPage());
  open(() => form().changeAccountTypeData(AccountType.cash, undefined, "cash", "Cash"));
  fireEvent.change(field("Current balance"), { target: { value: "12.5" } });
  fireEvent.click(screen.getAllByRole("button", { name: "Done" })[0]!);
  // The save is asynchronous and the route closes only after it, so the store may be read only
  // once "home" is back.
  await screen.findByText("home");
  expect(AccountController.accountsExceptDelete()?.map((account) => [account.name, account.amount])).toEqual([["Cash", 12.5]]);
  expect(openRoutes().some((route) => route.name === "AccountEditPage")).toBe(false);
});

test("a double tap on done stores the new balance once, with one adjustment", async () => {
  await putAccounts(newAccount("1", { amount: 100 }));
  open(() => showAccountEditPage(AccountController.getAccountById("1")));
  fireEvent.change(field("Current balance"), { target: { value: "150" } });
  // The spy has no replacement body, so calls are counted while the account is still really
  // stored.
  const save = vi.spyOn(AccountController, "saveOrUpdateAccount");
  // Both taps fall in one act with no await between them, so the second arrives while the first
  // save is still running. Two saves that both started from the balance of 100 could each write an
  // adjustment.
  await act(async () => {
    const done = screen.getAllByRole("button", { name: "Done" })[0]!;
    fireEvent.click(done);
    fireEvent.click(done);
  });
  await screen.findByText("home");
  const adjustments = BillDao.allBillRecords().filter((bill) => bill instanceof MoneyAdjustmentRecord);
  // One save, a balance of 150 and a single adjustment of 150 - 100 = 50.
  expect([save.mock.calls.length, AccountController.getAccountById("1")!.amount, adjustments.map((bill) => bill.amount)]).toEqual([1, 150, [50]]);
  save.mockRestore();
});

describe("a balance typed the way French writes numbers", () => {
  // Read while the tests are being collected, before any hook replaces the preferences, so this is
  // the value to put back.
  const before = displayPreferences();
  // The number format is refreshed after the preferences are swapped, since it is derived from
  // them; the form opens later, inside the test, and so already reads French numbers.
  beforeEach(() => {
    const french = new MemoryDisplayPreferences();
    french.language = "fr";
    setDisplayPreferences(french);
    FormatUtils.updateCurrentNumberFormat();
  });
  // Restores in the same order, so that later tests read numbers in the earlier format again.
  afterEach(() => {
    setDisplayPreferences(before);
    FormatUtils.updateCurrentNumberFormat();
  });

  test.each([
    ["1 234,56", 1234.56],
    ["1234.56", 1234.56],
    ["1.234,56", 1234.56],
  ])("%j is stored as %d, with an adjustment from the balance before", async (text, stored) => {
    await putAccounts(newAccount("1", { amount: 100 }));
    open(() => showAccountEditPage(AccountController.getAccountById("1")));
    fireEvent.change(field("Current balance"), { target: { value: text } });
    expect(field("Current balance").getAttribute("aria-invalid")).toBeNull();
    fireEvent.click(screen.getAllByRole("button", { name: "Done" })[0]!);
    await screen.findByText("home");
    const adjustments = BillDao.allBillRecords().filter((bill) => bill instanceof MoneyAdjustmentRecord);
    // The difference is compared as text with two decimals, 1134.56 here, because subtracting 100
    // from 1234.56 in binary floating point need not give that figure exactly.
    expect([AccountController.getAccountById("1")!.amount, adjustments.map((bill) => bill.amount.toFixed(2))]).toEqual([stored, [(stored - 100).toFixed(2)]]);
  });

  test("a text that is no number is named under the field and nothing is stored until it is mended", async () => {
    await putAccounts(newAccount("1", { amount: 100 }));
    open(() => showAccountEditPage(AccountController.getAccountById("1")));
    fireEvent.change(field("Current balance"), { target: { value: "12abc" } });
    // Finding the field by its description proves that the warning is tied to the input for
    // assistive technology, not merely drawn nearby.
    const warned = screen.getByRole("textbox", { name: "Current balance", description: "Please enter a valid number" });
    expect(warned.getAttribute("aria-invalid")).toBe("true");
    const save = vi.spyOn(AccountController, "saveOrUpdateAccount");
    fireEvent.click(screen.getAllByRole("button", { name: "Done" })[0]!);
    // Lets pending promises settle first; otherwise the next check could pass only because a save
    // had not got that far yet.
    await act(async () => {});
    expect(save).not.toHaveBeenCalled();
    expect(openRoutes().some((route) => route.name === "AccountEditPage")).toBe(true);
    // A readable text clears the warning at once, and the same open form can then be saved.
    fireEvent.change(field("Current balance"), { target: { value: "12" } });
    expect(field("Current balance").getAttribute("aria-describedby")).toBeNull();
    fireEvent.click(screen.getAllByRole("button", { name: "Done" })[0]!);
    await screen.findByText("home");
    expect(AccountController.getAccountById("1")!.amount).toBe(12);
    save.mockRestore();
  });
});
