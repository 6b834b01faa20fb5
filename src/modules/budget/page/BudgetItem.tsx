// The card of one top-level category budget on the budgets page: its figures over the month's
// budget bills and, for a category with sub-categories, a fold strip and their section. A tap
// opens the budget's detail page; a long press (a drag with the mouse, Space from the keyboard)
// starts moving the card.
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { CategoryDao } from "../../../dao/CategoryDao";
import type { BillModel, BudgetModel, MonthlyBudgetModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { unitPx } from "../../../widgets/units";
import { BudgetController } from "../BudgetController";
import { openSubCategoryBudget, showBudgetDetailPage } from "./BudgetDetailPage";
import { categoryLook } from "./budgetViews";
import { BudgetSubCategoryItems } from "./BudgetSubCategoryItems";
import { CategoryBudgetSummary, figuresOf } from "./CategoryBudgetSummary";

/**
 * BudgetItem passes this whole set on to SubSection, so the sub-category cards work from the same
 * bills and month as the card above them.
 */
export interface BudgetItemProps {
  budget: BudgetModel;
  /** The month's budget bills. */
  bills: readonly BillModel[];
  /**
   * Needed for the sub-category section, which looks up, creates and merges budgets in it. The
   * main card's own figures need just budget and bills.
   */
  monthModel: MonthlyBudgetModel;
  /**
   * Handed to the detail pages, which derive their month model from it; it therefore has to be a
   * date inside the month of monthModel.
   */
  monthDate: Date;
}

/**
 * Subscribes by itself, as SubSection does, so a fold change redraws these two parts without
 * BudgetItem rendering again. The update id is shared by the cards, and each strip then reads the
 * state of its own budget id.
 */
function FoldStrip({ controller, budgetId, name }: { controller: BudgetController; budgetId: string; name: string }) {
  useUpdate(controller, BudgetController.unfoldUpdateId);
  // The state sits in the controller under the budget's id, not in local state, because the strip
  // and the section it opens are siblings that must agree.
  const unfolded = controller.isBudgetUnfold(budgetId);
  return (
    <button
      type="button"
      className="budget-card__fold"
      aria-expanded={unfolded}
      aria-label={`${tr("sub_category_budget")} (${name})`}
      style={{ height: unitPx(26) }}
      onClick={() => tapFeedback(() => controller.toggleUnfoldBudget(budgetId))}
    >
      <AssetImage name={unfolded ? "assets/images/arrow_double_top@3x.png" : "assets/images/arrow_double_bottom@3x.png"} width={unitPx(10)} />
    </button>
  );
}

/**
 * Draws nothing while the budget is folded. The subscription comes before that return, so a folded
 * section still hears the change that unfolds it.
 */
function SubSection({ controller, ...props }: BudgetItemProps & { controller: BudgetController }) {
  useUpdate(controller, BudgetController.unfoldUpdateId);
  const subCategories = CategoryDao.getSubtypesById(props.budget.categoryId);
  if (!controller.isBudgetUnfold(props.budget.budgetId)) return null;
  return (
    <BudgetSubCategoryItems
      bills={props.bills}
      controller={controller}
      parent={props.budget}
      monthModel={props.monthModel}
      subCategories={subCategories}
      onTap={(subCategory, budget) => openSubCategoryBudget(subCategory, budget, props.monthModel, props.monthDate)}
    />
  );
}

/**
 * The card's button is both the tap target and the drag handle, while the fold strip and the
 * section lie outside it and so do not start a drag. The list item is what moves, which carries an
 * unfolded section along with its card.
 */
export function BudgetItem(props: BudgetItemProps) {
  const { budget, bills, monthDate } = props;
  const controller = BudgetController.putControllerIfNeeded();
  // The id must match the one BudgetCards lists for this budget. The offset is rendered with
  // CSS.Translate, which leaves out scaling, so a card is not stretched when it passes one of
  // another height, such as an unfolded one.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: budget.budgetId });
  const look = categoryLook(budget.categoryId);
  // Decides on both the strip and the section. Without sub-categories a 16-unit spacer takes the
  // strip's place, because the button above has no bottom padding of its own.
  const hasSubCategories = CategoryDao.getSubtypesById(budget.categoryId).length > 0;
  const figures = figuresOf(controller, budget, budget.categoryId, bills);
  // Bound through onClick, which stands after the spread drag attributes and listeners so that
  // neither can replace it.
  const open = () => void showBudgetDetailPage({ budget, categoryName: look.name, categoryImage: look.image, monthDate });
  return (
    <li ref={setNodeRef} className="budget-card" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition, marginBottom: unitPx(12) }}>
      <ThemeCard radius={12}>
        <button
          ref={setActivatorNodeRef}
          type="button"
          className="budget-card__open"
          style={{ padding: `${unitPx(16)}px ${unitPx(16)}px 0` }}
          {...attributes}
          {...listeners}
          onClick={() => tapFeedback(open)}
        >
          <span className="budget-card__title" style={{ fontSize: unitPx(16), marginBottom: unitPx(12) }}>
            <span className="budget-card__name">{look.name}</span>
            <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(9)} height={unitPx(14)} />
          </span>
          <CategoryBudgetSummary amount={budget.amount} figures={figures} image={look.image} />
        </button>
        {hasSubCategories ? <FoldStrip controller={controller} budgetId={budget.budgetId} name={look.name} /> : <div style={{ height: unitPx(16) }} />}
      </ThemeCard>
      {hasSubCategories && <SubSection controller={controller} {...props} />}
    </li>
  );
}
