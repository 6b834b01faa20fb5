// Opening the budget pages: the budgets page of a month, the add page, a budget's detail page and
// what a tap on a sub-category card opens.
import { BudgetDao } from "../../dao/BudgetDao";
import type { BudgetModel, CategoryModel, MonthlyBudgetModel } from "../../dao/model";
import { tr } from "../../lang";
import { push } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AddCategoryBudgetPage } from "./page/AddCategoryBudgetPage";
import { BudgetDetailPage, type BudgetDetailPageProps } from "./page/BudgetDetailPage";
import { BudgetsPage } from "./page/BudgetsPage";
import { BudgetController } from "./BudgetController";

/** The budgets page of the month of `monthDate`, today's without one. */
export function showBudgetsPage(monthDate?: Date): Promise<unknown> {
  BudgetDao.putControllerIfNeeded();
  return push(<BudgetsPage monthDate={monthDate} />, { name: "BudgetsPage", label: tr("budget_setting") });
}

export function showAddCategoryBudgetPage(controller: BudgetController, monthModel: MonthlyBudgetModel): Promise<unknown> {
  return push(<AddCategoryBudgetPage controller={controller} monthModel={monthModel} />, { name: "AddCategoryBudgetPage", label: tr("category_budget") });
}

export function showBudgetDetailPage(props: BudgetDetailPageProps): Promise<unknown> {
  return push(<BudgetDetailPage {...props} />, { name: "BudgetDetailPage", label: `${tr("budget")} (${props.categoryName})` });
}

/** A sub-category card's tap: its detail page when it has a budget, else the amount dialog over the current page. */
export function openSubCategoryBudget(subCategory: CategoryModel, budget: BudgetModel | undefined, monthModel: MonthlyBudgetModel, monthDate: Date): void {
  const name = subCategory.displayName;
  if (!budget) {
    BudgetController.putControllerIfNeeded().showAddBudgetAlert(subCategory.categoryId, name, monthModel, true);
    return;
  }
  void showBudgetDetailPage({ budget, categoryName: name, categoryImage: subCategory.fullImageName(ThemeUtil.themeIndex), monthDate });
}
