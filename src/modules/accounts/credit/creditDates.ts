// The dates of a credit account: statement dates from its statement day, payment dates from its
// payment-day rule, and the texts that count the days to the next statement or payment. All
// dates are local; midnight is local midnight.
import { AccountType, type AccountModel, type PaymentDayModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";

/** Days in a month (0 January … 11 December) of a Gregorian year. */
export function monthLength(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** The statement date of the month `monthOffset` months after `date`'s: the statement day clamped to that month's length, at midnight. */
export function monthBillDate(billDay: number, date: Date, monthOffset = 0): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + monthOffset, 1);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(billDay, monthLength(first.getFullYear(), first.getMonth())));
}

const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * The payment date of the statement issued on `statementDate`. A fixed day not before the raw
 * statement day lies that many days after the statement (so it may run into the next month); an
 * earlier fixed day falls in the month after the statement's.
 */
export function billPaymentDate(statementDate: Date, billDay: number, rule: PaymentDayModel): Date {
  if (rule.type !== 0) return addDays(statementDate, rule.day);
  if (rule.day >= billDay) return addDays(statementDate, rule.day - billDay);
  return monthBillDate(rule.day, statementDate, 1);
}

/** The account's payment-day rule when it names a day that can be paid on. */
function paymentRule(account: AccountModel): PaymentDayModel | undefined {
  const rule = account.creditPaymentDayModel;
  return rule?.isValid ? rule : undefined;
}

/** The next statement date: this month's, or next month's once this month's has begun. */
export function getBillDay(account: AccountModel, now: Date = new Date()): Date | undefined {
  const billDay = account.creditBillDay;
  if (billDay === undefined) return undefined;
  const thisMonth = monthBillDate(billDay, now);
  return thisMonth.getTime() < now.getTime() ? monthBillDate(billDay, now, 1) : thisMonth;
}

export function getThisBillDay(account: AccountModel, now: Date = new Date()): Date | undefined {
  return account.creditBillDay === undefined ? undefined : monthBillDate(account.creditBillDay, now);
}

/** The payment date of this month's statement. */
export function getThisPaymentDay(account: AccountModel, now: Date = new Date()): Date | undefined {
  const billDay = account.creditBillDay;
  const rule = paymentRule(account);
  if (billDay === undefined || rule === undefined) return undefined;
  return billPaymentDate(monthBillDate(billDay, now), billDay, rule);
}

/** "Bill ready in 3 days", "Payment due today" … counted in calendar days from today. */
export function friendlyDayText(date: Date, { billing = false, now = new Date() }: { billing?: boolean; now?: Date } = {}): string {
  const days = DateHelper.getDeltaDay(now, date);
  if (billing) return days === 0 ? tr("bill_ready_today") : tr("bill_ready_after_day", days);
  return days === 0 ? tr("payment_after_today") : tr("payment_after_day", days);
}

/** The subtitle of a credit account: the days to this month's statement, to its payment, or to the next statement. */
export function getCreditDayInfo(account: AccountModel, now: Date = new Date()): string | undefined {
  const bill = getThisBillDay(account, now);
  if (bill === undefined) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (bill.getTime() >= today.getTime()) return friendlyDayText(bill, { billing: true, now });
  const payment = getThisPaymentDay(account, now);
  if (payment === undefined || payment.getTime() < today.getTime()) {
    return friendlyDayText(getBillDay(account, now)!, { billing: true, now });
  }
  return friendlyDayText(payment, { now });
}

/** The credit left of a credit account with a limit (its balance is negative while it owes). */
export function getCreditAmountText(account: AccountModel): string | undefined {
  if (account.accountType !== AccountType.credits || account.creditAmount === undefined) return undefined;
  return FormatUtils.currencyFormatter(account.creditAmount + account.amount, { currencyType: account.currencyType, needSymbol: true });
}
