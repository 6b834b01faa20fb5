// The day cards of a month page (or of another long list of bills), built lazily: only the cards
// in and near the view exist, each measured once drawn. Scrolling redraws the list alone, and a
// card only when its day changes.
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from "react";
import type { BillModel } from "../../../dao/model";
import { unitPx } from "../../../widgets/units";
import { BillListCardTop, BillListScroller, ESTIMATED_HEADER_HEIGHT, ESTIMATED_ROW_HEIGHT, initialListRect } from "../bills/LazyRows";
import { usePaintedOnce } from "../bills/paintedOnce";
import type { DayCardPlan } from "../month/dayCards";
import "./DayList.css";
import { HOME_MARKERS } from "./homeMarkers";

export interface DayListProps {
  days: readonly DayCardPlan[];
  /** The month page's scrolling element. */
  scrollRef: RefObject<HTMLElement | null>;
  renderDay: (day: DayCardPlan) => ReactNode;
}

const DayCard = memo(function DayCard({ day, renderDay }: { day: DayCardPlan; renderDay: DayListProps["renderDay"] }) {
  return <>{renderDay(day)}</>;
});

/** A card, with the place it was built at (`top`, below the view's top) handed to its lazy rows. */
function PlacedDayCard({ top, day, renderDay }: { top: number; day: DayCardPlan; renderDay: DayListProps["renderDay"] }) {
  const [builtAt] = useState(top);
  return (
    <BillListCardTop.Provider value={builtAt}>
      <DayCard day={day} renderDay={renderDay} />
    </BillListCardTop.Provider>
  );
}

export function DayList({ days, scrollRef, renderDay }: DayListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [listOffset, setListOffset] = useState(0);
  const painted = usePaintedOnce();
  const virtualizer = useVirtualizer({
    count: days.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (position) => unitPx(ESTIMATED_HEADER_HEIGHT + ESTIMATED_ROW_HEIGHT * days[position]!.bills.length),
    getItemKey: (position) => days[position]!.key,
    scrollMargin: listOffset,
    initialRect: initialListRect(),
    overscan: painted ? 2 : 0,
  });
  // The cards above the list change height (budget on or off, checklists, the prompt).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && list.offsetTop !== listOffset) setListOffset(list.offsetTop);
  });
  return (
    <div ref={listRef} className="day-list" style={{ height: virtualizer.getTotalSize(), marginInline: unitPx(20), marginBottom: unitPx(30) }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className={HOME_MARKERS.day} style={{ transform: `translateY(${item.start - listOffset}px)` }}>
          <PlacedDayCard top={item.start - (virtualizer.scrollOffset ?? 0)} day={days[item.index]!} renderDay={renderDay} />
        </div>
      ))}
    </div>
  );
}

/**
 * The day cards of `days` (day key → that day's bills, newest first) built lazily inside
 * `scroller`, as the month pages build theirs; `renderDay` draws one day's card.
 */
export function lazyDayCards(
  days: ReadonlyMap<string, readonly BillModel[]>,
  scroller: RefObject<HTMLElement | null>,
  renderDay: (bills: readonly BillModel[]) => ReactNode,
): ReactElement {
  const plans = Array.from(days, ([key, bills]): DayCardPlan => ({ key, bills, withTodayTip: false }));
  return (
    <BillListScroller.Provider value={scroller}>
      <DayList days={plans} scrollRef={scroller} renderDay={(day) => renderDay(day.bills)} />
    </BillListScroller.Provider>
  );
}
