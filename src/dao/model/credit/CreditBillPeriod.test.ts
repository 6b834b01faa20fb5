/*
 * Checks the month count between periods, the amount left to pay and the moment a statement is
 * out, all on periods built in local time.
 */
import { afterEach, expect, test, vi } from "vitest";
import { CreditBillPeriod } from "./CreditBillPeriod";

afterEach(() => {
  vi.useRealTimers();
});

/** The period ending at the last millisecond of the given day. */
function endingOn(year: number, monthIndex: number, day: number): CreditBillPeriod {
  const end = new Date(year, monthIndex, day, 23, 59, 59, 999);
  // `Date` carries overflowing parts over: the period ending 31 January 2023 asks for day 32 of
  // December 2022 and so starts on 1 January.
  return new CreditBillPeriod(new Date(year, monthIndex - 1, day + 1), end);
}

test.each<[string, CreditBillPeriod, CreditBillPeriod, number]>([
  ["31 January to 28 February", endingOn(2023, 0, 31), endingOn(2023, 1, 28), 1],
  ["31 December to 31 January", endingOn(2023, 11, 31), endingOn(2024, 0, 31), 1],
  ["backwards over a year", endingOn(2024, 2, 9), endingOn(2023, 2, 9), -12],
])("months from one period to the next, %s: %d", (_name, a, b, delta) => {
  expect(CreditBillPeriod.getDelta(a, b)).toBe(delta);
});

// The first case is 100 - 20 + 50 - 30 = 100; the second comes to 10 - 40 + 50 - 90 = -70 and is
// raised to 0.
test.each<[string, Partial<CreditBillPeriod>, number]>([
  ["owed and partly repaid later", { carriedAmount: 100, outAmount: 50, inAmount: 20, nextInAmount: 30 }, 100],
  ["repayments beyond what was owed", { carriedAmount: 10, outAmount: 50, inAmount: 40, nextInAmount: 90 }, 0],
  ["nothing at all", {}, 0],
])("what is left to pay when %s: %d", (_name, sums, unpaid) => {
  expect(Object.assign(endingOn(2024, 4, 9), sums).unpaidAmount).toBe(unpaid);
});

test("a period is named after its end month and is out once its last millisecond has passed", () => {
  const period = endingOn(2024, 4, 9);
  expect(period.month).toBe(5);
  vi.useFakeTimers({ now: period.endDate.getTime() });
  // The comparison is strict, so the end instant itself still belongs to the running period.
  expect(period.isBillReady).toBe(false);
  vi.setSystemTime(period.endDate.getTime() + 1);
  expect(period.isBillReady).toBe(true);
});
