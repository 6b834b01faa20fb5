// The day grid of one calendar month: whole weeks from Sunday to Saturday, with the cells of
// neighbouring months left empty.

import { daysInMonth, localDateTime } from "../../utils/calendarMath";

/** A week row: seven cells, each a local midnight of the shown month or null. */
export type CalendarWeek = ReadonlyArray<Date | null>;

/** The Sunday-first weeks of `month` (0–11) in `year`; as many rows as the month needs. */
export function monthWeeks(year: number, month: number): CalendarWeek[] {
  const lead = localDateTime(year, month + 1, 1).getDay();
  const cells: Array<Date | null> = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysInMonth(year, month + 1); day++) cells.push(localDateTime(year, month + 1, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: CalendarWeek[] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Month index counted from January of year 0, for comparing and paging months. */
export function monthOrdinal(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
