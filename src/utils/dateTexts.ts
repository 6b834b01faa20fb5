// Date texts of the screens in the formatting default locale: LDML patterns chosen for Chinese or
// other UI, weekday and day names from the translation tables, ordinal day texts.
import { currentLocale, tr, trFill } from "../lang";
import { DateHelper } from "./DateHelper";
import { intlPlatform } from "./intlPlatform";
import { isCnLanguage, isEnglish } from "./savedLanguage";

const FORMAT_DATE_PATTERN = "yyyy-MM-dd:HH:mm:ss";

const CN_MONTH_TITLES = ["一月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "十一月", "十二月"];

/** Translation keys of the weekdays, Monday first. */
export const weekdayShortNames: readonly string[] = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
/** Translation keys of the one-letter weekdays, Monday first. */
export const weekdayVeryShortNames: readonly string[] = weekdayShortNames.map((key) => `bed_${key}`);

function format(pattern: string, date: Date): string {
  return intlPlatform().formatDate(pattern, date);
}

function inCurrentYear(date: Date): boolean {
  return date.getFullYear() === new Date().getFullYear();
}

function monthDayPattern(chinese: boolean): string {
  return chinese ? "MMMd日" : "MMM d";
}

export function monthText(date: Date): string {
  return format("MMM", date);
}

export function yearMonthText(date: Date): string {
  return format(isCnLanguage() ? "yyyy年MMM" : "yyyy MMM", date);
}

/** The title of a month page: the month alone in the current year, with its year otherwise. */
export function monthTextForCN(date: Date): string {
  if (!inCurrentYear(date)) return yearMonthText(date);
  return isCnLanguage() ? CN_MONTH_TITLES[date.getMonth()]! : format("MMM", date);
}

/** Month and day; Chinese when the translation layer shows Chinese. */
export function monthDayText(date: Date): string {
  return format(monthDayPattern(currentLocale().languageCode.includes("zh")), date);
}

export function adaptiveDateText(date: Date): string {
  return inCurrentYear(date) ? monthDayText(date) : format("yyyy-MM-dd", date);
}

/** The day header of a bill list: "Today Jan 5 Fri", "Jan 4 Thu", or "2023/01/05" in another year. */
export function homeDayText(date: Date): string {
  if (!inCurrentYear(date)) return format("yyyy/MM/dd", date);
  const day = `${format(monthDayPattern(isCnLanguage()), date)} ${shortWeekdayName(date)}`;
  return DateHelper.isToday(date) ? `${tr("today")} ${day}` : day;
}

export function shortWeekdayName(date: Date): string {
  return tr(weekdayShortNames[(date.getDay() + 6) % 7]!);
}

export function timeText(date: Date): string {
  if (!DateHelper.is12Hour) return format("HH:mm", date);
  return format(isCnLanguage() ? "a h:mm" : "h:mm a", date);
}

/** Date and time of a bill. */
export function timelineDetailDateText(date: Date): string {
  const day = inCurrentYear(date) ? monthDayPattern(isCnLanguage()) : "yyyy/MM/dd";
  return `${format(day, date)} ${timeText(date)}`;
}

/** The day on the amount keypad: today, tomorrow, yesterday or the date. */
export function keyboardDayText(date: Date): string {
  if (DateHelper.isToday(date)) return tr("today");
  if (DateHelper.isTomorrow(date)) return tr("tomorrow");
  if (DateHelper.isYesterday(date)) return tr("yesterday");
  return format(inCurrentYear(date) ? "MM/dd" : "yyyy/MM/dd", date);
}

export function normalYMDDateText(date: Date): string {
  return format("yyyy-MM-dd", date);
}

export function yearText(date: Date): string {
  const year = format("yyyy", date);
  return isCnLanguage() ? `${year} 年` : year;
}

/** "yyyy-MM-dd:HH:mm:ss", the form `parseDate` reads. */
export function getFormatDate(date: Date): string {
  return format(FORMAT_DATE_PATTERN, date);
}

export function parseDate(text: string): Date | undefined {
  return intlPlatform().parseDate(FORMAT_DATE_PATTERN, text);
}

/** The day number, with an English ordinal suffix in English. */
export function ordinalDayText(day: number): string {
  if (!isEnglish()) return String(day);
  if (day === 11 || day === 12 || day === 13) return `${day}th`;
  return `${day}${{ 1: "st", 2: "nd", 3: "rd" }[day % 10] ?? "th"}`;
}

/** "Monthly 1st" for day 1. */
export function eachMonthDayText(day: number): string {
  return trFill("format_month_day", { every: ordinalDayText(day) });
}

/** "Next month's 1st" for day 1. */
export function nextMonthDayText(day: number): string {
  return trFill("format_next_month_day", { every: ordinalDayText(day) });
}
