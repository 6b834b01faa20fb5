// The date-and-time wheel: hour, minute (and the day-half on a 12-hour clock) in time mode;
// day, month and year in date mode. A choice outside the bounds is pulled back into them, and
// the wheels follow.

import type { ReactElement } from "react";
import { WheelList, type WheelBandCaps } from "../wheel/WheelList";
import {
  clampToBounds,
  dateValue,
  hourFromTwelveHour,
  timeValue,
  twelveHourIndexes,
  wheelYears,
  type DateWheelBounds,
  type DateWheelMode,
} from "./dateWheelModel";
import { dayPeriods, fieldName, monthNames, savedLocale, type WheelField } from "./localeTexts";
import "./DateTimeWheel.css";

export interface DateTimeWheelProps {
  mode: DateWheelMode;
  value: Date;
  bounds: DateWheelBounds;
  use24Hour: boolean;
  fontSize: number;
  fontWeight: number;
  /** Gets the chosen value, seconds cleared, within the bounds. */
  onChange: (value: Date) => void;
}

/**
 * One wheel as plain data. `valueAt` builds a whole date from the value at render time, so turning
 * one wheel keeps the parts shown by the others.
 */
interface Column {
  field: WheelField;
  items: readonly string[];
  index: number;
  /** The value the wheel stands for with this column at `index`. */
  valueAt: (index: number) => Date;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const range = (length: number, text: (i: number) => string) => Array.from({ length }, (_, i) => text(i));

function timeColumns(value: Date, use24Hour: boolean, locale: string | undefined): Column[] {
  const hour = value.getHours();
  const minute = value.getMinutes();
  const minutes: Column = {
    field: "minute",
    items: range(60, pad2),
    index: minute,
    valueAt: (i) => timeValue(value, hour, i),
  };
  if (use24Hour) {
    return [{ field: "hour", items: range(24, pad2), index: hour, valueAt: (i) => timeValue(value, i, minute) }, minutes];
  }
  // Splits the hour into a row of the 12-row wheel and a day-half, 0 for AM and 1 for PM: 15:00 is
  // row 3 in half 1.
  const { hourIndex, dayHalf } = twelveHourIndexes(hour);
  const periods = dayPeriods(locale);
  // Row 0 reads 12, because each half of the day starts at 12. Midnight and noon share that row
  // and differ only in the half.
  const hours: Column = {
    field: "hour",
    items: range(12, (i) => String(i === 0 ? 12 : i)),
    index: hourIndex,
    valueAt: (i) => timeValue(value, hourFromTwelveHour(i, dayHalf), minute),
  };
  // Switching the half keeps the hour row, so 3 AM becomes 3 PM.
  const half: Column = {
    field: "dayPeriod",
    items: [periods.am, periods.pm],
    index: dayHalf,
    valueAt: (i) => timeValue(value, hourFromTwelveHour(hourIndex, i), minute),
  };
  // Some locales put the day-half before the hour, and its wheel then leads the row.
  return periods.first ? [half, hours, minutes] : [hours, minutes, half];
}

/**
 * The day wheel has 31 rows whatever the month, so a turn can ask for 31 February. dateValue gets
 * year, month and day apart and has to settle such a date.
 */
function dateColumns(value: Date, bounds: DateWheelBounds, locale: string | undefined): Column[] {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  // Rows map to years by position. The value's own year has to be in this list, since indexOf
  // gives −1 for a missing one.
  const years = wheelYears(bounds);
  return [
    { field: "day", items: range(31, (i) => String(i + 1)), index: day - 1, valueAt: (i) => dateValue(value, year, month, i + 1) },
    { field: "month", items: monthNames(locale), index: month, valueAt: (i) => dateValue(value, year, i, day) },
    { field: "year", items: years.map(String), index: years.indexOf(year), valueAt: (i) => dateValue(value, years[i]!, month, day) },
  ];
}

/**
 * Three wheels get start, none, end; two get start, end. The count is tested first because a lone
 * wheel is first and last at once.
 */
function capsAt(position: number, count: number): WheelBandCaps {
  if (count === 1) return "both";
  if (position === 0) return "start";
  return position === count - 1 ? "end" : "none";
}

/**
 * Keeps no state of its own. A turned wheel reports a row, `valueAt` makes a date of it,
 * clampToBounds pulls that into range and onChange passes it up; the rows are worked out again
 * from `value` when the parent renders.
 */
export function DateTimeWheel({ mode, value, bounds, use24Hour, fontSize, fontWeight, onChange }: DateTimeWheelProps): ReactElement {
  const locale = savedLocale();
  const columns = mode === "time" ? timeColumns(value, use24Hour, locale) : dateColumns(value, bounds, locale);
  return (
    <div className="date-time-wheel" dir="ltr" data-mode={mode}>
      {columns.map((column, position) => (
        <div key={column.field} className={`date-time-wheel__column date-time-wheel__column--${column.field}`}>
          <WheelList
            items={column.items}
            index={column.index}
            onChange={(index) => onChange(clampToBounds(column.valueAt(index), mode, bounds))}
            label={fieldName(column.field, locale)}
            fontSize={fontSize}
            fontWeight={fontWeight}
            caps={capsAt(position, columns.length)}
          />
        </div>
      ))}
    </div>
  );
}
