/*
 * Runs the account edit form's controller against the account and bill stores, with no page
 * rendered. Each test fills a form, saves it, and then reads back the stored account, the balance
 * adjustments written beside it and the snack bar message. Credit debts are entered as positive
 * figures and stored as negative ones, so many expectations change sign between form and store.
 * Exchange rates are mocked to fixed values, and every test starts from freshly opened stores
 * whose account cache is filled before a form is made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { moneyBill, newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { ExchangeRateDao } from "../../dao/currency";
import { AccountType, BillType, MoneyAdjustmentRecord, PaymentDayModel } from "../../dao/model";
import { NotificationService } from "../../service/NotificationService";
import { FormatUtils } from "../../utils/FormatUtils";
import { installIntl } from "../../platform/intl";
import { currentSnackBar, resetNavigation } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { installTestLanguage } from "../../widgets/testLanguage";
import { AccountController, UPDATE_ACCOUNTS } from "./AccountController";
import { AccountEditController } from "./AccountEditController";

let accountsChanged: ReturnType<typeof vi.fn<() => void>>;

beforeAll(() => installIntl());
// The language is installed first because messages are compared in English. The listener is
// registered after prepare, so a call to it comes from the test's own saves and not from start-up.
beforeEach(async () => {
  installTestLanguage("en");
  resetNavigation();
  await openAccountStore();
  await AccountController.prepare();
  accountsChanged = vi.fn<() => void>();
  AccountController.putControllerIfNeeded().listen(UPDATE_ACCOUNTS, accountsChanged);
  // One euro rate of 0.5 and 1 for everything else keeps the converted balances easy to check by
  // hand.
  vi.spyOn(ExchangeRateDao, "getExchangeRate").mockImplementation((currency) => (currency === QLCurrencyType.eur ? 0.5 : 1));
});
// The exchange rate spy and those set inside tests are undone here, so a mocked failure cannot
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetControllers();
});

/**
 * Without an account the form starts as a new one; with an account it is an edit of that account.
 */
function form(account?: Parameters<AccountEditController["init"]>[0]) {
  const controller = new AccountEditController();
  controller.init(account);
  return controller;
}

/**
 * Reads the whole bill store, so an empty result means that no account received an adjustment.
 */
const adjustments = () => BillDao.allBillRecords().filter((bill): bill is MoneyAdjustmentRecord => bill instanceof MoneyAdjustmentRecord);

describe("validation", () => {
  // The rows leave out one field at a time. A missing type and a missing name give the same
  // message, and both are checked before the amount; the last row shows that an amount never
  // entered is refused.
  test.each<[string, Partial<AccountEditController>, string]>([
    ["no type, whatever the amount", { name: "Purse", imageName: "cash", amount: 5 }, "Account type is required"],
    ["no name", { accountType: AccountType.cash, imageName: "cash", amount: 5 }, "Account type is required"],
    ["no amount", { accountType: AccountType.cash, name: "Purse", imageName: "cash" }, "Please enter amount"],
  ])("a form with %s is refused and stores nothing", async (_name, fields, message) => {
    // Fields are set directly, past changeAccountTypeData, because that method would fill type,
    // name and picture together and the gaps could not be made.
    const controller = Object.assign(form(), fields);
    expect(await controller.save()).toBe(false);
    expect(currentSnackBar()?.message).toBe(message);
    expect(AccountController.accountsContainDelete()).toEqual([]);
  });
});

test("a new account of 0 is stored first in its group, announced, and writes no adjustment", async () => {
  await putAccounts(newAccount("1"));
  const controller = form();
  controller.changeAccountTypeData(AccountType.cash, undefined, "cash", "Purse");
  // Zero is an entered amount, unlike one never set, so this form passes the check that refuses a
  // missing amount.
  controller.amount = 0;
  expect(await controller.save()).toBe(true);
  const [group] = AccountController.accountsTypeMap()!.values();
  expect(group!.map((account) => account.name)).toEqual(["Purse", "Account 1"]);
  expect(accountsChanged).toHaveBeenCalled();
  expect(adjustments()).toEqual([]);
});

// The triple is before, after and difference, in stored signs. A debt of 500 lowered to 300 goes
// from -500 to -300, a difference of 200. With just the currency changed, the old 100 converts to
// 50 at the mocked rate while the figure in the form stays 100, so 50 is booked.
test.each<[string, Parameters<typeof newAccount>[1], (controller: AccountEditController) => void, [number, number, number]]>([
  ["a savings balance raised", { amount: 100 }, (c) => (c.amount = 150), [100, 150, 50]],
  ["a credit debt lowered", { amount: -500, accountType: AccountType.credits }, (c) => (c.amount = 300), [-500, -300, 200]],
  ["only the currency changed", { amount: 100 }, (c) => c.changeCurrency(QLCurrencyType.eur), [50, 100, 50]],
])("%s writes an adjustment from before to after", async (_name, fields, change, [before, after, amount]) => {
  const stored = newAccount("1", fields);
  await putAccounts(stored);
  const controller = form(AccountController.getAccountById("1"));
  // The form shows the stored -500 as 500, the figure a user would type for a debt.
  if (fields?.accountType === AccountType.credits) expect(controller.amount).toBe(500);
  change(controller);
  expect(await controller.save()).toBe(true);
  const [adjustment] = adjustments();
  expect([adjustment!.beforeAmount, adjustment!.afterAmount, adjustment!.amount, adjustment!.accountId]).toEqual([before, after, amount, "1"]);
  expect(AccountController.getAccountById("1")!.amount).toBe(after);
  // Rates are kept on the adjustment just when the currency changed; the map becomes a plain
  // object for the comparison, and in the other rows it must be undefined.
  const rates = adjustment!.exchangeRates && Object.fromEntries(adjustment!.exchangeRates);
  expect(rates).toEqual(controller.currency === QLCurrencyType.eur ? { EUR: 0.5, USD: 1 } : undefined);
});

// The last two columns are the stored balance and the adjustment. A bill of 10 takes 100 to 90
// behind the open form. Typing 150 then books 60, the distance from 90, and not 50 from the
// balance the form opened with. Left alone, the stale 100 must not overwrite the 90.
test.each<[string, Parameters<typeof newAccount>[1], number | undefined, number, number | undefined]>([
  ["a balance left alone keeps what the bill made of it", { amount: 100 }, undefined, 90, undefined],
  ["a credit debt left alone keeps what the bill made of it", { amount: -100, accountType: AccountType.credits }, undefined, -110, undefined],
  ["a balance typed in is measured against the balance as it is now", { amount: 100 }, 150, 150, 60],
])("a bill saved while the form is open: %s", async (_name, fields, typed, stored, adjusted) => {
  await putAccounts(newAccount("1", fields));
  const controller = form(AccountController.getAccountById("1"));
  // The bill is booked after the form has read the account and before it saves; this order is what
  // makes the form's figure out of date.
  await AccountController.changeAccountAmountByBill("1", true, QLCurrencyType.usd, undefined, moneyBill(BillType.moneyOut, { amount: 10 }), 10);
  controller.name = "Renamed";
  // The amount is assigned just in the row that types one, because assigning even the same figure
  // could count as an edit.
  if (typed !== undefined) controller.amount = typed;
  expect(await controller.save()).toBe(true);
  expect(AccountController.getAccountById("1")!.amount).toBe(stored);
  expect(adjustments().map((bill) => bill.amount)).toEqual(adjusted === undefined ? [] : [adjusted]);
});

test("editing name, note or credit fields writes no adjustment; an archived account comes back active; a type change drops the credit fields", async () => {
  await putAccounts(
    newAccount("1", { amount: -50, accountType: AccountType.credits, creditAmount: 900, creditBillDay: 3, archiveState: 2, creditPaymentDayValue: new PaymentDayModel({ type: 0, day: 9 }).jsonValue }),
  );
  const controller = form(AccountController.getAccountById("1"));
  controller.name = "Renamed";
  controller.billDay = 5;
  expect(await controller.save()).toBe(true);
  // The archive state was 2 and returns to 0 through the save alone. The untouched debt survives
  // the change of sign into the form and back as -50.
  expect(AccountController.getAccountById("1")).toMatchObject({ name: "Renamed", archiveState: 0, creditBillDay: 5, amount: -50 });

  // A second form is opened on the saved account, so it starts from the new name and statement
  // day.
  const retyped = form(AccountController.getAccountById("1"));
  retyped.changeAccountTypeData(AccountType.cash, undefined, "cash", "Renamed");
  expect(await retyped.save()).toBe(true);
  expect(AccountController.getAccountById("1")).toMatchObject({ creditAmount: undefined, creditBillDay: undefined, creditPaymentDayValue: undefined, accountType: AccountType.cash });
  // The stored −50 now reads as a balance of 50 owed no more: the form kept the figure as entered.
  expect(AccountController.getAccountById("1")!.amount).toBe(50);
  // Changing the type does not by itself enter the account in the stored order of its new group.
  expect(AccountController.sortedListByType(AccountType.cash)).not.toContain("1");
});

// The same controller is saved twice, as when a user steps back in onboarding. The second save
// must replace the first record, leaving one account of -60, and the move from 40 to 60 is not
// booked as an adjustment.
test("saving the onboarding form twice stores one account, unannounced and without an adjustment", async () => {
  const controller = form();
  controller.changeAccountTypeData(AccountType.credits, undefined, "credits", "Card");
  controller.amount = 40;
  await controller.save({ newUser: true });
  controller.amount = 60;
  await controller.save({ newUser: true });
  expect(AccountController.accountsContainDelete().map((account) => account.amount)).toEqual([-60]);
  expect(accountsChanged).not.toHaveBeenCalled();
  expect(adjustments()).toEqual([]);
});

test("two accounts made at the same moment get ids of their own", async () => {
  // Just the date is frozen, so promises and timers in the store still run. The id is the creation
  // time in milliseconds, and both accounts are made at the same one.
  vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
  // Each save is awaited before the next form is made, so the second can see that its id is taken
  // and move on by one, to the number ending in 1.
  for (const name of ["Cash", "Card"]) {
    const controller = form();
    controller.changeAccountTypeData(AccountType.cash, undefined, "cash", name);
    controller.amount = 1;
    await controller.save();
  }
  // The real clock is restored by hand, since restoring mocks in afterEach does not end fake
  // timers.
  vi.useRealTimers();
  expect(AccountController.accountsContainDelete().map((account) => [account.accountId, account.name])).toEqual([
    ["1700000000000", "Cash"],
    ["1700000000001", "Card"],
  ]);
});

test("an edit is stored even when the old reminders cannot be cancelled", async () => {
  // A stored notification id gives the save something to cancel. Without one the rejected
  // cancellation might never be reached and the test would prove nothing.
  await putAccounts(newAccount("1", { accountType: AccountType.credits, remindNotificationIds: [3] }));
  vi.spyOn(NotificationService.service, "cancelNotifications").mockRejectedValue(new Error("no platform"));
  const controller = form(AccountController.getAccountById("1"));
  controller.name = "Renamed";
  expect(await controller.save()).toBe(true);
  expect(AccountController.getAccountById("1")!.name).toBe("Renamed");
});

test("a failed account write keeps the form and reports it", async () => {
  const controller = form();
  controller.changeAccountTypeData(AccountType.cash, undefined, "cash", "Purse");
  controller.amount = 1;
  // The spy replaces the static on AccountController, so it works as long as the form saves
  // through that class and not through the data layer directly. It rejects once, and false is the
  // sign that the form should stay open.
  vi.spyOn(AccountController, "saveOrUpdateAccount").mockRejectedValueOnce(new Error("disk full"));
  expect(await controller.save()).toBe(false);
  expect(currentSnackBar()?.message).toBe("Error");
});

describe("credit settings", () => {
  // The expected text is a function because the table is built while tests are collected, before
  // the language is installed. Day 5 comes before statement day 20, so payment falls in the next
  // month; after statement day 3 it falls in the same one. Type 1 counts days from the statement
  // instead.
  test.each<[string, number, number, number, () => string]>([
    ["a fixed day before the statement day", 20, 0, 5, () => FormatUtils.nextMonthDayText(5)],
    ["a fixed day after the statement day", 3, 0, 5, () => FormatUtils.eachMonthDayText(5)],
    ["days after the statement", 3, 1, 12, () => "12 days after bill"],
  ])("the payment day of %s", (_name, billDay, type, day, expected) => {
    const controller = form();
    controller.billDay = billDay;
    // Having a statement day is not enough: until a payment day is chosen there is no text to
    // show.
    expect(controller.formatPaymentDay()).toBeUndefined();
    controller.changePaymentDay(type, day);
    expect(controller.formatPaymentDay()).toBe(expected());
  });

  test("the reminder needs a payment day, and keeps its day and time while switched off", () => {
    const controller = form();
    // With no payment day the toggle is refused: no reminder is created and the snack bar says
    // what is needed first.
    controller.toggleCreditRemind();
    expect([controller.remind?.state, currentSnackBar()?.message]).toEqual([undefined, "Please set the payment due day first"]);
    controller.changePaymentDay(0, 9);
    controller.changeCreditRemindDay(3);
    // Choosing a remind day has already created the reminder, so this toggle switches it off.
    // State becomes false, while day 3 and its text stay for when it is switched on again.
    controller.toggleCreditRemind();
    expect([controller.remind?.state, controller.remind?.remindDay, controller.formatRemindDay()]).toEqual([false, 3, "3 days in advance + due date"]);
  });
});
