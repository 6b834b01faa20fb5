// The reminder form's state and defaults, loading a stored reminder into it, and the texts of a
// reminder's days.
import type { ReminderModel } from "../../dao/model";
import { tr } from "../../lang";
import { DateHelper } from "../../utils/DateHelper";
import { listSeparator } from "../../dao/settings/listPunctuation";

export const RepeatType = { daily: 0, weekly: 1, monthly: 2 } as const;

export interface ReminderFormState {
  reminderName: string;
  reminderTime: Date;
  repeatType: number;
  /** Month days 1 to 28, in the order chosen. */
  monthDays: number[];
  /** Weekdays 1 Monday to 7 Sunday, in the order chosen. */
  weekDays: number[];
  customTitle: string;
  customContent: string;
  /** 0 the standard notification text, 1 the custom one. */
  selectTextIndex: number;
}

/** 20:00 today, daily, on the 1st and 15th or every weekday, with the standard text. */
export function defaultReminderForm(now: Date): ReminderFormState {
  return {
    reminderName: "",
    reminderTime: new Date(DateHelper.startOfTheDay(now).getTime() + 20 * 3_600_000),
    repeatType: RepeatType.daily,
    monthDays: [1, 15],
    weekDays: [1, 2, 3, 4, 5, 6, 7],
    customTitle: "",
    customContent: "",
    selectTextIndex: 0,
  };
}

export function reminderFormOf(reminder: ReminderModel, now: Date): ReminderFormState {
  const defaults = defaultReminderForm(now);
  return {
    reminderName: reminder.name ?? "",
    reminderTime: reminder.time?.toDate() ?? defaults.reminderTime,
    repeatType: reminder.repeatType,
    monthDays: reminder.repeatType === RepeatType.monthly ? [...reminder.days] : defaults.monthDays,
    weekDays: reminder.repeatType === RepeatType.weekly ? [...reminder.days] : defaults.weekDays,
    customTitle: reminder.title ?? "",
    customContent: reminder.content ?? "",
    selectTextIndex: reminder.isCustom ? 1 : 0,
  };
}

/** The days a save stores: none for daily, else the chosen weekdays or month days. */
export function chosenDays(form: ReminderFormState): number[] {
  if (form.repeatType === RepeatType.daily) return [];
  return [...(form.repeatType === RepeatType.weekly ? form.weekDays : form.monthDays)];
}

/** One notification repeats at the time of day when the repeat covers every day. */
export function isEveryDay(repeatType: number, days: readonly number[]): boolean {
  if (repeatType === RepeatType.weekly) return days.length === 7;
  if (repeatType === RepeatType.monthly) return days.length === 28;
  return true;
}

export function reminderFormProblem(form: ReminderFormState): string | undefined {
  if (form.reminderName === "") return "name_can_not_be_empty";
  if (form.selectTextIndex === 1 && form.customTitle === "") return "title_can_not_be_empty";
  return undefined;
}

const WEEKDAY_KEYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;

/** "Daily", the weekday names Monday first, or the sorted month days, joined as a list in the chosen language. */
export function reminderDaysText(reminder: Pick<ReminderModel, "repeatType" | "days">): string {
  if (reminder.repeatType === RepeatType.daily) return tr("daily");
  if (reminder.repeatType === RepeatType.weekly) {
    if (reminder.days.length >= 7) return tr("daily");
    const days = new Set(reminder.days);
    return WEEKDAY_KEYS.filter((_, index) => days.has(index + 1))
      .map((key) => tr(key))
      .join(listSeparator());
  }
  return [...reminder.days].sort((a, b) => a - b).join(listSeparator());
}
