// The date texts of CSV files and their names.
import { format } from "date-fns";

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function csvDateText(date: Date): string {
  return format(date, "yyyy-MM-dd HH:mm:ss");
}

export function fileDayText(date: Date): string {
  return format(date, "yyyyMMdd");
}

export function fileMinuteText(date: Date): string {
  return format(date, "yyyyMMddHHmm");
}

const CSV_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local date-time written as "yyyy-MM-dd HH:mm:ss" with every part in range; none for anything else. */
export function readCsvDate(text: string): Date | undefined {
  const match = CSV_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const inRange = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && hours < 24 && minutes < 60 && seconds < 60;
  return inRange ? date : undefined;
}
