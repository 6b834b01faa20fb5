// The savings plans: a tile per plan type to start a new plan, then the user's plans as cards with
// their progress, in the user's order (dragged into a new one after a long press), and the reorder tip.
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import type { SavingsPlanModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { alongTheList, useReorderSensors } from "../../widgets/reorder/useReorderSensors";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { ReorderTip } from "../../widgets/tips/ReorderTip";
import { unitPx } from "../../widgets/units";
import { coverAsset } from "./art/savingsArt";
import { NewPlanSavingPage } from "./NewPlanSavingPage";
import { CARD_BAR, PlanTypeTag, ProgressBar, ProgressFigures } from "./PlanProgress";
import { SavingPlanDetailPage } from "./SavingPlanDetailPage";
import { PLAN_TYPE_KEYS, type PlanType } from "./savingsPlanMath";
import { SAVING_PLAN_SORT_TIP_KEY, SAVINGS_PLAN_RECORD_CHANGED, SavingsPlanController } from "./SavingsPlanController";
import "./savings.css";

/**
 * The controller comes from the same call that the detail page and the new-plan form use, so a
 * change they store raises its event on the controller this list listens to.
 */
export function showSavingsPlanListPage(): void {
  void push(<SavingsPlanListPage controller={SavingsPlanController.putControllerIfNeeded()} />, { name: "SavingsPlanListPage", label: tr("savings_plan") });
}

/**
 * A key's position in `PLAN_TYPE_KEYS` is used as the `PlanType` value and also picks the tile's
 * image. The order of the keys therefore has to follow the numbering of the types; a swap would
 * open the wrong form under a label.
 */
function CreateTiles() {
  const open = (planType: PlanType) =>
    void push(<NewPlanSavingPage planType={planType} />, { name: "NewPlanSavingPage", label: tr(PLAN_TYPE_KEYS[planType]) });
  return (
    <div className="saving-tiles" style={{ marginTop: unitPx(5), marginBottom: unitPx(25) }}>
      {PLAN_TYPE_KEYS.map((key, index) => (
        <button key={key} type="button" className="plain-button saving-tile saving-focusable" onClick={() => tapFeedback(() => open(index as PlanType))}>
          <ThemeCard radius={unitPx(12)} className="saving-tile__card" style={{ width: unitPx(100), height: unitPx(108) }}>
            <AssetImage name={`assets/images/savings_plan_${index}_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(64)} height={unitPx(54)} />
            <span style={{ fontSize: unitPx(16) }}>{tr(key)}</span>
          </ThemeCard>
        </button>
      ))}
    </div>
  );
}

/**
 * The list item is the node that moves, while the button inside it carries the drag listeners and
 * also opens the plan on a click. `CSS.Translate` applies the offset without the scale, so a
 * dragged card keeps its size.
 */
function PlanCard({ plan, barWidth }: { plan: SavingsPlanModel; barWidth: number }) {
  // The id has to be the one listed in the `SortableContext` items, or the card takes no part in
  // the sorting.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: plan.planId });
  // The detail page uses this object for its id and as a fallback, and reads the stored record
  // itself.
  const open = () => void push(<SavingPlanDetailPage plan={plan} />, { name: "SavingPlanDetailPage", label: plan.name });
  return (
    <li ref={setNodeRef} className="saving-card" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition, marginBottom: unitPx(16) }}>
      <button ref={setActivatorNodeRef} type="button" className="plain-button saving-card__button saving-focusable" {...attributes} {...listeners} onClick={() => tapFeedback(open)}>
        <ThemeCard radius={unitPx(12)} className="saving-card__box" style={{ height: unitPx(135), paddingLeft: unitPx(10), paddingRight: unitPx(16) }}>
          <AssetImage name={coverAsset(plan.imageIndex, ThemeUtil.themeIndex)} width={unitPx(106)} height={unitPx(91)} />
          <span className="saving-card__body" style={{ marginLeft: unitPx(10) }}>
            <span className="saving-card__title">
              <span className="saving-card__name" style={{ fontSize: unitPx(16), fontWeight: emphasisWeight() }}>
                {plan.name}
              </span>
              <PlanTypeTag planType={plan.planType} />
            </span>
            <span style={{ height: unitPx(8) }} />
            <ProgressBar plan={plan} width={barWidth} sizes={CARD_BAR} />
            <ProgressFigures plan={plan} tenThousands />
          </span>
        </ThemeCard>
      </button>
    </li>
  );
}

/**
 * A component of its own, listening to the tip's key alone: dismissing the tip redraws this part
 * and leaves the cards as they are.
 */
function SortTip({ controller, planCount }: { controller: SavingsPlanController; planCount: number }) {
  useUpdate(controller, SAVING_PLAN_SORT_TIP_KEY);
  // With fewer than two plans there is nothing to reorder, so the tip waits without being marked
  // as seen.
  if (!controller.needShowSortTip || planCount < 2) return null;
  return (
    <ReorderTip
      className="saving-sort-tip"
      linkClassName="plain-button saving-link saving-focusable"
      style={{ margin: `${unitPx(10)}px ${unitPx(12)}px ${unitPx(58)}px` }}
      textStyle={{ fontSize: unitPx(16) }}
      linkStyle={{ fontSize: unitPx(16) }}
      onDismiss={() => controller.changeNeedShowTipForKey()}
    />
  );
}

/**
 * Redraws on every record or order change and reads the plans afresh each time, holding no copy in
 * state.
 */
function PlanList({ controller }: { controller: SavingsPlanController }) {
  useUpdate(controller, SAVINGS_PLAN_RECORD_CHANGED);
  const { width } = useScreenMetrics();
  const sensors = useReorderSensors();
  // `sortList` sorts in place, which is harmless to the store's list because
  // `allPlanRecordsExceptDelete` builds a new array on each call.
  const plans = controller.sortList(controller.allPlanRecordsExceptDelete());
  // This return has to stay below the hooks: the first plan turns an empty list into a filled one,
  // and React needs the same hooks to run in both draws.
  if (plans.length === 0) {
    return (
      <div className="saving-empty" style={{ marginBottom: 20 }}>
        <AssetImage name={`assets/images/account_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(156)} height={unitPx(174)} />
      </div>
    );
  }
  // The ids in displayed order. The sortable context and `reorder` both rely on this matching the
  // order of the cards below.
  const ids = plans.map((plan) => plan.planId);
  const drop = ({ active, over }: DragEndEvent) => {
    // A drag that ends over no card, or on the card it began with, writes nothing.
    if (!over || active.id === over.id) return;
    // The target comes first, then the moved plan: with a, b, c shown, dragging c onto a calls
    // `reorder("a", "c", ["a", "b", "c"])`. The ids are turned into strings because dnd-kit also
    // allows numbers. The cards are redrawn in the new order by the event raised once the order is
    // written.
    reportFailedWrite(controller.reorder(String(over.id), String(active.id), ids));
  };
  // What is left for the bar beside the cover: the screen less the page padding of 20 on both
  // sides, the card's right padding of 16, its left padding and the text's margin of 10 each, the
  // cover's 106 and two borders. At a width of 390, with `unitPx` leaving values unchanged and a
  // border of 1, that is 390 - 40 - 16 - 20 - 106 - 2 = 206. A changed padding in `PlanCard` has
  // to be changed here too.
  const barWidth = width - 2 * unitPx(20) - unitPx(16) - 2 * unitPx(10) - unitPx(106) - 2 * ThemeUtil.containerBorderWidth;
  return (
    <div style={{ paddingInline: unitPx(20), paddingBottom: 40 }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul className="saving-list" aria-label={tr("my_plans")}>
            {plans.map((plan) => (
              <PlanCard key={plan.planId} plan={plan} barWidth={barWidth} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
      <SortTip controller={controller} planCount={plans.length} />
    </div>
  );
}

/**
 * Language and theme are followed here, at the top, because the texts and image names below are
 * read while drawing. Plan changes are followed inside `PlanList`, so they do not redraw the
 * tiles.
 */
export function SavingsPlanListPage({ controller }: { controller: SavingsPlanController }) {
  useLanguage();
  useThemeVersion();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("savings_plan") })}>
      <div style={{ paddingInline: unitPx(20) }}>
        <CreateTiles />
      </div>
      <h2 className="saving-heading" style={{ fontSize: unitPx(16), paddingInline: unitPx(20), marginBottom: unitPx(18) }}>
        {tr("my_plans")}
      </h2>
      <PlanList controller={controller} />
    </PageFrame>
  );
}
