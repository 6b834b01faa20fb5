// How the date and time editors build their results from a chosen day, a wheel value and the
// clock.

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
