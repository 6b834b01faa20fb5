// The fields of month records and of their category budgets as they were before a change, so
// that a failed write can put the in-memory objects back: the store's box takes back its index
// entry, but the entry is the very object whose fields the change has already set.
import type { BudgetFields, BudgetModel, MonthlyBudgetFields, MonthlyBudgetModel } from "../model";

const monthFields = (month: MonthlyBudgetModel): MonthlyBudgetFields => ({
  modelId: month.modelId,
  totalBudget: month.totalBudget,
  monthDate: month.monthDate,
  updateDate: month.updateDate,
  items: [...month.items],
});

const budgetFields = (budget: BudgetModel): BudgetFields => ({
  budgetId: budget.budgetId,
  categoryId: budget.categoryId,
  amount: budget.amount,
  isDelete: budget.isDelete,
  createTime: budget.createTime,
  utcUpdateTime: budget.utcUpdateTime,
});

export class MonthSnapshot {
  readonly #months: [MonthlyBudgetModel, MonthlyBudgetFields][];
  readonly #budgets: [BudgetModel, BudgetFields][];

  /** Takes the fields of the months, of their items and of the further `budgets` a change may touch. */
  constructor(months: readonly MonthlyBudgetModel[], budgets: readonly BudgetModel[] = []) {
    this.#months = months.map((month) => [month, monthFields(month)]);
    const all = new Set([...months.flatMap((month) => month.items), ...budgets]);
    this.#budgets = [...all].map((budget) => [budget, budgetFields(budget)]);
  }

  restore(): void {
    for (const [month, fields] of this.#months) Object.assign(month, fields);
    for (const [budget, fields] of this.#budgets) Object.assign(budget, fields);
  }
}
