// The category section of the budgets page: its header with the way to add a category budget, the
// cards of the top-level budgets that a long press drags into a new order, and the reorder hint.
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { BillDao } from "../../../dao/BillDao";
import { BudgetDao, BudgetUpdate } from "../../../dao/BudgetDao";
import type { BudgetModel, MonthlyBudgetModel } from "../../../dao/model";
import { SettingDao } from "../../../dao/SettingDao";
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { alongTheList, useReorderSensors } from "../../../widgets/reorder/useReorderSensors";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { ReorderTip } from "../../../widgets/tips/ReorderTip";
import { unitPx } from "../../../widgets/units";
import { BudgetController } from "../BudgetController";
import { showAddCategoryBudgetPage } from "./AddCategoryBudgetPage";
import { BudgetItem } from "./BudgetItem";

/**
 * The records in mainBudgets must be the same objects that BudgetDao.budgets returns for
 * monthModel, not copies, because a drop finds their positions by identity. Their order here is
 * the order of the cards.
 */
export interface BudgetCardsProps {
  monthDate: Date;
  monthModel: MonthlyBudgetModel;
  mainBudgets: readonly BudgetModel[];
}

/**
 * With no budgets the section is just a centred text link in a tall area; otherwise it is a title
 * with an add icon. Both forms run the same add action, and the icon gets the link's text as its
 * label.
 */
function SectionHeader({ monthModel, empty }: { monthModel: MonthlyBudgetModel; empty: boolean }) {
  const add = () => void showAddCategoryBudgetPage(BudgetController.putControllerIfNeeded(), monthModel);
  if (empty) {
    return (
      <div className="budget-section budget-section--empty" style={{ height: unitPx(150) }}>
        <button type="button" className="budget-link" style={{ fontSize: unitPx(15) }} onClick={() => tapFeedback(add)}>
          {tr("add_new_category_budget")}
        </button>
      </div>
    );
  }
  return (
    <div className="budget-section" style={{ marginBlock: unitPx(16), fontSize: unitPx(16) }}>
      <span>{tr("category_budget")}</span>
      <button type="button" className="budget-icon-button" aria-label={tr("add_new_category_budget")} onClick={() => tapFeedback(add)}>
        <AssetImage name="assets/images/add@3x.png" width={unitPx(24)} />
      </button>
    </div>
  );
}

function SortHint({ count }: { count: number }) {
  // The one id serves twice: as the update this hint listens for and as the settings key that says
  // whether it is still wanted. The hook stays above the early return because React needs the same
  // hooks on each render.
  const store = useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.sortTip);
  // With fewer than two cards there is nothing to reorder, so the hint stays away whatever the
  // setting says.
  if (count < 2 || !SettingDao.needShowTipForKey(BudgetUpdate.sortTip)) return null;
  return (
    <ReorderTip
      className="budget-sort-tip"
      linkClassName="budget-link"
      style={{ fontSize: unitPx(13), marginTop: unitPx(4) }}
      onDismiss={() => store.changeNeedShowTipForKey()}
    />
  );
}

export function BudgetCards({ monthDate, monthModel, mainBudgets }: BudgetCardsProps) {
  const sensors = useReorderSensors();
  // These ids must equal the ones BudgetItem gives to useSortable, in the order the cards are
  // rendered, or the sortable context cannot tell which card is where.
  const ids = mainBudgets.map((budget) => budget.budgetId);
  // Turns the two ids of a finished drag back into budget records, then into list positions for
  // the DAO. Nothing is moved locally; the cards change place when the page renders the stored
  // order.
  const drop = ({ active, over }: DragEndEvent) => {
    const dragged = mainBudgets.find((budget) => budget.budgetId === active.id);
    const target = mainBudgets.find((budget) => budget.budgetId === over?.id);
    // Positions are taken from the month's own list rather than from mainBudgets, since the two
    // can differ. If the list held food, lunch, rent and the cards were food and rent, dropping
    // food on rent would pass 2 and 0, not 1 and 0.
    const shown = BudgetDao.budgets(monthModel) ?? [];
    // A drop over no card leaves over null, so target is undefined; a card dropped back on itself
    // gives the same record twice. Neither causes a write.
    if (!dragged || !target || dragged === target) return;
    const [targetIndex, draggedIndex] = [shown.indexOf(target), shown.indexOf(dragged)];
    // indexOf gives -1 when a record was replaced in the month since these cards were rendered,
    // and such an index must not reach reorder.
    if (targetIndex < 0 || draggedIndex < 0) return;
    reportFailedWrite(BudgetDao.to().reorder(monthModel, targetIndex, draggedIndex));
  };
  // Read once here and shared by the cards, so they compute their figures from one list. Without
  // cards the lookup is skipped, and a missing result counts as no bills.
  const bills = mainBudgets.length > 0 ? (BillDao.monthlyBudgetBills(monthDate) ?? []) : [];
  return (
    <>
      <SectionHeader monthModel={monthModel} empty={mainBudgets.length === 0} />
      {mainBudgets.length > 0 && (
        <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ul className="budget-cards" aria-label={tr("category_budget")}>
              {mainBudgets.map((budget) => (
                <BudgetItem key={budget.budgetId} budget={budget} bills={bills} monthModel={monthModel} monthDate={monthDate} />
              ))}
            </ul>
          </SortableContext>
        </DndContext>
      )}
      <SortHint count={mainBudgets.length} />
    </>
  );
}
