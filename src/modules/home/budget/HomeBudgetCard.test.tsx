// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BudgetDao } from "../../../dao/BudgetDao";
import { dailyBudgetAllowance, setDailyBudgetAllowance } from "../../../widgets/keyboard/dailyBudgetAllowance";
import { MonthResultCard } from "../page/MonthResultCard";
import { at, freshHomeStores, moneyOut, storeBills } from "../testing/homeTestBed";
import { HomeBudgetCard } from "./HomeBudgetCard";

/** Ten days are left of March. */
const MARCH = new Date(2024, 2, 31);
/**
 * The last day of February in the leap year 2024. Seen from 21 March it lies in a past month, so
 * the card must take its path for other months.
 */
const FEBRUARY = new Date(2024, 1, 29);
// The daily figures below rest on this instant: from 21 to 31 March there are ten days, so 750
// remaining gives 75 a day.
freshHomeStores(new Date(2024, 2, 21, 10));
// The card writes an allowance of 0 or more, so a test that still reads -1 afterwards shows that
// the card wrote nothing. The value outlives a render and has to be reset before each test.
beforeEach(() => setDailyBudgetAllowance(-1));
afterEach(cleanup);

/**
 * Await it before rendering: the card reads the budget while it renders.
 */
async function budgetOf(date: Date, total: number): Promise<void> {
  await BudgetDao.updateMonthlyBudget(BudgetDao.monthlyBudgetModel(date), total);
}

/**
 * Relies on the amount being the element right after its label in a row.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling as HTMLElement;
/**
 * The asset name ends in theme index and mood, so budget_progress_0_3 means theme 0 and mood 3.
 * The result is undefined when the invitation is drawn instead of the ring.
 */
const mood = () => document.querySelector("[data-asset^='assets/images/budget_progress_']")?.getAttribute("data-asset");
/**
 * The filled part of the ring is a path; with a share of 0 none is drawn and this gives null.
 */
const arc = () => document.querySelector(".home-budget__ring > svg path");

describe("with a budget", () => {
  // The 500 bill is excluded from the budget, so 1000 − 250 leaves 750, and 750 / 10 days is 75.
  // Nothing was spent today, which gives mood 3.
  test("1000 with 250 spent earlier: 75 % remaining, 75 a day, comfortable; the allowance is left for the keypad", async () => {
    await budgetOf(MARCH, 1000);
    await storeBills(moneyOut("1", at(2024, 3, 2), { amount: 250 }), moneyOut("not budgeted", at(2024, 3, 3), { amount: 500, budget: false }));
    render(<HomeBudgetCard date={MARCH} />);
    expect([row("Budget").textContent, row("Remaining").textContent, row("Daily avg").textContent]).toEqual(["1,000", "(75%) 750", "75"]);
    expect([mood(), arc() !== null, dailyBudgetAllowance()]).toEqual(["assets/images/budget_progress_0_3@3x.png", true, 75]);
  });

  // Here remaining is -120. The allowance is held at 0, and today's spending of 0 already reaches
  // that limit, hence mood 1.
  test("exceeded by 120: no percentage, 120 in orange, an empty ring, mood 1 and no allowance", async () => {
    await budgetOf(MARCH, 1000);
    await storeBills(moneyOut("1", at(2024, 3, 2), { amount: 1120 }));
    render(<HomeBudgetCard date={MARCH} />);
    const remaining = row("Exceeded");
    // The amount is the last span of the row; spans before it may belong to the text wrapper or a
    // percentage. The expected rgb(243, 168, 91) is f3a85b in decimal.
    const amount = [...remaining.querySelectorAll("span")].at(-1)!;
    expect([remaining.textContent, amount.style.color]).toEqual(["120", "rgb(243, 168, 91)"]);
    expect([mood(), arc(), dailyBudgetAllowance()]).toEqual(["assets/images/budget_progress_0_1@3x.png", null, 0]);
  });

  // The mood compares the whole month's spending with the budget: 600 is at least half of 1000 but
  // below it, so 2.
  test("a past month shows no daily figure and leaves the allowance as it was", async () => {
    await budgetOf(FEBRUARY, 1000);
    await storeBills(moneyOut("1", at(2024, 2, 2), { amount: 600 }));
    render(<HomeBudgetCard date={FEBRUARY} />);
    expect([row("Daily avg").textContent, mood(), dailyBudgetAllowance()]).toEqual(["0", "assets/images/budget_progress_0_2@3x.png", -1]);
  });
});

test("a month without a budget invites to create one and leaves the allowance alone", () => {
  render(<HomeBudgetCard date={MARCH} />);
  screen.getByText("Create a budget to reduce impulse spending");
  expect(dailyBudgetAllowance()).toBe(-1);
});

// The first toggle switches budgets off, the second on again. The second runs inside act because
// the card is already mounted and has to redraw before the queries.
test("with budgets switched off the result card has no budget card; switching them on draws it", async () => {
  await BudgetDao.toggleBudgetEnableStatus();
  render(<MonthResultCard date={MARCH} amounts={[0, 0, 0]} />);
  expect([document.querySelector(".home-result__divider"), screen.queryByText("Create a budget to reduce impulse spending")]).toEqual([null, null]);
  await act(() => BudgetDao.toggleBudgetEnableStatus());
  screen.getByText("Create a budget to reduce impulse spending");
  expect(document.querySelector(".home-result__divider")).not.toBeNull();
});
