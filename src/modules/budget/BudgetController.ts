// The one controller of the budget screens: the top-level category budgets of a month, which
// budget cards show their sub-category section, and the end of the category amount dialog.
import { parseBudgetAmount } from "../../dao/budget/budgetAmount";
import { BudgetDao } from "../../dao/BudgetDao";
import { CategoryDao } from "../../dao/CategoryDao";
import type { BudgetModel, CategoryModel, MonthlyBudgetModel } from "../../dao/model";
import { tr } from "../../lang";
import { back } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { UIUtil } from "../../widgets/ui/UIUtil";

/** What the category amount dialog was opened for. */
export interface CategoryAmountRequest {
  categoryId: string;
  monthModel: MonthlyBudgetModel;
  /** The amount of the category's live budget when the dialog opened; undefined when it had none. */
  amountWhenOpened: number | undefined;
  /** Opened over a sub-category card: the page under the dialog stays. */
  popOver?: boolean;
}

export class BudgetController extends Controller {
  static readonly unfoldUpdateId = "budgetUnFoldIds";

  readonly #unfoldedBudgetIds = new Set<string>();

  static putControllerIfNeeded(): BudgetController {
    return putControllerIfNeeded(BudgetController, { permanent: true });
  }

  static to(): BudgetController {
    return to(BudgetController);
  }

  /** The month's live budgets of top-level categories, newest first; budgets of unknown categories are left out. */
  getMainBudgets(monthModel: MonthlyBudgetModel): BudgetModel[] {
    const categories = new Map<string, CategoryModel>();
    for (const category of CategoryDao.categoryData) {
      if (!categories.has(category.categoryId)) categories.set(category.categoryId, category);
    }
    return (BudgetDao.budgets(monthModel) ?? []).filter((budget) => {
      const category = categories.get(budget.categoryId);
      return category !== undefined && (category.level ?? 1) <= 1 && category.parentId === undefined;
    });
  }

  isBudgetUnfold(budgetId: string): boolean {
    return this.#unfoldedBudgetIds.has(budgetId);
  }

  toggleUnfoldBudget(budgetId: string): void {
    if (!this.#unfoldedBudgetIds.delete(budgetId)) this.#unfoldedBudgetIds.add(budgetId);
    this.update([BudgetController.unfoldUpdateId]);
  }

  /** Folds every card again, without announcing; each new budgets page starts so. */
  reset(): void {
    this.#unfoldedBudgetIds.clear();
  }

  /** The amount dialog's check: a plain number above 0, else the warning "number_invalid" and the dialog stays. */
  static isValidAmountText(text: string): boolean {
    if (parseBudgetAmount(text) !== undefined) return true;
    UIUtil.showWarningSnackBar(tr("number_invalid"), tr("qv_tip"));
    return false;
  }

  /**
   * The amount dialog's confirm, after it has closed itself: saves the amount when it differs from
   * the one the dialog opened with (the returned promise ends with that save), then closes the page
   * under the dialog unless it was opened with `popOver`.
   */
  confirmCategoryAmount(text: string, { categoryId, monthModel, amountWhenOpened, popOver = false }: CategoryAmountRequest): Promise<void> {
    const amount = parseBudgetAmount(text);
    const saving =
      amount !== undefined && amount !== amountWhenOpened ? BudgetDao.updateCategoryBudget(categoryId, monthModel, amount) : Promise.resolve();
    if (!popOver) back();
    return saving;
  }
}
