// Queries on one month's category budgets; deleted budgets are skipped by all of them.
import type { BudgetModel, MonthlyBudgetModel } from "../model";
import { CategoryDao } from "../CategoryDao";

/** The live budgets, the most recently appended first; undefined when there is none. */
export function liveBudgets(month: MonthlyBudgetModel): BudgetModel[] | undefined {
  const live = month.items.filter((budget) => !budget.isDelete).reverse();
  return live.length > 0 ? live : undefined;
}

/** The first live budget of the category in stored order. */
export function budgetOfCategory(month: MonthlyBudgetModel, categoryId: string): BudgetModel | undefined {
  return month.items.find((budget) => !budget.isDelete && budget.categoryId === categoryId);
}

/** The live budgets (newest first) of the live sub-categories of `categoryId`. */
export function subBudgetsOf(month: MonthlyBudgetModel, categoryId: string): BudgetModel[] {
  const subIds = new Set(CategoryDao.getSubtypesById(categoryId).map((category) => category.categoryId));
  if (subIds.size === 0) return [];
  return (liveBudgets(month) ?? []).filter((budget) => subIds.has(budget.categoryId));
}
