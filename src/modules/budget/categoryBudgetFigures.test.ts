/*
 * Feeds budgets and bill amounts to categoryBudgetFigures and its share on to percentText,
 * covering exceeded, zero and empty budgets.
 */
import { expect, test } from "vitest";
import { categoryBudgetFigures, percentText } from "./categoryBudgetFigures";

test.each([
  [500, [150, 50], { used: 200, left: 300, leftShare: 0.6 }, "60%"],
  [500, [500], { used: 500, left: 0, leftShare: 0 }, "0%"],
  [500, [650], { used: 650, left: -150, leftShare: 0 }, "0%"],
  [0, [80], { used: 80, left: -80, leftShare: 0 }, "0%"],
  [0, [], { used: 0, left: 0, leftShare: 0 }, "0%"],
  [1000, [1], { used: 1, left: 999, leftShare: 0.999 }, "99%"],
  [100, [71], { used: 71, left: 29, leftShare: 0.29 }, "29%"],
])("a budget of %s with bills %j", (amount, bills, figures, percent) => {
  const result = categoryBudgetFigures(amount, bills);
  // Rounded to nine places because 1 − 71 ÷ 100 need not come out as exactly 0.29 in floating
  // point.
  expect({ ...result, leftShare: Number(result.leftShare.toFixed(9)) }).toEqual(figures);
  expect(percentText(result.leftShare)).toBe(percent);
});
