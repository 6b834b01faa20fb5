// Setting a category budget: the category's own budget, and its parent's, which is kept at least
// as large as the sum of the parent's sub-category budgets (raised or created, never lowered).
import { DateTime } from "../../vaultbox";
import { BudgetModel, type MonthlyBudgetModel } from "../model";
import { budgetOfCategory, subBudgetsOf } from "./budgetQueries";
import type { BudgetCategorySource } from "./budgetSources";

function newBudget(budgetId: number, categoryId: string, amount: number, now: Date): BudgetModel {
  return new BudgetModel({
    budgetId: String(budgetId),
    categoryId,
    amount,
    isDelete: false,
    createTime: DateTime.fromDate(now),
    utcUpdateTime: DateTime.fromDate(now, true),
  });
}

function setAmount(budget: BudgetModel, amount: number, now: Date): void {
  budget.amount = amount;
  budget.isDelete = false;
  budget.utcUpdateTime = DateTime.fromDate(now, true);
}

/**
 * The budgets to save so that `categoryId` has `amount` in `month`. A live budget of the category
 * (and of its parent) is changed in place; new ones are not in the month yet. A new budget's id is
 * `now` in milliseconds, a new parent budget's that plus 1.
 */
export function planCategoryBudget(
  month: MonthlyBudgetModel,
  categoryId: string,
  amount: number,
  now: Date,
  categories: BudgetCategorySource,
): BudgetModel[] {
  const existing = budgetOfCategory(month, categoryId);
  const own = existing ?? newBudget(now.getTime(), categoryId, amount, now);
  if (existing) setAmount(existing, amount, now);
  const parent = categories.getParentCategoryById(categoryId);
  if (!parent) return [own];

  const siblings = subBudgetsOf(month, parent.categoryId, categories);
  const sum = siblings.reduce((total, budget) => total + budget.amount, existing ? 0 : amount);
  const parentBudget = budgetOfCategory(month, parent.categoryId);
  if (!parentBudget) return [own, newBudget(now.getTime() + 1, parent.categoryId, sum, now)];
  if (sum <= parentBudget.amount) return [own];
  setAmount(parentBudget, sum, now);
  return [own, parentBudget];
}
