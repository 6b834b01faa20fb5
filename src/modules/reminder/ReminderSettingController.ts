// The bookkeeping reminders: the add form's state, its validation and save (with the notification
// ids it takes), deletion, the list of live reminders and the permission gate before the form.
import { ReminderDao } from "../../dao/recurring";
import type { ReminderModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { NotificationService } from "../../service/NotificationService";
import { DateTime } from "../../vaultbox";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { toggleChosenDay } from "../recurring/screens";
import { chosenDays, defaultReminderForm, isEveryDay, reminderFormOf, reminderFormProblem, type ReminderFormState } from "./reminderForm";

export const REMINDER_UPDATE = {
  reminders: "reminderUpdate",
  name: "nameUpdate",
  time: "timeUpdate",
  repeatType: "repeatTypeUpdate",
  weekDays: "repeatWeeksUpdate",
  monthDays: "repeatDaysUpdate",
  textChoice: "contentSelectedUpdate",
} as const;

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

export class ReminderSettingController extends Controller {
  form: ReminderFormState = defaultReminderForm(new Date());
  /** Set by the save that passed the checks: one set-up of the form stores one reminder at most. */
  #stored = false;

  static putControllerIfNeeded(): ReminderSettingController {
    return putControllerIfNeeded(ReminderSettingController);
  }

  static get to(): ReminderSettingController {
    return to(ReminderSettingController);
  }

  /** Opens the add form once the permission gate lets it: a first ask opens it only when granted. */
  static async toAddReminderPage(open: () => void): Promise<void> {
    const service = NotificationService.service;
    if (service.systemReminderAuthStatus !== -1) {
      open();
      return;
    }
    await service.requestPermissions((granted) => granted && open(), false);
  }

  allRemindersExceptDelete(): ReminderModel[] {
    return ReminderDao.allRemindersExceptDelete();
  }

  initData(reminder: ReminderModel | undefined, now = new Date()): void {
    this.form = reminder ? reminderFormOf(reminder, now) : defaultReminderForm(now);
    this.#stored = false;
  }

  changeName(name: string): void {
    this.form.reminderName = name;
    this.update([REMINDER_UPDATE.name]);
  }

  changeReminderTime(time: Date): void {
    this.form.reminderTime = time;
    this.update([REMINDER_UPDATE.time]);
  }

  changeRepeatType(repeatType: number): void {
    this.form.repeatType = repeatType;
    this.update([REMINDER_UPDATE.repeatType]);
  }

  changeWeekDay(day: number): void {
    if (toggleChosenDay(this.form.weekDays, day)) this.update([REMINDER_UPDATE.weekDays]);
  }

  changeMonthlyDay(day: number): void {
    if (toggleChosenDay(this.form.monthDays, day)) this.update([REMINDER_UPDATE.monthDays]);
  }

  changeSelectTextIndex(index: number): void {
    if (index === this.form.selectTextIndex) return;
    this.form.selectTextIndex = index;
    this.update([REMINDER_UPDATE.textChoice]);
  }

  changeCustomTexts(texts: Partial<Pick<ReminderFormState, "customTitle" | "customContent">>): void {
    Object.assign(this.form, texts);
  }

  /**
   * Validates, asks for the permission when it is missing (nothing is stored then), takes the
   * notification ids, stores the reminder and schedules it. Resolves to whether it was stored.
   */
  async save(now = new Date()): Promise<boolean> {
    if (this.#stored) return false;
    const problem = reminderFormProblem(this.form);
    if (problem) {
      UIUtil.showWarningSnackBar(tr(problem), tr("qv_tip"));
      return false;
    }
    const service = NotificationService.service;
    if (!service.hasNotificationPermission) {
      await service.requestPermissions(() => {}, true);
      return false;
    }
    const { form } = this;
    const days = chosenDays(form);
    this.#stored = true;
    try {
      const notificationIds = await service.takeReminderIds(isEveryDay(form.repeatType, days) ? 1 : days.length);
      const reminder = await ReminderDao.add(
        {
          name: form.reminderName,
          title: form.customTitle,
          content: form.customContent,
          time: DateTime.fromDate(form.reminderTime),
          days,
          notificationIds,
          repeatType: form.repeatType,
          isCustom: form.selectTextIndex === 1,
        },
        now,
      );
      this.update([REMINDER_UPDATE.reminders]);
      service.addNotification({ ...reminder, time: reminder.time.toDate() }).catch(logFailure("Scheduling the reminder"));
      return true;
    } catch (error) {
      this.#stored = false;
      logFailure("Storing the reminder")(error);
      UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
      return false;
    }
  }

  /** Cancels the reminder's notifications and marks it deleted. */
  async deleteReminderModel(reminder: ReminderModel): Promise<void> {
    await ReminderDao.remove(reminder);
    this.update([REMINDER_UPDATE.reminders]);
    NotificationService.service.cancelNotification(reminder).catch(logFailure("Cancelling the reminder"));
  }
}
