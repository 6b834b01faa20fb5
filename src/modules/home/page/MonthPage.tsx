// One month page of the home pager: the month result card with the budget card, the checklist
// card, the prompt to record today's first bill, and the month's day cards, built lazily as they
// scroll into view. It reads its month afresh whenever bills change or the selected ledger does.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { CategoryDao } from "../../../dao/CategoryDao";
import { useUpdate } from "../../../platform/state";
import { EventPublisher, LEDGER_UPDATE_ID } from "../../../service/EventPublisher";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { unitPx } from "../../../widgets/units";
import { TodoHomeWidget } from "../../todo";
import { HomeController } from "../HomeController";
import { useHomeNavigation } from "../homeNavigation";
import { dayCardPlans } from "../month/dayCards";
import { homeIconMetrics } from "./homeIconMetrics";
import { MonthResultCard } from "./MonthResultCard";
import { TodayBalanceTip, TodayBalanceTipIcon } from "./TodayBalanceTip";
import { TodayRecordPrompt } from "./TodayRecordPrompt";

/** A first guess of a day card's height before it is measured: header and two rows. */
const ESTIMATED_DAY_HEIGHT = 190;

export interface MonthPageProps {
  controller: HomeController;
  index: number;
  /** The page on screen; the others are hidden from assistive technology and the keyboard. */
  shown: boolean;
  label: string;
}

export function MonthPage({ controller, index, shown, label }: MonthPageProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useUpdate(EventPublisher.putControllerIfNeeded(), LEDGER_UPDATE_ID);
  const { openChecklists } = useHomeNavigation();
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [listOffset, setListOffset] = useState(0);

  const date = HomeController.dateFromPageIndex(index);
  const categories = CategoryDao.categoryData;
  const month = controller.updateMonthRecords(date);
  const now = new Date();
  const todayDiffers = month.monthBalance !== month.todayBalance;
  const days = dayCardPlans(month.dayGroups, now, todayDiffers);
  const themeIndex = ThemeUtil.themeIndex;
  const { bgHeight, bgWidth, iconHeight, iconWidth } = homeIconMetrics(themeIndex);

  const virtualizer = useVirtualizer({
    count: days.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => unitPx(ESTIMATED_DAY_HEIGHT),
    getItemKey: (position) => days[position]!.key,
    scrollMargin: listOffset,
    overscan: 2,
  });
  // The cards above the list change height (budget on or off, checklists, the prompt).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && list.offsetTop !== listOffset) setListOffset(list.offsetTop);
  });

  const tipIcon = todayDiffers ? <TodayBalanceTipIcon controller={controller} todayBalance={month.todayBalance} /> : undefined;
  const tip = todayDiffers ? <TodayBalanceTip controller={controller} todayBalance={month.todayBalance} /> : undefined;
  return (
    <section className="month-page" ref={scrollRef} aria-label={label} aria-hidden={!shown} inert={!shown}>
      <MonthResultCard date={date} amounts={[month.monthExpense, month.monthIncome, month.monthBalance]} />
      <div className="month-page__todo">{openChecklists && <TodoHomeWidget onOpenList={openChecklists} />}</div>
      {month.showAddTodayRecord && <TodayRecordPrompt now={now} tipIcon={tipIcon} tip={tip} />}
      <div ref={listRef} className="month-page__days" style={{ height: virtualizer.getTotalSize(), marginInline: unitPx(20), marginBottom: unitPx(30) }}>
        {virtualizer.getVirtualItems().map((item) => {
          const day = days[item.index]!;
          return (
            <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="month-page__day" style={{ transform: `translateY(${item.start - listOffset}px)` }}>
              {HomeController.billItem(categories, day.bills, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, {
                dateFollowWidget: day.withTodayTip ? tipIcon : undefined,
                balanceTipWidget: day.withTodayTip ? tip : undefined,
              })}
            </div>
          );
        })}
      </div>
    </section>
  );
}
