/*
 * Checks the statement and payment date arithmetic with tables of worked dates, then the texts
 * built on it. The early tables call monthBillDate and billPaymentDate directly; the later tests
 * go through getCreditDayInfo, which picks between this month's statement, its payment and the
 * next statement. Dates that decide a result are passed in, so the outcome does not hang on the
 * real clock.
 */
import { beforeAll, expect, test } from "vitest";
import { newAccount } from "../../../dao/accounts/testing/accountStore";
import { AccountType, PaymentDayModel } from "../../../dao/model";
import { installIntl } from "../../../platform/intl";
import { installTestLanguage } from "../../../widgets/testLanguage";
import { billPaymentDate, getCreditAmountText, getCreditDayInfo, getThisPaymentDay, monthBillDate } from "./creditDates";

beforeAll(() => {
  installIntl();
  installTestLanguage("en");
});

/**
 * Months run from 1 to 12 here, while the Date constructor counts from 0. Without an hour the
 * result is local midnight, the form in which the date functions return theirs, so toEqual can
 * compare them directly.
 */
const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);

test.each<[number, Date, Date]>([
  [31, day(2025, 4, 12), day(2025, 4, 30)],
  [31, day(2025, 2, 1), day(2025, 2, 28)],
  [31, day(2024, 2, 1), day(2024, 2, 29)],
  [10, day(2025, 4, 30), day(2025, 4, 10)],
])("statement day %i in the month of %s falls on %s", (billDay, date, statement) => {
  expect(monthBillDate(billDay, date)).toEqual(statement);
});

// The distance is taken from the raw statement day, not the clamped one. In the first row 31 - 25
// adds 6 days to 25 April, giving 1 May; in the second 31 - 31 adds none, so payment stays on 30
// April.
test.each<[string, number, PaymentDayModel, Date, Date]>([
  ["a fixed day past a short month's end", 25, new PaymentDayModel({ type: 0, day: 31 }), day(2025, 4, 25), day(2025, 5, 1)],
  ["a fixed 31st for a clamped statement", 31, new PaymentDayModel({ type: 0, day: 31 }), day(2025, 4, 30), day(2025, 4, 30)],
  ["an earlier fixed day, next month", 20, new PaymentDayModel({ type: 0, day: 5 }), day(2025, 1, 20), day(2025, 2, 5)],
  ["an earlier fixed day after February", 31, new PaymentDayModel({ type: 0, day: 30 }), day(2025, 2, 28), day(2025, 3, 30)],
  ["days after the statement", 25, new PaymentDayModel({ type: 1, day: 20 }), day(2025, 5, 25), day(2025, 6, 14)],
])("payment date of %s", (_name, billDay, rule, statement, payment) => {
  expect(billPaymentDate(statement, billDay, rule)).toEqual(payment);
});

const card = (rule?: PaymentDayModel) =>
  newAccount("1", { accountType: AccountType.credits, creditBillDay: 10, creditPaymentDayValue: rule?.jsonValue });

// The statement of 10 March plus 20 days is payable on 30 March. On the 31st that has passed, so
// the count runs to 10 April; without a rule it does so from 11 March on.
test.each<[number, string, string]>([
  [5, "20 days after", "Bill ready in 5 days"],
  [10, "20 days after", "Bill ready today"],
  [15, "20 days after", "Payment in 15 days"],
  [30, "20 days after", "Payment due today"],
  [31, "20 days after", "Bill ready in 10 days"],
  [11, "no rule", "Bill ready in 30 days"],
])("on 2025-03-%i with %s the subtitle reads %s", (date, rule, text) => {
  const account = card(rule === "no rule" ? undefined : new PaymentDayModel({ type: 1, day: 20 }));
  // At 9 o'clock the statement's midnight is already past, yet the 10th must still read as today,
  // because the comparison uses the start of the day.
  expect(getCreditDayInfo(account, day(2025, 3, date, 9))).toBe(text);
});

test("an account without a statement day has no subtitle; only a credit account with a limit has credit left", () => {
  expect(getCreditDayInfo(newAccount("1", { accountType: AccountType.credits }))).toBeUndefined();
  expect(getCreditAmountText(newAccount("1", { accountType: AccountType.credits }))).toBeUndefined();
  expect(getCreditAmountText(newAccount("1", { accountType: AccountType.cash, creditAmount: 100 }))).toBeUndefined();
  // The balance is negative while money is owed, so 1000 + -300 leaves 700; the pattern ignores
  // the currency symbol and decimals.
  expect(getCreditAmountText(newAccount("1", { accountType: AccountType.credits, creditAmount: 1000, amount: -300 }))).toMatch(/700/);
});

test("a payment-day rule without a usable day (as \"{}\" reads) gives no payment date", () => {
  const account = newAccount("1", { accountType: AccountType.credits, creditBillDay: 10, creditPaymentDayValue: "{}" });
  expect(getThisPaymentDay(account, day(2025, 3, 5))).toBeUndefined();
  expect(getCreditDayInfo(account, day(2025, 3, 15))).toBe("Bill ready in 26 days");
});
