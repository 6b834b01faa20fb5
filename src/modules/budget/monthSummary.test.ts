/*
 * Checks what is left, the ring's share and the daily allowance for a fixed moment in March, so
 * the results don't depend on the real date.
 */
import { expect, test } from "vitest";
import { monthSummary } from "./monthSummary";

const now = new Date(2024, 2, 22, 10);
const march = new Date(2024, 2, 1);
const spend = (...amounts: [number, number][]) => amounts.map(([amount, day]) => ({ amount, date: new Date(2024, 2, day, 9) }));

// 9 whole days from the start of 22 March to the end of the month.
test.each([
  ["no total, nothing spent: a full ring and nothing to spend", 0, spend(), { remain: 0, share: 1, allowance: 0 }],
  ["no total with spending: a full ring beside what was spent", 0, spend([80, 3]), { remain: -80, share: 1, allowance: 0 }],
  ["all spent", 1000, spend([1000, 3]), { remain: 0, share: 0, allowance: 0 }],
  ["over budget", 1000, spend([1250, 3]), { remain: -250, share: -0.25, allowance: 0 }],
  ["today within its share", 1000, spend([200, 3], [50, 22]), { remain: 750, share: 0.75, allowance: 89 }],
  ["today beyond its share", 1000, spend([200, 3], [120, 22]), { remain: 680, share: 0.68, allowance: 85 }],
])("%s", (_, total, bills, expected) => {
  // With 200 spent before today, 800 ÷ 9 is about 88.9. Spending 50 today stays within that and 89
  // is shown; spending 120 goes beyond it, and the 680 left over the 8 following days gives 85.
  const { remain, share, allowance } = monthSummary(total, bills, march, now);
  expect({ remain, share, allowance }).toEqual(expected);
});

// 900 is left, but February isn't the current month.
test("another month has no allowance", () => {
  expect(monthSummary(1000, spend([100, 3]), new Date(2024, 1, 1), now).allowance).toBe(0);
});
