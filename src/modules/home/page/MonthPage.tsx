// One month page of the home pager: the month result card with the budget card, the checklist
// card (handed in by the shell), the prompt to record today's first bill, and the month's day cards, built lazily as they
// scroll into view. It reads its month afresh whenever bills change or the selected ledger does,
// or its `redraw` moves; becoming shown or hidden redraws the page alone, not its contents, whose
// lists build the rows around their view once the page is shown.
import { memo, useRef, type RefObject } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { CategoryDao } from "../../../dao/CategoryDao";
import { useUpdate } from "../../../platform/state";
import { EventPublisher, LEDGER_UPDATE_ID } from "../../../service/EventPublisher";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { BillListScroller } from "../bills/LazyRows";
import { BillListShown } from "../bills/paintedOnce";
import { HomeController } from "../HomeController";
import { useHomeNavigation } from "../homeNavigation";
import { dayCardPlans, type DayCardPlan } from "../month/dayCards";
import { DayList } from "./DayList";
import { homeIconMetrics } from "./homeIconMetrics";
import { monthPageCards } from "./monthPageCards";
import { MonthResultCard } from "./MonthResultCard";
import { TodayBalanceTip, TodayBalanceTipIcon } from "./TodayBalanceTip";
import { TodayRecordPrompt } from "./TodayRecordPrompt";
import { HOME_MARKERS } from "./homeMarkers";

export interface MonthPageProps {
  controller: HomeController;
  index: number;
  /** The page on screen; the others are hidden from assistive technology and the keyboard. */
  shown: boolean;
  label: string;
  /** Moves whenever the month's contents are to be read and drawn afresh. */
  redraw: number;
}

export function MonthPage({ controller, index, shown, label, redraw }: MonthPageProps) {
  const scrollRef = useRef<HTMLElement>(null);
  return (
    <section className={HOME_MARKERS.monthPage} ref={scrollRef} aria-label={label} aria-hidden={!shown} inert={!shown}>
      <BillListShown.Provider value={shown}>
        <MonthContents controller={controller} index={index} scrollRef={scrollRef} redraw={redraw} />
      </BillListShown.Provider>
    </section>
  );
}

interface MonthContentsProps {
  controller: HomeController;
  index: number;
  scrollRef: RefObject<HTMLElement | null>;
  /** Only compared: a new value draws the contents afresh. */
  redraw: number;
}

const MonthContents = memo(function MonthContents({ controller, index, scrollRef }: MonthContentsProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useUpdate(EventPublisher.putControllerIfNeeded(), LEDGER_UPDATE_ID);
  const { openChecklists } = useHomeNavigation();
  const { checklistCard } = monthPageCards.get();

  const date = HomeController.dateFromPageIndex(index);
  const categories = CategoryDao.categoryData;
  const month = controller.updateMonthRecords(date);
  const now = new Date();
  const todayDiffers = month.monthBalance !== month.todayBalance;
  const days = dayCardPlans(month.dayGroups, now, todayDiffers);
  const themeIndex = ThemeUtil.themeIndex;
  const { bgHeight, bgWidth, iconHeight, iconWidth } = homeIconMetrics(themeIndex);

  const tipIcon = todayDiffers ? <TodayBalanceTipIcon controller={controller} todayBalance={month.todayBalance} /> : undefined;
  const tip = todayDiffers ? <TodayBalanceTip controller={controller} todayBalance={month.todayBalance} /> : undefined;
  const renderDay = (day: DayCardPlan) =>
    HomeController.billItem(categories, day.bills, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, {
      dateFollowWidget: day.withTodayTip ? tipIcon : undefined,
      balanceTipWidget: day.withTodayTip ? tip : undefined,
    });
  return (
    <>
      <MonthResultCard date={date} amounts={[month.monthExpense, month.monthIncome, month.monthBalance]} />
      <div className="month-page__todo">{openChecklists && checklistCard?.(openChecklists)}</div>
      {month.showAddTodayRecord && <TodayRecordPrompt now={now} tipIcon={tipIcon} tip={tip} />}
      <BillListScroller.Provider value={scrollRef}>
        <DayList days={days} scrollRef={scrollRef} renderDay={renderDay} />
      </BillListScroller.Provider>
    </>
  );
});
