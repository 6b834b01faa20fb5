// One savings plan: its cover, name, type and note, its progress, the dates of a scheduled plan,
// and its deposits by date, each with its state. Opens scrolled so that the last recorded deposit
// and the next one are in view.
import { useLayoutEffect, useRef } from "react";
import type { SavingsPlanItemModel, SavingsPlanModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { back, push } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { confirmDelete } from "../../widgets/alert/confirmDelete";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { coverAsset } from "./art/savingsArt";
import { DETAIL_BAR, PlanTypeTag, ProgressBar, ProgressFigures } from "./PlanProgress";
import { SaveMoneyDetailPage } from "./SaveMoneyDetailPage";
import { PlanType } from "./savingsPlanMath";
import { SAVINGS_PLAN_RECORD_CHANGED, SavingsPlanController } from "./SavingsPlanController";
import "./savings.css";
import { Figure } from "../../widgets/text/Figure";

/**
 * Design units, passed through `unitPx` where used. The row's card height and bottom margin come
 * from the same two constants as the row pitch given to `initialScroll`; sizing a row any other
 * way would make the page open at the wrong place.
 */
const ROW_HEIGHT = 60;
const ROW_GAP = 12;
/**
 * Stands for everything above the first row. It is a fixed figure and is not measured, so a change
 * to the plan card or the section title needs a matching change here.
 */
const HEADER_HEIGHT = 280;

/** The live deposits, earliest first. */
export function depositList(plan: SavingsPlanModel): SavingsPlanItemModel[] {
  // `filter` returns a new array, so the in-place `sort` leaves the order inside the plan record
  // untouched. Deposits with equal times keep their stored order, as the sort is stable.
  return plan.perTimeAmountList.filter((item) => !item.isDelete).sort((a, b) => a.savedTime.millisecondsSinceEpoch - b.savedTime.millisecondsSinceEpoch);
}

/** Where the page opens: the row after the last recorded deposit at the bottom of the view. */
export function initialScroll(items: readonly SavingsPlanItemModel[], rowPitch: number, header: number, viewHeight: number): number {
  // The last recorded row by date counts, even when earlier rows are still unrecorded; -1 when
  // none is recorded.
  const last = items.findLastIndex((item) => item.saved);
  // With nothing recorded, or just the first row, the page stays at the top.
  if (last <= 0) return 0;
  // `last + 2` counts the rows up to and including the one after the last recorded deposit, capped
  // at the list's length. With a pitch of 72, a header of 280, a view of 600 and 12 rows, `last` =
  // 5 gives 280 + 10 + 7 × 72 - 600 = 194. With `last` = 1 the sum is -94, which becomes 0.
  return Math.max(0, header + 10 + Math.min(last + 2, items.length) * rowPitch - viewHeight);
}

/**
 * A row passes its own deposit; the add button in the section title passes none.
 */
function openDeposit(plan: SavingsPlanModel, item?: SavingsPlanItemModel): void {
  void push(<SaveMoneyDetailPage plan={plan} item={item} />, { name: "SaveMoneyDetailPage", label: plan.name });
}

/**
 * The amount is formatted in the deposit's own currency, not the plan's. `saved` decides both the
 * check image and whether the figure is faint.
 */
function DepositRow({ plan, item }: { plan: SavingsPlanModel; item: SavingsPlanItemModel }) {
  return (
    <li style={{ marginBottom: unitPx(ROW_GAP) }}>
      <button type="button" className="plain-button saving-deposit saving-focusable" onClick={() => tapFeedback(() => openDeposit(plan, item))}>
        <ThemeCard className="saving-deposit__card" style={{ height: unitPx(ROW_HEIGHT), paddingInline: unitPx(16), fontSize: unitPx(16) }}>
          <span>{FormatUtils.normalYMDDateText(item.savedTime.toDate())}</span>
          <span className="saving-deposit__end">
            <span className={item.saved ? undefined : "saving-faint"}>
              <Figure>{`+${FormatUtils.currencyFormatter(item.amount, { needSymbol: true, currencyType: item.currencyType })}`}</Figure>
            </span>
            <AssetImage name={`assets/images/${item.saved ? "saving_check_" : "saving_check_no_"}${ThemeUtil.themeIndex}@3x.png`} width={22} />
          </span>
        </ThemeCard>
      </button>
    </li>
  );
}

function PlanCard({ plan, barWidth }: { plan: SavingsPlanModel; barWidth: number }) {
  // A flexible plan has no schedule, so its start and end dates are left out.
  const scheduled = plan.planType !== PlanType.flexible;
  return (
    <ThemeCard radius={unitPx(12)} className="saving-detail__card" style={{ padding: unitPx(20) }}>
      <div className="saving-detail__top">
        <AssetImage name={coverAsset(plan.imageIndex, ThemeUtil.themeIndex)} width={unitPx(106)} height={unitPx(91)} />
        <div className="saving-detail__texts" style={{ marginLeft: unitPx(10) }}>
          <p className="saving-detail__name" style={{ fontSize: unitPx(16) }}>
            {plan.name} <PlanTypeTag planType={plan.planType} />
          </p>
          <p className="saving-detail__note saving-faint" style={{ fontSize: unitPx(14), marginTop: unitPx(8) }}>
            {plan.note}
          </p>
        </div>
      </div>
      <div style={{ marginTop: unitPx(16) }}>
        <ProgressBar plan={plan} width={barWidth} sizes={DETAIL_BAR} />
        <ProgressFigures plan={plan} />
        {scheduled && (
          <p className="saving-detail__dates saving-faint" style={{ fontSize: unitPx(12), marginTop: unitPx(12) }}>
            <span>{FormatUtils.normalYMDDateText(plan.startTime.toDate())}</span>
            <span>{FormatUtils.normalYMDDateText(plan.endTime.toDate())}</span>
          </p>
        )}
      </div>
    </ThemeCard>
  );
}

export function SavingPlanDetailPage({ plan: opened }: { plan: SavingsPlanModel }) {
  useLanguage();
  useThemeVersion();
  // Subscribes the page to the event that saves, deletes and cloud merges raise. Each one redraws
  // the page, which then looks the plan up again by id and rebuilds the rows and the scroll offset
  // from it.
  const controller = useUpdate(SavingsPlanController.putControllerIfNeeded(), SAVINGS_PLAN_RECORD_CHANGED);
  // The stored record: a newer copy merged from the cloud replaces the one the page was opened with.
  const plan = SavingsPlanController.planById(opened.planId) ?? opened;
  const { width, height } = useScreenMetrics();
  const body = useRef<HTMLDivElement>(null);
  const items = depositList(plan);
  // The view height is the screen less the top safe area, 56 and 5. The 5 equals the `bodyTopGap`
  // given to `PageFrame` below, so the two have to change together.
  const offset = initialScroll(items, unitPx(ROW_HEIGHT) + unitPx(ROW_GAP), unitPx(HEADER_HEIGHT), height - (UIUtil.topSafeHeight + 56 + 5));
  // A layout effect scrolls before the browser paints, so the top of the list does not flash
  // first. It runs again only when `offset` changes, for example once a further deposit is
  // recorded; other redraws leave the user's scroll position alone. The scrolling element belongs
  // to `PageFrame` and is found by class name from `body`; if that class is renamed, nothing
  // scrolls and no error appears.
  useLayoutEffect(() => {
    body.current?.closest(".page-frame__body")?.scrollTo({ top: offset });
  }, [offset]);

  // The page closes without waiting for the write. `deletePlanRecord` marks the plan deleted
  // before its first `await`; if the store refuses, it puts the old flag and time back and
  // rejects, and the rejection goes to `reportFailedWrite`.
  const remove = () =>
    confirmDelete(() => {
      reportFailedWrite(controller.deletePlanRecord(plan));
      back();
    });
  const deleteAction = (
    <button type="button" className="plain-button saving-icon-button saving-focusable" aria-label={tr("delete")} onClick={() => tapFeedback(remove)}>
      <AssetImage name="assets/images/ic_delete@3x.png" width={20} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  // The bar needs its width as a number: the screen less the page's and the card's padding of 20
  // on both sides, and the card's two borders. At a width of 390, with `unitPx` leaving values
  // unchanged and a border of 1, that is 390 - 80 - 2 = 308.
  const barWidth = width - 4 * unitPx(20) - 2 * ThemeUtil.containerBorderWidth;
  // The row keys add the index to the creation time because the instalments of a new plan all
  // carry the same creation stamp, which alone would give duplicate keys.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("savings_plan"), actions: deleteAction })} bodyTopGap={5}>
      <div ref={body} className="saving-detail" style={{ paddingInline: unitPx(20) }}>
        <PlanCard plan={plan} barWidth={barWidth} />
        <div className="saving-detail__section" style={{ marginBlock: unitPx(10) }}>
          <h2 style={{ fontSize: unitPx(16) }}>{tr(plan.planType === PlanType.flexible ? "history_records" : "schedule")}</h2>
          <button type="button" className="plain-button saving-icon-button saving-focusable" aria-label={tr("a11y_add")} onClick={() => tapFeedback(() => openDeposit(plan))}>
            <AssetImage name={`assets/images/tab_add_${ThemeUtil.themeIndex}@3x.png`} width={30} />
          </button>
        </div>
        <ul className="saving-deposits" aria-label={tr(plan.planType === PlanType.flexible ? "history_records" : "schedule")} style={{ paddingBottom: 60 }}>
          {items.map((item, index) => (
            <DepositRow key={`${item.createTime.millisecondsSinceEpoch}-${index}`} plan={plan} item={item} />
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}
