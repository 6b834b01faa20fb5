// How the date and time editors build their results from a chosen day, a wheel value and the
// clock.

import { DateHelper } from "../../utils/DateHelper";

/** The wheel value's date, hour and minute with the clock's second and millisecond. */
export function withClockSeconds(value: Date, clock: Date): Date {
  return new Date(
    value.getFullYear(),
    value.getMonth(),
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
}

/** The calendar day of `day` at the time of day of `time`, to the millisecond. */
export function combineDayAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** The same local time of day `days` calendar days later (earlier when negative). */
export function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date.getTime());
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** The earliest and latest values a wheel offers, widened to take in the initial value. */
export function wheelBounds(initial: Date, min: Date, max: Date): { min: Date; max: Date } {
  return {
    min: DateHelper.earlierDate(DateHelper.zeroSecondsDate(min), initial),
    max: DateHelper.laterDate(DateHelper.zeroSecondsDate(max), initial),
  };
}
