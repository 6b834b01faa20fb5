// One day of the bill calendar: its number, faded by its distance from today, over the day's
// expense and income sums; the selected day wears an outline in the theme colour.
import type { BillModel } from "../../../dao/model";
import { sp } from "../../../platform/screen";
import { cssColor, withOpacity } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AutoSizeText } from "../../../widgets/text/AutoSizeText";
import { isSameDay } from "../month/monthPages";
import { cellTexts } from "./calendarDays";

export interface CalendarDayCellProps {
  day: Date;
  bills: readonly BillModel[];
  today: Date;
  selected: boolean;
  enabled: boolean;
  focusable: boolean;
  /** The day written out in full. */
  fullDate: (day: Date) => string;
  onTap: (day: Date) => void;
}

function dayOpacity(day: Date, today: Date): number {
  if (isSameDay(day, today)) return 1;
  return day < today ? 0.8 : 0.3;
}

export function CalendarDayCell({ day, bills, today, selected, enabled, focusable, fullDate, onTap }: CalendarDayCellProps) {
  const { expense, income } = cellTexts(bills);
  const label = [fullDate(day), expense, income].filter((part) => part !== undefined).join(", ");
  return (
    <div role="gridcell" aria-selected={selected} className="bill-calendar__cell">
      <button
        type="button"
        className="bill-calendar__day"
        data-day={day.getDate()}
        data-selected={selected || undefined}
        tabIndex={focusable ? 0 : -1}
        aria-label={label}
        aria-current={isSameDay(day, today) ? "date" : undefined}
        aria-disabled={!enabled || undefined}
        onClick={() => enabled && onTap(day)}
      >
        <span className="bill-calendar__number" style={{ color: cssColor(withOpacity(ThemeUtil.textColor, dayOpacity(day, today))) }}>
          {day.getDate()}
        </span>
        {expense !== undefined && <CellSum text={expense} kind="out" />}
        {income !== undefined && <CellSum text={income} kind="in" />}
      </button>
    </div>
  );
}

/** A day's sum on one line, shrinking from 10 to 9 to fit; what still does not fit breaks between its digit groups, and the row grows to hold it. */
function CellSum({ text, kind }: { text: string; kind: "out" | "in" }) {
  return (
    <AutoSizeText
      className={`bill-calendar__money bill-calendar__money--${kind}`}
      text={text}
      fontSize={Math.floor(sp(10))}
      minFontSize={Math.floor(sp(9))}
      maxLines={1}
      align="center"
      fontWeight={400}
      color={`var(--q-calendar-money-${kind}-color)`}
      lineHeight={1.1}
      underline={false}
      wrapWords={false}
      figure
    />
  );
}
