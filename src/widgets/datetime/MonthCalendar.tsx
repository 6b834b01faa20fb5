// One month of days, Sunday first, with a header that pages between months (by its arrows or a
// sideways swipe) from the first to the last day's month. Days of neighbouring months stay
// empty; days after the last day are drawn but cannot be chosen. Arrow keys move between days.
import { tr } from "../../lang";
import { w } from "../../platform/screen";
import { cssColor, withOpacity } from "../../utils/color";
import { DateHelper } from "../../utils/DateHelper";
import { displayPreferences } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { monthOrdinal, monthWeeks } from "./calendarGrid";
import { fullDates, monthTitle, savedLocale, weekdayLabels } from "./localeTexts";
import { useCalendarGridGestures } from "./useCalendarGridGestures";
import "./MonthCalendar.css";

export interface MonthCalendarProps {
  /** A day of the month shown. */
  focusedDay: Date;
  /**
   * May lie in another month than `focusedDay`; no cell of the month shown is ringed then.
   */
  selectedDay: Date;
  /** Start of today: days before it are drawn stronger, days after it fainter. */
  today: Date;
  firstDay: Date;
  lastDay: Date;
  cellSize: number;
  onDaySelected: (day: Date) => void;
  /** Gets day 1 of the month paged to. */
  onPageChanged: (focusedDay: Date) => void;
}

/** Long weekday names (Arabic) shrink this far before they are cut. */
const WEEKDAY_MIN_FONT = 9;

/**
 * The selected day may carry a time of day, so the day difference is compared and not the
 * timestamps.
 */
const sameDay = (a: Date, b: Date) => DateHelper.getDeltaDay(a, b) === 0;

/**
 * Today is settled first, since it is not earlier than itself and would otherwise get the faint
 * 0.3. With today on 12 June, the 11th gets 0.85, the 12th 1 and the 13th 0.3.
 */
function dayOpacity(day: Date, today: Date): number {
  if (sameDay(day, today)) return 1;
  return day < today ? 0.85 : 0.3;
}

/**
 * One builder makes both arrows. Its step, −1 or 1, decides the label, the picture and the month
 * asked for.
 */
function MonthHeader({ shown, canBack, canForward, page }: { shown: Date; canBack: boolean; canForward: boolean; page: (by: number) => void }) {
  // Portuguese gets narrower side padding, which leaves more room for the title.
  const sidePadding = displayPreferences().currentLanguage() === "pt" ? w(10) : w(30);
  const arrow = (by: number, enabled: boolean) => {
    // The back arrow points left in a left-to-right layout and right in a right-to-left one: for
    // −1 the test is true !== false, then true !== true. Only the picture flips; the label and the
    // paging step stay with `by`.
    const pointsLeft = (by < 0) !== ThemeUtil.isRTL;
    return (
      <button
        type="button"
        className="month-calendar__arrow"
        aria-label={tr(by < 0 ? "a11y_previous_month" : "a11y_next_month")}
        disabled={!enabled}
        onClick={() => page(by)}
      >
        <AssetImage name={`assets/images/${pointsLeft ? "ic_previous" : "ic_next"}@3x.png`} width={18} tint={ThemeUtil.btnIconColorForDark} />
      </button>
    );
  };
  return (
    <div className="month-calendar__header" style={{ paddingInline: sidePadding }}>
      {arrow(-1, canBack)}
      <h3 className="month-calendar__title" aria-live="polite">
        {TextFactory.normal(monthTitle(shown, savedLocale()), { fontSize: unitPx(17), fontWeight: emphasisWeight() })}
      </h3>
      {arrow(1, canForward)}
    </div>
  );
}

/**
 * Stores neither the month nor the selection. Taps and page requests go to the parent, and the
 * grid changes once new `focusedDay` or `selectedDay` props come back.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { focusedDay, selectedDay, today, firstDay, lastDay, cellSize, onDaySelected, onPageChanged } = props;
  const locale = savedLocale();
  const fullDate = fullDates(locale);
  const year = focusedDay.getFullYear();
  const month = focusedDay.getMonth();
  // Months are compared by ordinal because bare month numbers would put January before the
  // December that precedes it.
  const shown = monthOrdinal(focusedDay);
  const canBack = shown > monthOrdinal(firstDay);
  const canForward = shown < monthOrdinal(lastDay);

  const page = (by: number) => {
    // The arrows are disabled at the limits, but the gestures call this function too, so the
    // limits have to be checked here as well.
    if ((by < 0 && !canBack) || (by > 0 && !canForward)) return;
    // Day 1 exists in every month, whereas keeping the 31st of January would overflow February
    // into March. Date carries the month over the year's end, so December plus one gives January
    // of the next year.
    onPageChanged(new Date(year, month + by, 1));
  };  const gestures = useCalendarGridGestures(page);

  // The lower bound is moved to midnight so that the first day itself passes. The upper bound
  // keeps its time: with 9 March 08:00, midnight of the 9th passes and midnight of the 10th does
  // not.
  const selectable = (day: Date) => day >= DateHelper.startOfTheDay(firstDay) && day <= lastDay;


  const text = ThemeUtil.textColor;
  // Just one day button is in the tab order: the selected day when its month is shown, otherwise
  // the 1st. The other days have tabIndex −1 and get focus from the grid's key handling.
  const focusable = selectedDay.getMonth() === month && selectedDay.getFullYear() === year ? selectedDay.getDate() : 1;
  return (
    <div className="month-calendar">
      <MonthHeader shown={focusedDay} canBack={canBack} canForward={canForward} page={page} />
      <div
        ref={gestures.ref}
        className="month-calendar__grid"
        role="grid"
        aria-label={monthTitle(focusedDay, locale)}
        onPointerDown={gestures.onPointerDown}
        onPointerUp={gestures.onPointerUp}
        onClickCapture={gestures.onClickCapture}
        onKeyDown={gestures.onKeyDown}
        style={{ gridTemplateColumns: `repeat(7, ${cellSize}px)`, gridTemplateRows: `${Math.ceil(w(36))}px`, gridAutoRows: cellSize + 5 }}
      >
        <div role="row" className="month-calendar__row">
          {weekdayLabels(locale).map((label) => (
            <div key={label} role="columnheader" className="month-calendar__weekday">
              {TextFactory.normal(label, { fontSize: unitPx(14), minFontSize: WEEKDAY_MIN_FONT, maxLines: 1, fontWeight: 600, textColor: withOpacity(text, 0.85) })}
            </div>
          ))}
        </div>
        {monthWeeks(year, month).map((week, row) => (
          <div role="row" className="month-calendar__row" key={row}>
            {week.map((day, column) => {
              // An empty slot still fills a cell, which keeps the days after it under their own
              // weekday.
              if (!day) return <div role="gridcell" key={column} />;
              const selected = sameDay(day, selectedDay);
              const isToday = sameDay(day, today);
              // The transparent border is as thick as the ring, so choosing a day does not shift
              // its number.
              const cellStyle = {
                width: cellSize,
                height: cellSize,
                borderRadius: cellSize / 2,
                border: selected ? `2.5px solid ${cssColor(ThemeUtil.themeColor)}` : "2.5px solid transparent",
              };
              // A day out of range is marked with aria-disabled and not with disabled, so it can
              // still take focus. The button therefore still receives clicks, and its handler has
              // to test `selectable` itself.
              return (
                <div role="gridcell" key={column} aria-selected={selected} className="month-calendar__cell">
                  <button
                    type="button"
                    className="month-calendar__day"
                    style={cellStyle}
                    data-day={day.getDate()}
                    tabIndex={day.getDate() === focusable ? 0 : -1}
                    aria-label={fullDate(day)}
                    aria-current={isToday ? "date" : undefined}
                    aria-disabled={!selectable(day) || undefined}
                    onClick={() => selectable(day) && onDaySelected(day)}
                  >
                    {TextFactory.normal(String(day.getDate()), {
                      fontSize: unitPx(16),
                      fontWeight: isToday ? 700 : undefined,
                      textColor: withOpacity(text, dayOpacity(day, today)),
                    })}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
