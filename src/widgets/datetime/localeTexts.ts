// Locale texts of the calendar and the date-and-time wheel, in the saved display language (the
// device's language while none is saved): month titles, weekday labels, month names, the AM/PM
// markers and the names of the wheel's columns.

import { displayPreferences } from "../../utils/preferences";

/** The BCP 47 tag of the saved language code ("zh_CN" → "zh-CN"); undefined follows the device. */
export function savedLocale(): string | undefined {
  const code = displayPreferences().currentLanguage();
  if (code === "") return undefined;
  const tag = code.replaceAll("_", "-");
  return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : undefined;
}

/** "June 2024", "2024年6月" … */
export function monthTitle(date: Date, locale: string | undefined): string {
  return new Intl.DateTimeFormat(locale, { year: "numeric", month: "long" }).format(date);
}

/** Short weekday names, Sunday first. */
export function weekdayLabels(locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: "short" });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format.format(new Date(2024, 0, 7 + day)));
}

/** Writes days out in full, the accessible names of a calendar's cells (one format for all of them). */
export function fullDates(locale: string | undefined): (date: Date) => string {
  const format = new Intl.DateTimeFormat(locale, { dateStyle: "full" });
  return (date) => format.format(date);
}

/** The twelve month names, January first. */
export function monthNames(locale: string | undefined): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: "long" });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2024, month, 15)));
}

export interface DayPeriods {
  am: string;
  pm: string;
  /** The language writes the marker before the hour ("下午 2:05"). */
  first: boolean;
}

export function dayPeriods(locale: string | undefined): DayPeriods {
  const format = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit", hour12: true });
  const parts = (hour: number) => format.formatToParts(new Date(2024, 0, 1, hour, 5));
  const marker = (hour: number) => parts(hour).find((part) => part.type === "dayPeriod")?.value ?? (hour < 12 ? "AM" : "PM");
  const types = parts(9).map((part) => part.type);
  return { am: marker(9), pm: marker(15), first: types.indexOf("dayPeriod") < types.indexOf("hour") };
}

export type WheelField = "year" | "month" | "day" | "hour" | "minute" | "dayPeriod";

/** The locale's name of a date or time field ("hour", "Stunde" …). */
export function fieldName(field: WheelField, locale: string | undefined): string {
  return new Intl.DisplayNames(locale, { type: "dateTimeField" }).of(field) ?? field;
}
