// The sub-category section under a category budget: a merge link and one small card per live
// sub-category with its own budget figures, or "not set" while it has none.
import type { BillModel, BudgetModel, CategoryModel, MonthlyBudgetModel } from "../../../dao/model";
import { BudgetDao } from "../../../dao/BudgetDao";
import { tr } from "../../../lang";
import { useScreenMetrics } from "../../../platform/screen";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { unitPx } from "../../../widgets/units";
import type { BudgetController } from "../BudgetController";
import { percentText } from "../categoryBudgetFigures";
import { BudgetRing, CategoryImage, FigureRow } from "./budgetViews";
import { figuresOf, LeftRow } from "./CategoryBudgetSummary";

/**
 * Used by the budgets page's cards and by the detail page; what a tap does is left to the caller
 * through onTap.
 */
export interface BudgetSubCategoryItemsProps {
  /**
   * May cover more than the cards shown: the detail page passes the parent category's bills, the
   * budgets page the whole month's budget bills. Each card therefore names its own category when
   * asking for figures.
   */
  bills: readonly BillModel[];
  controller: BudgetController;
  /**
   * Supplies the category id for the merge link; its amount is not shown here.
   */
  parent: BudgetModel;
  monthModel: MonthlyBudgetModel;
  subCategories: readonly CategoryModel[];
  /** A small card was tapped: its sub-category and live budget, if any. */
  onTap: (subCategory: CategoryModel, budget: BudgetModel | undefined) => void;
}

/**
 * Without a budget the card keeps its layout but shows an empty ring and 0 for budget and
 * remainder. The spent figure stays real, since a sub-category can have bills without having a
 * budget.
 */
function SubCategoryCard({ subCategory, budget, bills, controller, width, onTap }: { subCategory: CategoryModel; budget: BudgetModel | undefined; bills: readonly BillModel[]; controller: BudgetController; width: number; onTap: () => void }) {
  // Called even when budget is undefined, because the spent amount is shown in both cases.
  const figures = figuresOf(controller, budget, subCategory.categoryId, bills);
  // The percentage is the share left, not the share used: lunch with a budget of 100 and no bills
  // reads "lunch 100%". Without a budget there is no meaningful share, so the not-set text takes
  // its place.
  const title = budget ? `${subCategory.displayName} ${percentText(figures.leftShare)}` : `${subCategory.displayName} ${tr("budget_not_setup").toLowerCase()}`;
  return (
    <li className="sub-budget" style={{ width }}>
      <button type="button" className="sub-budget__button" onClick={() => tapFeedback(onTap)}>
        <ThemeCard radius={12} className="sub-budget__card" style={{ padding: unitPx(10), rowGap: unitPx(6) }}>
          <span className="sub-budget__arrow">
            <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(9)} height={unitPx(14)} />
          </span>
          <BudgetRing size={44} stroke={6} share={budget ? figures.leftShare : 0}>
            <CategoryImage image={subCategory.fullImageName(ThemeUtil.themeIndex)} size={20} />
          </BudgetRing>
          <span className="sub-budget__title" style={{ fontSize: unitPx(13) }}>
            {title}
          </span>
          <FigureRow label={tr("budget")} value={FormatUtils.formatNum(budget?.amount ?? 0)} fontSize={12} />
          <FigureRow label={tr("money_out")} value={FormatUtils.formatNum(figures.used)} fontSize={12} />
          {budget ? <LeftRow left={figures.left} fontSize={12} /> : <FigureRow label={tr("remain")} value={FormatUtils.formatNum(0)} fontSize={12} />}
        </ThemeCard>
      </button>
    </li>
  );
}

/**
 * Lays out one card per sub-category, with or without a budget. The merge link passes the parent's
 * category id and the month, so the controller works from the month's records rather than from the
 * objects rendered here.
 */
export function BudgetSubCategoryItems({ bills, controller, parent, monthModel, subCategories, onTap }: BudgetSubCategoryItemsProps) {
  const { width } = useScreenMetrics();
  // Half the width left after two 20-unit side margins, plus 12. On a 360-wide screen with a unit
  // of one pixel that is 320 / 2 + 12 = 172; two cards and the 10 gap take 354, more than 320, so
  // the second runs past the content edge.
  const cardWidth = (width - unitPx(40)) / 2 + unitPx(12);
  return (
    <section className="sub-budgets" aria-label={tr("sub_category_budget")}>
      <div className="sub-budgets__header" style={{ height: unitPx(40), fontSize: unitPx(14) }}>
        <span>{tr("sub_category_budget")}</span>
        <button type="button" className="budget-link" onClick={() => tapFeedback(() => controller.showMergeBudgetAlert(parent.categoryId, monthModel))}>
          {tr("merge_sub_budget")}
        </button>
      </div>
      <ul className="sub-budgets__list" style={{ height: unitPx(167), columnGap: unitPx(10) }}>
        {subCategories.map((subCategory) => {
          // Looked up again on each render, so a new, edited or merged budget shows up. The same
          // result goes to the card and to onTap, so a tap acts on exactly what the card displays,
          // undefined included.
          const budget = BudgetDao.getBudgetWithCategoryId(subCategory.categoryId, monthModel);
          return (
            <SubCategoryCard
              key={subCategory.categoryId}
              subCategory={subCategory}
              budget={budget}
              bills={bills}
              controller={controller}
              width={cardWidth}
              onTap={() => onTap(subCategory, budget)}
            />
          );
        })}
      </ul>
    </section>
  );
}
