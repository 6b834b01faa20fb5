/*
 * Checks the budget arithmetic without stores or rendering, from a fixed instant and a period end
 * ten days later. Small builders place spending either before today or on it, because the
 * allowance, the shown daily figure and the mood treat the two differently. The day count and the
 * percentage text are also tested directly at their limits.
 */
import { expect, test } from "vitest";
import { budgetDaysLeft, budgetFigures, remainingPercentText, type BudgetBill } from "./budgetFigures";

const NOW = new Date(2024, 2, 21, 10);
/** Ten days left: the period ends on 31 March. */
const PERIOD_END = new Date(2024, 2, 31, 23, 59, 59, 990);

const earlier = (amount: number): BudgetBill => ({ amount, date: new Date(2024, 2, 5, 12) });
const today = (amount: number): BudgetBill => ({ amount, date: new Date(2024, 2, 21, 8) });

function figures(bills: BudgetBill[], isCurrentMonth = true) {
  return budgetFigures({ total: 1000, bills, now: NOW, isCurrentMonth, periodEnd: PERIOD_END });
}

// With 100 spent today, 650 remains; adding today's 100 back gives 750 / 10 = 75. As 100 exceeds
// 75, the shown figure becomes 650 over the 9 days after today, and the mood is 1. Half of 75 is
// 37.5, which is why 40 gives mood 2 and 30 gives mood 3.
test.each([
  ["250 spent earlier", [earlier(250)], { remaining: 750, dailyAllowance: 75, shownDaily: 75, mood: 3 }],
  ["100 of 350 spent today", [earlier(250), today(100)], { remaining: 650, dailyAllowance: 75, shownDaily: 650 / 9, mood: 1 }],
  ["40 spent today", [earlier(250), today(40)], { dailyAllowance: 75, mood: 2 }],
  ["30 spent today", [earlier(250), today(30)], { dailyAllowance: 75, mood: 3 }],
  ["exceeded by 120", [earlier(1120)], { remaining: -120, dailyAllowance: 0, shownDaily: 0, mood: 1 }],
  ["nothing spent", [], { remaining: 1000, dailyAllowance: 100, mood: 3 }],
])("current month, %s", (_, bills, expected) => {
  expect(figures(bills)).toMatchObject(expected);
});

test("another month: no allowance, no daily figure, the mood from the month's spending", () => {
  expect(figures([earlier(600)], false)).toMatchObject({ dailyAllowance: undefined, shownDaily: 0, mood: 2 });
  expect(figures([earlier(1000)], false).mood).toBe(1);
});

// On the last day the difference is 0 and is raised to 1, so the allowance never divides by 0.
test.each([
  ["the period's last day", new Date(2024, 2, 31, 9), 1],
  ["the day before it", new Date(2024, 2, 30, 23), 1],
  ["the first day of a 31-day period", new Date(2024, 2, 1, 0), 30],
])("days left on %s", (_, now, days) => {
  expect(budgetDaysLeft(now, PERIOD_END)).toBe(days);
});

test.each([
  [0.75, "(75%) "],
  [0.29, "(29%) "],
  [0, "(0%) "],
  [-0.12, undefined],
])("remaining share %d reads %s", (share, text) => {
  expect(remainingPercentText(share)).toBe(text);
});
