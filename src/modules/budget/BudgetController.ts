// The one controller of the budget screens: the top-level category budgets of a month, which
// budget cards show their sub-category section, and the end of the category amount dialog.
import { createElement } from "react";
import { parseBudgetAmount } from "./budgetAmountText";
import { BudgetDao } from "../../dao/BudgetDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { MoneyInOutRecord, type BillModel, type BudgetModel, type CategoryModel, type MonthlyBudgetModel } from "../../dao/model";
import { tr } from "../../lang";
import { back, showDialog } from "../../platform/nav";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { typedAmountOf, typedAmountText, typedTextWarning } from "../../utils/typedAmount";
import { DateTime } from "../../vaultbox";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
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

  /** The money-in and money-out bills of the category and of its live sub-categories, in their order. */
  filterCategoryBills(bills: readonly BillModel[], categoryId: string): MoneyInOutRecord[] {
    const ids = new Set([categoryId, ...CategoryDao.getSubtypesById(categoryId).map((category) => category.categoryId)]);
    return bills.filter((bill): bill is MoneyInOutRecord => bill instanceof MoneyInOutRecord && ids.has(bill.categoryId));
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

  /** Why a budget dialog's text is no budget: not a number in the current format, too large, or not above 0. */
  static amountTextWarning(text: string): string | undefined {
    const typed = typedAmountOf(text);
    if (typed.kind === "invalid") return typed.warning;
    return parseBudgetAmount(text) === undefined ? tr("number_invalid") : undefined;
  }

  /** The amount dialog's check: an amount above 0, else the warning and the dialog stays. */
  static isValidAmountText(text: string): boolean {
    const warning = BudgetController.amountTextWarning(text);
    if (warning === undefined) return true;
    UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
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

  /**
   * The amount dialog of a category budget, prefilled with its current amount. A confirmed amount
   * is saved (a failed save is reported) and, unless `popOver`, the page under the dialog closes.
   */
  showAddBudgetAlert(categoryId: string, categoryName: string, monthModel: MonthlyBudgetModel, popOver = false): void {
    const existing = BudgetDao.getBudgetWithCategoryId(categoryId, monthModel);
    const title = `${tr("monthly_budget")} (${categoryName})`;
    const request = { categoryId, monthModel, amountWhenOpened: existing?.amount, popOver };
    void showDialog(
      createElement(QLInputAlert, {
        title,
        hintText: tr("please_enter_amount_value"),
        initialText: existing ? typedAmountText(existing.amount) : undefined,
        isNumberInput: true,
        warningOf: typedTextWarning,
        shouldConfirm: BudgetController.isValidAmountText,
        onConfirm: (text: string) => reportFailedWrite(this.confirmCategoryAmount(text, request)),
      }),
      { label: title },
    );
  }

  /** Asks, then sets the category's live budget to the sum of its sub-category budgets; nothing without a budget. */
  showMergeBudgetAlert(categoryId: string, monthModel: MonthlyBudgetModel): void {
    const title = tr("merge_sub_budget_tip");
    void showDialog(createElement(PXAlert, { title, showClose: true, onConfirm: () => reportFailedWrite(BudgetController.mergeSubBudgets(categoryId, monthModel)) }), {
      label: title,
    });
  }

  /** The merge itself; the changed budget is a copy, so a failed save leaves the month as it was. */
  static mergeSubBudgets(categoryId: string, monthModel: MonthlyBudgetModel): Promise<void> {
    const budget = BudgetDao.getBudgetWithCategoryId(categoryId, monthModel);
    if (!budget) return Promise.resolve();
    const merged = budget.copy();
    merged.amount = BudgetDao.getSubBudgetsWithCategoryId(categoryId, monthModel).reduce((sum, sub) => sum + sub.amount, 0);
    merged.utcUpdateTime = DateTime.fromDate(new Date(), true);
    return BudgetDao.saveOrUpdateBudgetModel(merged, monthModel);
  }
}
