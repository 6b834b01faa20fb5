// The columns of the date-and-time wheel and the value they stand for: hour, minute and
// day-half in time mode; day, month and year in date mode. A combination outside the bounds
// (or a day past the month's end) is pulled back to the nearest allowed value.

import { daysInMonth, localDateTime } from "../../utils/calendarMath";

export type DateWheelMode = "time" | "date";

export interface DateWheelBounds {
  min: Date;
  max: Date;
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

function onDayOf(day: Date, time: Date): Date {
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.getHours(), time.getMinutes());
}

/** Pulls `value` into the bounds: to the instant in time mode, to the calendar day in date mode. */
export function clampToBounds(value: Date, mode: DateWheelMode, { min, max }: DateWheelBounds): Date {
  if (mode === "time") {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }
  if (dayKey(value) < dayKey(min)) return onDayOf(min, value);
  if (dayKey(value) > dayKey(max)) return onDayOf(max, value);
  return value;
}

/** `base`'s day at the given hour (0–23) and minute, seconds cleared. */
export function timeValue(base: Date, hour: number, minute: number): Date {
  return localDateTime(base.getFullYear(), base.getMonth() + 1, base.getDate(), hour, minute);
}

/** Day `day` of `month` (0–11) in `year`, cut to the month's last day, at `base`'s hour and minute, seconds cleared. */
export function dateValue(base: Date, year: number, month: number, day: number): Date {
  const lastDay = daysInMonth(year, month + 1);
  return localDateTime(year, month + 1, Math.min(day, lastDay), base.getHours(), base.getMinutes());
}

/** Hour wheel index on a 12-hour wheel ("12", "1" … "11") and the day-half index (0 AM, 1 PM). */
export function twelveHourIndexes(hour: number): { hourIndex: number; dayHalf: number } {
  return { hourIndex: hour % 12, dayHalf: hour >= 12 ? 1 : 0 };
}

export function hourFromTwelveHour(hourIndex: number, dayHalf: number): number {
  return hourIndex + 12 * dayHalf;
}

/** The years a date wheel lists: from the minimum's year to the maximum's. */
export function wheelYears({ min, max }: DateWheelBounds): number[] {
  const first = min.getFullYear();
  return Array.from({ length: max.getFullYear() - first + 1 }, (_, i) => first + i);
}
