// Setting a category budget: the category's own budget, and its parent's, which is kept at least
// as large as the sum of the parent's sub-category budgets (raised or created, never lowered).
import { DateTime } from "../../vaultbox";
import { BudgetModel, type MonthlyBudgetModel } from "../model";
import { CategoryDao } from "../CategoryDao";
import { newRecordId, type IdSpace } from "../ids/newRecordId";
import { budgetOfCategory, subBudgetsOf } from "./budgetQueries";

/** Budget ids need only be unique within their month. */
function idsOf(month: MonthlyBudgetModel): IdSpace {
  return { containsKey: (id) => month.items.some((budget) => budget.budgetId === String(id)) };
}

function newBudget(budgetId: string, categoryId: string, amount: number, now: Date): BudgetModel {
  return new BudgetModel({
    budgetId,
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
 * `now` in milliseconds, a new parent budget's that plus 1, each counted up past ids the month holds.
 */
export function planCategoryBudget(month: MonthlyBudgetModel, categoryId: string, amount: number, now: Date): BudgetModel[] {
  const ids = idsOf(month);
  const existing = budgetOfCategory(month, categoryId);
  const own = existing ?? newBudget(newRecordId(ids, now.getTime()), categoryId, amount, now);
  if (existing) setAmount(existing, amount, now);
  const parent = CategoryDao.getParentCategoryById(categoryId);
  if (!parent) return [own];

  const siblings = subBudgetsOf(month, parent.categoryId);
  const sum = siblings.reduce((total, budget) => total + budget.amount, existing ? 0 : amount);
  const parentBudget = budgetOfCategory(month, parent.categoryId);
  if (!parentBudget) return [own, newBudget(newRecordId(ids, now.getTime() + 1), parent.categoryId, sum, now)];
  if (sum <= parentBudget.amount) return [own];
  setAmount(parentBudget, sum, now);
  return [own, parentBudget];
}
