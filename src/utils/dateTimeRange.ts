// How far from the epoch a date-time can lie: the range of a JavaScript Date.

export const MAX_DATE_TIME_MS = 8.64e15;

/** Milliseconds since the epoch that a date-time can hold; never NaN or an infinity. */
export function isDateTimeMs(ms: number): boolean {
  return Math.abs(ms) <= MAX_DATE_TIME_MS;
}
