// Picking the money-out category (or, through its panel, a sub-category) to set a budget for in the
// shown month; the amount dialog is prefilled when the category has one, and its confirm returns to
// the budgets page.
import { CategoryDao } from "../../../dao/CategoryDao";
import type { MonthlyBudgetModel } from "../../../dao/model";
import { tr, useLanguage } from "../../../lang";
import { push } from "../../../platform/nav";
import { useThemeVersion } from "../../../platform/theme";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { CategoryGridView } from "../../category/screens";
import type { BudgetController } from "../BudgetController";

export interface AddCategoryBudgetPageProps {
  controller: BudgetController;
  monthModel: MonthlyBudgetModel;
}

export function AddCategoryBudgetPage({ controller, monthModel }: AddCategoryBudgetPageProps) {
  useLanguage();
  useThemeVersion();
  const choose = (_index: number, categoryId: string, label: string) => {
    if (categoryId === CategoryDao.editModel.categoryId) return;
    controller.showAddBudgetAlert(categoryId, CategoryDao.getCategoryById(categoryId)?.displayName ?? label, monthModel);
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("category_budget") })} bodyTopGap={5}>
      <CategoryGridView categories={CategoryDao.moneyOutSortedCategoryList[0]} onItemTap={choose} label={tr("category_budget")} />
    </PageFrame>
  );
}

export function showAddCategoryBudgetPage(controller: BudgetController, monthModel: MonthlyBudgetModel): Promise<unknown> {
  return push(<AddCategoryBudgetPage controller={controller} monthModel={monthModel} />, { name: "AddCategoryBudgetPage", label: tr("category_budget") });
}
