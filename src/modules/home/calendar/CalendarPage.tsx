// The calendar page: the month grid with each day's sums, the month card, the selected day's
// bills and an add button for a bill on the selected day. It follows every ledger, not only the
// one the home page shows.
import { useMemo, useState } from "react";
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
import { BillListScroller } from "../bills/LazyRows";
import { BillCalendar } from "./BillCalendar";
import { CalendarController } from "./CalendarController";
import { CalendarDayBills } from "./CalendarDayBills";
import { calendarFeatures } from "./calendarFeatures";
import { CalendarMonthResult } from "./CalendarMonthResult";
import "./CalendarPage.css";

export function CalendarPage({ controller }: { controller: CalendarController }) {
  useLanguage();
  useThemeVersion();
  const bills = useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  // Held as state: the day's rows look for the element that scrolls them as they mount, which is
  // before a ref on this outer element is set, so the rows are drawn again once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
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
      <div className="calendar-page" ref={setScroller}>
        <div className="calendar-page__card">
          {/* A new grid after every bill change, so that it asks the controller for the days again. */}
          <BillCalendar key={bills.versionOf(BILL_UPDATE_IDS.recordsUpdate)} />
          <CalendarMonthResult controller={controller} />
        </div>
        {/* A day of many bills builds only the rows in or near the view. */}
        <BillListScroller.Provider value={scrollRef}>
          <CalendarDayBills controller={controller} />
        </BillListScroller.Provider>
      </div>
    </PageFrame>
  );
}

/** Opens the calendar page on the registered calendar controller (a new one when there is none). */
export function openCalendarPage(): Promise<unknown> {
  return push(<CalendarPage controller={CalendarController.putControllerIfNeeded()} />, { name: "CalendarPage", label: tr("billing_calendar") });
}
