// The calendar page: the month grid with each day's sums, the month card, the selected day's
// bills and an add button for a bill on the selected day. It follows every ledger, not only the
// one the home page shows.
import { useMemo, useState, type ReactNode } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { tr, useLanguage } from "../../../lang";
import { push } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { BillListCardTop, BillListScroller } from "../bills/LazyRows";
import { BillCalendar, leastGridRowsHeight } from "./BillCalendar";
import { CalendarController } from "./CalendarController";
import { CalendarDayBills } from "./CalendarDayBills";
import { calendarFeatures } from "./calendarFeatures";
import { CalendarMonthResult } from "./CalendarMonthResult";
import "./CalendarPage.css";

/**
 * The page's scrolling body. The element is held as state: the day's rows look for the element
 * that scrolls them as they mount, which is before a ref on it is set, so they are drawn again once
 * it is there; the rest is given as elements made by the page, which that does not draw again.
 */
function CalendarScroller({ card, day }: { card: ReactNode; day: ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  return (
    <div className="calendar-page" ref={setScroller}>
      {card}
      {/* A day of many bills builds only the rows in or near the view. */}
      <BillListScroller.Provider value={scrollRef}>{day}</BillListScroller.Provider>
    </div>
  );
}

export function CalendarPage({ controller }: { controller: CalendarController }) {
  useLanguage();
  useThemeVersion();
  const bills = useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const canAdd = calendarFeatures.get().openAddBill !== undefined;
  const addButton = (
    <button
      type="button"
      className="calendar-page__add"
      aria-label={tr("a11y_add_bill")}
      disabled={!canAdd}
      onClick={() => tapFeedback(() => controller.addNewRecord())}
    >
      <AssetImage name={`assets/images/tab_add_${ThemeUtil.themeIndex}@3x.png`} width="100%" />
    </button>
  );
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("billing_calendar") })} bodyTopGap={5} scrolls={false} overlay={addButton}>
      <CalendarScroller
        card={
          <div className="calendar-page__card">
            {/* A new grid after every bill change, so that it asks the controller for the days again. */}
            <BillCalendar key={bills.versionOf(BILL_UPDATE_IDS.recordsUpdate)} />
            <CalendarMonthResult controller={controller} />
          </div>
        }
        day={
          // The day's card lies below the grid: a card of many bills builds its first rows for
          // no higher a place than the grid's rows leave, before any layout.
          <BillListCardTop.Provider value={leastGridRowsHeight(controller.focusedDay)}>
            <CalendarDayBills controller={controller} />
          </BillListCardTop.Provider>
        }
      />
    </PageFrame>
  );
}

/** Opens the calendar page on the registered calendar controller (a new one when there is none). */
export function openCalendarPage(): Promise<unknown> {
  return push(<CalendarPage controller={CalendarController.putControllerIfNeeded()} />, { name: "CalendarPage", label: tr("billing_calendar") });
}
