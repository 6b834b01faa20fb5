// Local notifications scheduled by time of day, weekday and time, or day of month and time, in a
// time zone. One contract, chosen once at the entry point; a browser can fire only while the app
// (or its service worker) is alive, so it keeps the schedule and shows missed ones at the next start.

export type RepeatMatch = "time" | "dayOfWeekAndTime" | "dayOfMonthAndTime";

/** How a notification is posted: the channel's settings and the small icon's resource name. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 0 to 5. */
  importance: number;
  /** −2 to 2. */
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  icon: string;
}

export interface ScheduleRequest {
  /** A 32-bit signed integer. */
  id: number;
  title: string;
  body: string;
  /** The first time, as an instant. */
  at: number;
  /** IANA name of the zone whose wall clock the repeat rule follows. */
  timeZone: string;
  /** Absent: fire once at `at`, which must lie in the future. */
  match?: RepeatMatch;
  details: NotificationDetails;
}

export interface NotificationPlatform {
  /** Sets the default icon; in the browser also loads the kept schedule and shows what was missed. */
  initialize(defaultIcon: string): Promise<void>;
  /** Whether the app may post notifications; undefined when the platform gives no answer. */
  areNotificationsEnabled(): Promise<boolean | undefined>;
  /** Asks the user; undefined when the platform gives no answer. */
  requestPermission(): Promise<boolean | undefined>;
  zonedSchedule(request: ScheduleRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every pending and shown notification of the app. */
  cancelAll(): Promise<void>;
  /** Opens the app's page in the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
  /** The device's time-zone name. */
  deviceTimeZone(): string;
  /** False where notifications fire only while the app has been opened and is still alive. */
  readonly firesWhileClosed: boolean;
}

let current: NotificationPlatform | undefined;

export function setNotificationPlatform(platform: NotificationPlatform): void {
  current = platform;
}

export function notificationPlatform(): NotificationPlatform {
  if (!current) throw new Error("No notification platform has been set up");
  return current;
}

export function isNotificationId(id: unknown): id is number {
  return Number.isInteger(id) && (id as number) >= -0x80000000 && (id as number) <= 0x7fffffff;
}

/** Whether `name` is a time zone the platform knows. */
export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
