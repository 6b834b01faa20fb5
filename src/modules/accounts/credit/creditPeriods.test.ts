/*
 * Checks how bills are cut into statement periods and how sums pass from one period to the next.
 * periodOf is tried alone on boundary dates, then groupByPeriod is run on small sets of bills
 * listed newest first, with the clock held at a date after the newest period has ended. The
 * expected figures depend on both the bill kind and which side of a transfer the account is on.
 */
import { expect, test, vi } from "vitest";
import { adjustmentBill, moneyBill, newAccount, openAccountStore, transferBill } from "../../../dao/accounts/testing/accountStore";
import { AccountType, BillType, type BillModel } from "../../../dao/model";
import { DateTime } from "../../../vaultbox";
import { groupByDay } from "../../ledger";
import { flatternPeriodList, groupByPeriod, periodOf } from "./creditPeriods";

const at = (year: number, month: number, date: number, hour = 12, ms = 0) => new Date(year, month - 1, date, hour, 0, 0, ms);

/**
 * Changes the bill it is given and returns that same object, so a factory call can be wrapped in
 * place and keeps its own bill type.
 */
function dated<T extends BillModel>(bill: T, date: Date): T {
  bill.dateTime = DateTime.fromDate(date);
  return bill;
}

// The expected ends are built with the plain Date constructor, whose months count from 0, unlike
// those of at. A period ends one millisecond before the next statement's midnight: for statement
// day 31 and 1 April, the start falls back to 31 March and the end is the last millisecond of 29
// April, since April's statement is clamped to the 30th.
test.each<[string, number, Date, Date, Date]>([
  ["from a clamped statement date", 31, at(2025, 4, 1), at(2025, 3, 31, 0), new Date(2025, 3, 29, 23, 59, 59, 999)],
  ["of a statement day past February's end", 31, at(2025, 2, 28, 10), at(2025, 2, 28, 0), new Date(2025, 2, 30, 23, 59, 59, 999)],
  ["at a statement date's midnight", 10, at(2025, 5, 10, 0), at(2025, 5, 10, 0), new Date(2025, 5, 9, 23, 59, 59, 999)],
  ["at the last millisecond before it", 10, new Date(2025, 4, 9, 23, 59, 59, 999), at(2025, 4, 10, 0), new Date(2025, 4, 9, 23, 59, 59, 999)],
  ["of 30 April with statement day 31", 31, at(2025, 4, 30), at(2025, 4, 30, 0), new Date(2025, 4, 30, 23, 59, 59, 999)],
  ["of 29 February in a leap year with statement day 30", 30, at(2024, 2, 29), at(2024, 2, 29, 0), new Date(2024, 2, 29, 23, 59, 59, 999)],
  ["of 1 March after a leap February", 30, at(2024, 3, 1), at(2024, 2, 29, 0), new Date(2024, 2, 29, 23, 59, 59, 999)],
  ["of 28 February in a common year with statement day 29", 29, at(2025, 2, 28), at(2025, 2, 28, 0), new Date(2025, 2, 28, 23, 59, 59, 999)],
  ["of early January, opened in December", 20, at(2025, 1, 5), at(2024, 12, 20, 0), new Date(2025, 0, 19, 23, 59, 59, 999)],
])("the period %s", (_name, billDay, date, start, end) => {
  const period = periodOf(billDay, date);
  expect([period.startDate, period.endDate]).toEqual([start, end]);
});

test("bills group by day, newest day first, each day in its incoming order", () => {
  const bills = [at(2025, 3, 5, 20), at(2025, 3, 5, 8), at(2025, 3, 4)].map((date, index) => dated(moneyBill(BillType.moneyOut, { recordId: String(index), amount: 1 }), date));
  // The two bills of 5 March keep their incoming order, 20:00 before 8:00. The keys carry no
  // leading zeros.
  expect([...groupByDay(bills)].map(([key, day]) => [key, day.map((bill) => bill.recordId)])).toEqual([
    ["2025/3/5", ["0", "1"]],
    ["2025/3/4", ["2"]],
  ]);
});

test("periods carry what older periods left owing, count transfers by side and leave adjustments out of the sums", async () => {
  await openAccountStore();
  // The time is set before grouping because the choice of the current bill depends on whether a
  // period's bill is ready; on 15 April the March period, which ends on the 31st, is over.
  vi.useFakeTimers({ now: at(2025, 4, 15) });
  const account = newAccount("c", { accountType: AccountType.credits, creditBillDay: 1 });
  const bills = [
    dated(transferBill({ recordId: "repay", amount: 30, accountId: "bank", receiveAccountId: "c" }), at(2025, 3, 20)),
    dated(adjustmentBill({ recordId: "adjust", amount: 500, accountId: "c" }), at(2025, 3, 10)),
    dated(transferBill({ recordId: "out", amount: 20, accountId: "c", receiveAccountId: "bank" }), at(2025, 1, 15)),
    dated(moneyBill(BillType.moneyIn, { recordId: "refund", amount: 10, accountId: "c" }), at(2025, 1, 12)),
    dated(moneyBill(BillType.moneyOut, { recordId: "spend", amount: 100, accountId: "c" }), at(2025, 1, 10)),
  ];
  // No bill falls in February, so no period is made for it and January is directly followed by
  // March in the result.
  const [march, january] = groupByPeriod(account, bills);
  vi.useRealTimers();
  expect([march!.month, january!.month]).toEqual([3, 1]);
  // The outgoing transfer counts as spending, so out is 100 + 20 = 120. The next period's income
  // stays 0 because March is not the month right after January, even though it is the next period
  // in the list.
  expect({ out: january!.outAmount, in: january!.inAmount, next: january!.nextInAmount, carried: january!.carriedAmount }).toEqual({ out: 120, in: 10, next: 0, carried: 0 });
  // January leaves 0 - 10 + 120 = 110 to carry. The transfer received adds 30 to the money in,
  // while the adjustment of 500 shows in neither sum.
  expect({ out: march!.outAmount, in: march!.inAmount, carried: march!.carriedAmount }).toEqual({ out: 0, in: 30, carried: 110 });
  expect([march!.isCurrentBill, january!.isCurrentBill]).toEqual([true, false]);
  // The adjustment is left out of the sums but still keeps its row among the day groups.
  expect(flatternPeriodList([march!]).map((row) => (Array.isArray(row) ? row.map((bill) => bill.recordId) : row.month))).toEqual([3, ["repay"], ["adjust"]]);
});

test("a repayment in the month after a statement pays it off; an account without a statement day has no periods", async () => {
  await openAccountStore();
  vi.useFakeTimers({ now: at(2025, 3, 15) });
  const account = newAccount("c", { accountType: AccountType.credits, creditBillDay: 1 });
  const bills = [
    dated(transferBill({ recordId: "repay", amount: 100, accountId: "bank", receiveAccountId: "c" }), at(2025, 2, 20)),
    dated(moneyBill(BillType.moneyOut, { recordId: "spend", amount: 100, accountId: "c" }), at(2025, 1, 10)),
  ];
  const [february, january] = groupByPeriod(account, bills);
  vi.useRealTimers();
  // February directly follows January, so its income of 100 is recorded on January as well and
  // covers the 100 spent there, leaving nothing unpaid.
  expect([january!.nextInAmount, january!.unpaidAmount, february!.isCurrentBill]).toEqual([100, 0, true]);
  expect(groupByPeriod(newAccount("c", { accountType: AccountType.credits }), bills)).toEqual([]);
});
