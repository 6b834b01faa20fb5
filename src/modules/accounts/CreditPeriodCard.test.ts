/*
 * Checks the texts and the action that `periodTexts` derives from a statement period, without
 * drawing the card. Each row builds a calendar-month period with a few sums, and only the fields
 * named in its expectation are compared. The fixed clock decides which periods already have a
 * statement.
 */
import { beforeAll, beforeEach, expect, test, vi, afterEach } from "vitest";
import { newAccount, openAccountStore } from "../../dao/accounts/testing/accountStore";
import { AccountType, CreditBillPeriod } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { installTestLanguage } from "../../widgets/testLanguage";
import { periodTexts } from "./CreditPeriodCard";

beforeAll(() => installIntl());
beforeEach(async () => {
  installTestLanguage("en");
  await openAccountStore();
  // On 15 June 2025 the June period is still running and the May one is over. Only `Date` is
  // faked, so real timers keep working.
  vi.useFakeTimers({ now: new Date(2025, 5, 15), toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

const card = newAccount("c", { accountType: AccountType.credits, creditBillDay: 1 });

/**
 * `endMonthIndex` counts from 0, so 4 gives 1 May up to the last millisecond of 31 May.
 */
function period(endMonthIndex: number, sums: Partial<CreditBillPeriod>): CreditBillPeriod {
  const start = new Date(2025, endMonthIndex, 1);
  return Object.assign(new CreditBillPeriod(start, new Date(new Date(2025, endMonthIndex + 1, 1).getTime() - 1)), sums);
}

test.each<[string, CreditBillPeriod, Partial<ReturnType<typeof periodTexts>>]>([
  ["a period not out yet", period(5, { outAmount: 40, inAmount: 10 }), { statement: "Bill: Not yet issued", breakdown: undefined, action: undefined, out: "$40", in: "$10" }],
  ["the current statement with something owing", period(4, { carriedAmount: 100, inAmount: 30, outAmount: 50, isCurrentBill: true }), { statement: "Bill: $120", breakdown: "Last period: $70 + This period: $50", action: "repay" }],
  ["an overpaid statement", period(4, { carriedAmount: 10, inAmount: 60, outAmount: 20, isCurrentBill: true }), { statement: "Bill: -$30", breakdown: "This period: $20", action: "paidOff" }],
  ["an older statement still owing", period(3, { outAmount: 20, nextInAmount: 5 }), { action: undefined }],
  ["a period of repayments only", period(4, { inAmount: 20, isCurrentBill: true }), { out: undefined, in: "$20", breakdown: "", action: "paidOff" }],
])("%s", (_name, shown, expected) => {
  expect(periodTexts(card, shown)).toMatchObject(expected);
});
