// The month grid of the calendar page: pages between months by its arrows or a sideways swipe,
// from January 2018 to the later of today and the newest bill; every day cell shows that day's
// sums. It copies the focused and selected day from the controller when it is created.
import { useState } from "react";
import { useCalendarGridGestures } from "../../../widgets/datetime/useCalendarGridGestures";
import { tr } from "../../../lang";
import { useScreenMetrics, w } from "../../../platform/screen";
import { VibrateService } from "../../../service/VibrateService";
import { DateHelper } from "../../../utils/DateHelper";
import { displayPreferences } from "../../../utils/preferences";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { monthOrdinal } from "../../../widgets/datetime/calendarGrid";
import { fullDates, monthTitle, savedLocale, weekdayLabels } from "../../../widgets/datetime/localeTexts";
import { isSameDay } from "../month/monthPages";
import { CALENDAR_FIRST_DAY, calendarWeeks, firstWeekday } from "./calendarDays";
import { CalendarController } from "./CalendarController";
import { CalendarDayCell } from "./CalendarDayCell";


/** The weekday row's height, and a week row's least (it grows to hold a sum broken onto lines). */
const weekdayRowHeight = () => Math.ceil(w(44));
const weekRowHeight = () => Math.floor(w(78));

/** The least height of the grid's rows for the month of `day`: under them lie the month card and the day's bills. */
export function leastGridRowsHeight(day: Date): number {
  // Uses the same week list and row heights as the grid itself, so a change to either must reach
  // both. It is a least height: a row with a broken sum grows beyond it.
  return weekdayRowHeight() + calendarWeeks(day.getFullYear(), day.getMonth(), firstWeekday()).length * weekRowHeight();
}

/** Cell width: the screen less the page insets and 28, in seven columns. */
function cellWidth(screenWidth: number): number {
  // Rounded down so that seven columns never exceed the space. For a screen of 375 with w(32)
  // equal to 32, (375 − 32 − 28) / 7 gives 45.
  return Math.floor((screenWidth - Math.ceil(w(32)) - 28) / 7);
}

/**
 * The label follows the direction in time, the picture follows the layout. In a right-to-left
 * layout the arrow for the previous month has by < 0 and isRTL both true, so pointsLeft is false
 * and it shows ic_next.
 */
function MonthArrow({ by, enabled, onPage }: { by: -1 | 1; enabled: boolean; onPage: (by: number) => void }) {
  const pointsLeft = by < 0 !== ThemeUtil.isRTL;
  return (
    <button type="button" className="bill-calendar__arrow" aria-label={tr(by < 0 ? "a11y_previous_month" : "a11y_next_month")} disabled={!enabled} onClick={() => onPage(by)}>
      <AssetImage name={`assets/images/${pointsLeft ? "ic_previous" : "ic_next"}@3x.png`} width={20} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

export function BillCalendar() {
  const controller = CalendarController.to;
  const { width } = useScreenMetrics();
  // Taken once when the component is created, so cells compare against the same day across
  // renders.
  const [today] = useState(() => DateHelper.startOfTheDay(new Date()));
  // From here on the component draws from its own copies. Page and select must update both the
  // state and the controller, or the grid and whatever reads the controller would show different
  // days.
  const [focusedDay, setFocusedDay] = useState(() => controller.focusedDay);
  const [selectedDay, setSelectedDay] = useState(() => controller.selectedDay);

  const lastDay = controller.lastDay();
  const locale = savedLocale();
  // The index of the first column's weekday. With 1, column 0 takes label 1 and column 6 takes (1
  // + 6) % 7 = 0.
  const weekStart = firstWeekday();
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  // Whole months are compared, so the day within the month plays no part in whether paging is
  // possible.
  const shown = monthOrdinal(focusedDay);
  const canBack = shown > monthOrdinal(CALENDAR_FIRST_DAY);
  const canForward = shown < monthOrdinal(lastDay);
  const size = cellWidth(width);
  const labels = weekdayLabels(locale);
  const fullDate = fullDates(locale);
  const title = monthTitle(focusedDay, locale);

  // Checks the bounds again because a gesture calls it directly, without passing through the
  // arrows that are disabled at the ends.
  const page = (by: number) => {
    if ((by < 0 && !canBack) || (by > 0 && !canForward)) return;
    // Date carries the month over, so December plus 1 becomes January of the next year. Day 1
    // exists in each month; keeping a 31 would skip from January into March.
    const day = new Date(year, month + by, 1);
    setFocusedDay(day);
    // The controller may settle on another day of that month, depending on the start-day setting,
    // while the local copy stays on the 1st. The grid uses only year and month of it.
    controller.changeFocusedDay(day);
  };
  // Page is created on each render and closes over the shown month and its bounds, so the gestures
  // need the current one.
  const gestures = useCalendarGridGestures(page);

  // Tapping the selected day again ends early, without a vibration or an announcement. Otherwise
  // the controller is told first, and then both local days move to the tapped one.
  const select = (day: Date) => {
    if (isSameDay(day, selectedDay)) return;
    controller.changeCalendarSelectedDay(day);
    VibrateService.clickVibrate();
    setSelectedDay(day);
    setFocusedDay(day);
  };


  // Gives the grid a single focusable day: the selected one if it lies in the shown month,
  // otherwise the 1st. With 5 March selected, paging to April makes 1 April focusable. Comparing
  // the month alone would wrongly match March of another year.
  const focusableDay = selectedDay.getMonth() === month && selectedDay.getFullYear() === year ? selectedDay.getDate() : 1;
  // Portuguese gets 20 units less on each side, which leaves 40 more for the title between the
  // arrows.
  const headerInset = displayPreferences().currentLanguage() === "pt" ? w(30) : w(50);
  return (
    <div className="bill-calendar">
      <div className="bill-calendar__header" style={{ paddingInline: headerInset }}>
        <MonthArrow by={-1} enabled={canBack} onPage={page} />
        <h2 className="bill-calendar__title" aria-live="polite">
          {title}
        </h2>
        <MonthArrow by={1} enabled={canForward} onPage={page} />
      </div>
      <div
        ref={gestures.ref}
        role="grid"
        aria-label={title}
        className="bill-calendar__grid"
        style={{ gridTemplateColumns: `repeat(7, ${size}px)`, gridTemplateRows: `${weekdayRowHeight()}px`, gridAutoRows: `minmax(${weekRowHeight()}px, auto)` }}
        onPointerDown={gestures.onPointerDown}
        onPointerUp={gestures.onPointerUp}
        onClickCapture={gestures.onClickCapture}
        onKeyDown={gestures.onKeyDown}
      >
        <div role="row" className="bill-calendar__row bill-calendar__weekdays" data-group={ThemeUtil.themeIndex}>
          {Array.from({ length: 7 }, (_, column) => (
            <div key={column} role="columnheader" className="bill-calendar__weekday">
              {labels[(weekStart + column) % 7]}
            </div>
          ))}
        </div>
        {calendarWeeks(year, month, weekStart).map((week, row) => (
          <div key={row} role="row" className="bill-calendar__row">
            {week.map((day, column) =>
              day ? (
                <CalendarDayCell
                  key={column}
                  day={day}
                  bills={controller.billsOfDay(day)}
                  today={today}
                  selected={isSameDay(day, selectedDay)}
                  enabled={day >= CALENDAR_FIRST_DAY && day <= lastDay}
                  focusable={day.getDate() === focusableDay}
                  fullDate={fullDate}
                  onTap={select}
                />
              ) : (
                <div key={column} role="gridcell" />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
