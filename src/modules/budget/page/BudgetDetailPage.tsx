// One category budget in one financial month: its figures with an editable amount, its
// sub-category budgets, and every bill of the category and its sub-categories by day. The app bar
// deletes the budget together with its sub-category budgets.
import { useState } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { BudgetDao, BudgetUpdate } from "../../../dao/BudgetDao";
import { CategoryDao } from "../../../dao/CategoryDao";
import type { BillModel, BudgetModel, CategoryModel, MonthlyBudgetModel } from "../../../dao/model";
import { tr, useLanguage } from "../../../lang";
import { push, showDialog, useRoute } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { PXAlert } from "../../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../../widgets/units";
import { homeDayCard } from "../../home";
import { groupByDay } from "../../ledger";
import { BudgetController } from "../BudgetController";
import { BudgetSubCategoryItems } from "./BudgetSubCategoryItems";
import { CategoryBudgetSummary, figuresOf } from "./CategoryBudgetSummary";
import "../art/budgetArt";
import "./budgetPages.css";

/**
 * The props describe the page at the moment it opens. Later edits are not passed in again: the
 * page finds the current record through the budget's category id.
 */
export interface BudgetDetailPageProps {
  /**
   * Used for its category id and, copied, as a stand-by record; the figures come from the live
   * record whenever the month has one.
   */
  budget: BudgetModel;
  /** The category's display name. */
  categoryName: string;
  /** The category's picture (`CategoryModel.fullImageName`). */
  categoryImage: string;
  /** A date of the financial month shown. */
  monthDate: Date;
}

/**
 * The button itself deletes nothing. It opens a confirmation, and onDelete runs from that dialog's
 * confirm.
 */
function DeleteAction({ onDelete }: { onDelete: () => void }) {
  const ask = () => void showDialog(<PXAlert title={tr("delete_sure")} showClose onConfirm={onDelete} />, { label: tr("delete_sure") });
  return (
    <button type="button" className="budget-icon-button" aria-label={tr("delete")} style={{ width: 36, height: 36 }} onClick={() => tapFeedback(ask)}>
      <AssetImage name="assets/images/ic_delete@3x.png" width={20} />
    </button>
  );
}

/**
 * Bills are grouped by day and each group becomes one card, in the order the groups come out. An
 * empty list shows the history hint instead of a blank area.
 */
function BillDays({ bills }: { bills: readonly BillModel[] }) {
  if (bills.length === 0) {
    return (
      <p className="budget-detail__empty" style={{ fontSize: unitPx(14) }}>
        {tr("history_empty_tip")}
      </p>
    );
  }
  return (
    <div className="budget-detail__days" style={{ paddingBottom: unitPx(30) }}>
      {[...groupByDay(bills)].map(([day, dayBills]) => (
        <div key={day}>{homeDayCard(dayBills)}</div>
      ))}
    </div>
  );
}

/**
 * Draws from three sources read again on each render: the live budget, the category's bills and
 * its sub-categories. Edits go through the controller or the DAO, and the page picks up the result
 * through its two subscriptions.
 */
export function BudgetDetailPage({ budget, categoryName, categoryImage, monthDate }: BudgetDetailPageProps) {
  useLanguage();
  useThemeVersion();
  // Bills and budgets change independently, so both stores are watched. Dropping this one would
  // leave the spent figures and day cards stale after a bill edit; dropping the next would do the
  // same to the amount after a budget edit.
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.budgets);
  const route = useRoute();
  const controller = BudgetController.putControllerIfNeeded();
  // The lazy initialiser runs on the first render only, so the page reads, edits and deletes in
  // one month object for as long as it is open. The date is first mapped to its financial month,
  // which may differ from its calendar month.
  const [monthModel] = useState(() => BudgetDao.monthlyBudgetModel(DateHelper.getFinancialMonth(monthDate)));
  // A copy taken at opening, for renders in which the month no longer has a live budget for the
  // category, as after a delete while the page is still closing. Being a copy, it does not depend
  // on what happens to the original record.
  const [fallback] = useState(() => budget.copy());
  // Looked up on each build: a merge or an edit puts a new record in the month.
  const shown = BudgetDao.getBudgetWithCategoryId(budget.categoryId, monthModel) ?? fallback;
  // This list feeds the summary, the sub-category cards and the day cards alike, so the three
  // agree. A missing result is treated as no bills, which leads to the empty hint.
  const bills = BillDao.recordsByCategory(shown.categoryId, { monthDate }) ?? [];
  const figures = figuresOf(controller, shown, shown.categoryId, bills);
  const subCategories = CategoryDao.getSubtypesById(shown.categoryId);
  // Runs after the confirmation. The write is started but not awaited, so the page closes at once
  // and a failure is left to reportFailedWrite.
  const remove = () => {
    // Passes the record looked up in this render, not the budget prop, because an edit or a merge
    // may have put a different record in the month since the page opened.
    reportFailedWrite(BudgetDao.deleteBudgetModel(shown, monthModel));
    route.close();
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: `${tr("budget")} (${categoryName})`, capitalize: false, actions: <DeleteAction onDelete={remove} /> })} bodyTopGap={5}>
      <div className="budget-detail" style={{ paddingInline: unitPx(20) }}>
        <ThemeCard radius={12} className="budget-detail__card" style={{ padding: unitPx(16), rowGap: unitPx(12), marginBottom: unitPx(12) }}>
          <span style={{ fontSize: unitPx(16) }}>{FormatUtils.monthTextForCN(DateHelper.getFinancialMonth(monthDate))}</span>
          <CategoryBudgetSummary amount={shown.amount} figures={figures} image={categoryImage} onEditAmount={() => controller.showAddBudgetAlert(shown.categoryId, categoryName, monthModel)} />
        </ThemeCard>
        {subCategories.length > 0 && (
          <BudgetSubCategoryItems
            bills={bills}
            controller={controller}
            parent={shown}
            monthModel={monthModel}
            subCategories={subCategories}
            onTap={(subCategory, subBudget) => openSubCategoryBudget(subCategory, subBudget, monthModel, monthDate)}
          />
        )}
        <BillDays bills={bills} />
      </div>
    </PageFrame>
  );
}

/**
 * The route label repeats the app bar's title, category name included, so the page is announced
 * under the text it shows.
 */
export function showBudgetDetailPage(props: BudgetDetailPageProps): Promise<unknown> {
  return push(<BudgetDetailPage {...props} />, { name: "BudgetDetailPage", label: `${tr("budget")} (${props.categoryName})` });
}

/** A sub-category card's tap: its detail page when it has a budget, else the amount dialog over the current page. */
export function openSubCategoryBudget(subCategory: CategoryModel, budget: BudgetModel | undefined, monthModel: MonthlyBudgetModel, monthDate: Date): void {
  // The name is used on both paths: in the amount dialog when there is no budget yet, and as the
  // title of the detail page otherwise.
  const name = subCategory.displayName;
  if (!budget) {
    BudgetController.putControllerIfNeeded().showAddBudgetAlert(subCategory.categoryId, name, monthModel, true);
    return;
  }
  // Opens the same page component for the sub-category. It receives the date rather than the month
  // object and works out its own month model, so monthDate has to lie in the month monthModel
  // stands for.
  void showBudgetDetailPage({ budget, categoryName: name, categoryImage: subCategory.fullImageName(ThemeUtil.themeIndex), monthDate });
}
