// The app's gateway to local notifications: the "reminder" channel, the app's record of the
// permission, the repeating bookkeeping reminders, one-off payment reminders and the id counter.
import { TZDate } from "@date-fns/tz";
import { tr } from "../lang";
import { slot } from "../platform/device";
import {
  isKnownTimeZone,
  notificationPlatform,
  type NotificationDetails,
  type RepeatMatch,
} from "../platform/notifications";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DeviceUtils } from "./DeviceUtils";

const REMINDER_DETAILS: NotificationDetails = {
  channelId: "reminder",
  channelName: "reminder",
  channelDescription: "repeat notification",
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  showWhen: true,
  icon: "app_icon",
};

/** The permission record: never asked, denied or switched off, granted. */
export type ReminderAuthStatus = -1 | 0 | 1;

export interface NotificationSettings {
  /** "_keySystemReminderAuthStatus" in the never-cleared box; -1 when absent. */
  systemReminderAuthStatus(): number;
  setSystemReminderAuthStatus(status: ReminderAuthStatus): Promise<void>;
  /** "_maxReminderId" in the app settings box (cleared by the data reset); 1 when absent. */
  maxReminderId(): number;
  setMaxReminderId(id: number): Promise<void>;
}

export function memoryNotificationSettings(): NotificationSettings {
  let status = -1;
  let maxId = 1;
  return {
    systemReminderAuthStatus: () => status,
    setSystemReminderAuthStatus: async (value) => {
      status = value;
    },
    maxReminderId: () => maxId,
    setMaxReminderId: async (value) => {
      maxId = value;
    },
  };
}

export const notificationSettings = slot<NotificationSettings>(memoryNotificationSettings());

/**
 * The alert shown when the permission was refused: its title, a confirm button ("yes") that leads
 * to the system settings, a cancel button ("no") and a close icon. Resolves with what was tapped.
 */
export type PermissionRefusedAlert = (title: string) => Promise<"confirm" | "cancel" | "close">;

/** Until the shared widgets register the alert, a refusal reads as a tap on "no". */
export const permissionRefusedAlert = slot<PermissionRefusedAlert>(async () => "cancel");

/** What a bookkeeping reminder schedules (the reminder record has these fields). */
export interface ReminderSchedule {
  title?: string | null;
  content?: string | null;
  /** Its hour and minute are the reminder's time of day. */
  time: Date;
  /** 0 daily, 1 weekly, 2 monthly. */
  repeatType: number;
  /** Weekdays 1 (Monday) to 7, or month days 1 to 28. */
  days: readonly number[];
  notificationIds: readonly number[];
}

/** The second ask on newer Android versions (API level 33 and up). */
const SECOND_ASK_SDK = 33;

function repeatRule(reminder: ReminderSchedule): { everyDay: boolean; match: RepeatMatch } {
  if (reminder.repeatType === 1) return reminder.days.length === 7 ? { everyDay: true, match: "time" } : { everyDay: false, match: "dayOfWeekAndTime" };
  if (reminder.repeatType === 2) return reminder.days.length === 28 ? { everyDay: true, match: "time" } : { everyDay: false, match: "dayOfMonthAndTime" };
  return { everyDay: true, match: "time" };
}

export class NotificationService {
  static #service: NotificationService | undefined;
  /** The zone of every zoned date-time; UTC until the device's zone is known. */
  private localZone = "UTC";

  static get service(): NotificationService {
    return (NotificationService.#service ??= new NotificationService());
  }

  /** Start-up: the time zone and the permission record, then the platform set-up (not awaited). */
  async init(): Promise<void> {
    this.configureLocalTimeZone();
    await this.updatePermissionGranted();
    void this.initSettings();
  }

  get systemReminderAuthStatus(): number {
    return notificationSettings.get().systemReminderAuthStatus();
  }

  get hasNotificationPermission(): boolean {
    return this.systemReminderAuthStatus === 1;
  }

  /** False where reminders fire only while the app has been opened and is still alive. */
  get remindersFireWhileClosed(): boolean {
    return notificationPlatform().firesWhileClosed;
  }

  get maxReminderId(): number {
    return notificationSettings.get().maxReminderId();
  }

  setMaxReminderId(id: number): Promise<void> {
    return notificationSettings.get().setMaxReminderId(id);
  }

  /** Hands out `count` new notification ids and keeps the last one as the counter. */
  async takeReminderIds(count: number): Promise<number[]> {
    const last = this.maxReminderId;
    await this.setMaxReminderId(last + count);
    return Array.from({ length: count }, (_, index) => last + 1 + index);
  }

  async requestPermissions(callback: (granted: boolean) => void, showAlert: boolean): Promise<void> {
    const platform = notificationPlatform();
    let granted = (await platform.requestPermission()) === true;
    if (granted && DeviceUtils.sdkInt >= SECOND_ASK_SDK) granted = (await platform.requestPermission()) === true;
    if (granted) {
      await notificationSettings.get().setSystemReminderAuthStatus(1);
      callback(true);
      return;
    }
    await notificationSettings.get().setSystemReminderAuthStatus(0);
    if (!showAlert) {
      callback(false);
      return;
    }
    const choice = await permissionRefusedAlert.get()(tr("alert_tip1"));
    if (choice === "confirm") await platform.openAppSettings();
    else if (choice === "cancel") callback(false);
  }

  /** Schedules a reminder's repeating notifications; false, scheduling nothing, without permission. */
  async addNotification(reminder: ReminderSchedule): Promise<boolean> {
    if (!this.hasNotificationPermission) return false;
    const { everyDay, match } = repeatRule(reminder);
    const base = this.baseDateTime(reminder);
    const title = reminder.title || tr("time_to_record_your_accounts");
    const body = reminder.content || tr("record_one_now");
    const count = everyDay ? 1 : reminder.days.length;
    if (reminder.notificationIds.length < count) throw new RangeError(`Reminder needs ${count} notification ids`);
    for (let i = 0; i < count; i++) {
      const offset = reminder.days.length > 0 ? reminder.days[i]! - 1 : 0;
      const first = new TZDate(
        base.getFullYear(),
        base.getMonth(),
        base.getDate() + offset,
        base.getHours(),
        base.getMinutes(),
        base.getSeconds(),
        this.localZone,
      );
      await notificationPlatform().zonedSchedule({
        id: reminder.notificationIds[i]!,
        title,
        body,
        at: first.getTime(),
        timeZone: this.localZone,
        match,
        details: REMINDER_DETAILS,
      });
    }
    return true;
  }

  /** One notification at `date`, which must lie in the future; false without permission. */
  async scheduleNotification(body: string, date: Date, id: number, title: string): Promise<boolean> {
    if (!this.hasNotificationPermission) return false;
    await notificationPlatform().zonedSchedule({ id, title, body, at: date.getTime(), timeZone: this.localZone, details: REMINDER_DETAILS });
    return true;
  }

  /** Cancels whatever the permission record says: a stale record must not leave reminders behind. */
  cancelNotification(reminder: Pick<ReminderSchedule, "notificationIds">): Promise<void> {
    return this.cancelIds(reminder.notificationIds);
  }

  cancelNotifications(ids: readonly number[]): Promise<void> {
    PXLogUtils.d(`cancelNotifications ${JSON.stringify(ids)}`);
    return this.cancelIds(ids);
  }

  cancelAllNotification(): Promise<void> {
    return notificationPlatform().cancelAll();
  }

  private async cancelIds(ids: readonly number[]): Promise<void> {
    for (const id of ids) await notificationPlatform().cancel(id);
  }

  /** Daily: the stored time; weekly: this week's Monday; monthly: this month's 1st — at the reminder's time. */
  private baseDateTime(reminder: ReminderSchedule): TZDate {
    const weekly = reminder.repeatType === 1;
    if (!weekly && reminder.repeatType !== 2) return new TZDate(reminder.time.getTime(), this.localZone);
    const now = new TZDate(Date.now(), this.localZone);
    const day = weekly ? now.getDate() - ((now.getDay() + 6) % 7) : 1;
    return new TZDate(now.getFullYear(), now.getMonth(), day, reminder.time.getHours(), reminder.time.getMinutes(), 0, this.localZone);
  }

  private configureLocalTimeZone(): void {
    try {
      const name = notificationPlatform().deviceTimeZone();
      if (!isKnownTimeZone(name)) throw new RangeError(`Unknown time zone ${name}`);
      this.localZone = name;
    } catch (error) {
      PXLogUtils.d("Time zone could not be set up; staying on UTC. ", error);
    }
  }

  /** Keeps the record in step with a change made in the system settings; "never asked" stays. */
  private async updatePermissionGranted(): Promise<void> {
    if (this.systemReminderAuthStatus === -1) return;
    const enabled = await notificationPlatform().areNotificationsEnabled();
    await notificationSettings.get().setSystemReminderAuthStatus(enabled === true ? 1 : 0);
  }

  private async initSettings(): Promise<void> {
    try {
      await notificationPlatform().initialize(REMINDER_DETAILS.icon);
    } catch (error) {
      PXLogUtils.d("Notifications could not be set up. ", error);
    }
  }
}
