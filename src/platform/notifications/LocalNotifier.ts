// Notifications fired by the app itself: the schedule is kept in a store, a timer fires what is
// due while the app is alive, and what fell due while it was closed is shown at the next start.
import { PlatformError } from "../native/PlatformError";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { nextFireTime } from "./nextFireTime";
import { isKnownTimeZone, isNotificationId, type NotificationDetails, type NotificationPlatform, type ScheduleRequest } from "./notifications";
import type { ScheduledEntry, ScheduleStore } from "./scheduleStore";

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** When it was due; a missed one shows its own time. */
  timestamp: number;
  icon: string;
  details: NotificationDetails;
}

export interface NotificationDisplay {
  show(notification: ShownNotification): Promise<void>;
  close(id: number): Promise<void>;
  closeAll(): Promise<void>;
}

export interface PermissionSource {
  enabled(): Promise<boolean | undefined>;
  request(): Promise<boolean | undefined>;
}

export interface LocalNotifierParts {
  store: ScheduleStore;
  display: NotificationDisplay;
  permission: PermissionSource;
  timeZone?: string;
}

/** setTimeout takes at most a signed 32-bit delay; longer waits re-arm on the way. */
const MAX_TIMER_DELAY = 0x7fffffff;

export class LocalNotifier implements NotificationPlatform {
  readonly firesWhileClosed = false;
  private entries = new Map<number, ScheduledEntry>();
  private loaded = false;
  private defaultIcon = "";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: LocalNotifierParts) {}

  initialize(defaultIcon: string): Promise<void> {
    this.defaultIcon = defaultIcon;
    return this.checkDue();
  }

  areNotificationsEnabled(): Promise<boolean | undefined> {
    return this.parts.permission.enabled();
  }

  requestPermission(): Promise<boolean | undefined> {
    return this.parts.permission.request();
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  deviceTimeZone(): string {
    return this.parts.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  zonedSchedule(request: ScheduleRequest): Promise<void> {
    if (!isNotificationId(request.id)) return Promise.reject(new PlatformError("bad-arguments", `invalid notification id ${request.id}`));
    if (!isKnownTimeZone(request.timeZone)) return Promise.reject(new PlatformError("bad-arguments", `unknown time zone ${request.timeZone}`));
    return this.mutate((entries) => {
      const due = nextFireTime({ first: request.at, timeZone: request.timeZone, match: request.match }, Date.now());
      if (due === undefined) throw new PlatformError("invalid-time", "The scheduled time must be in the future");
      const { id, title, body, at, timeZone, match, details } = request;
      const entry: ScheduledEntry = { id, title, body, first: at, timeZone, due, details };
      if (match) entry.match = match;
      entries.set(id, entry);
    });
  }

  async cancel(id: number): Promise<void> {
    await this.mutate((entries) => entries.delete(id));
    await this.parts.display.close(id);
  }

  async cancelAll(): Promise<void> {
    await this.mutate((entries) => entries.clear());
    await this.parts.display.closeAll();
  }

  /** Shows everything that is due and plans the next firing; also call it when the app wakes up. */
  checkDue(): Promise<void> {
    return this.serially(async () => {
      await this.ensureLoaded();
      await this.fireDue();
      this.arm();
    });
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    this.entries = new Map((await this.parts.store.load()).map((entry) => [entry.id, entry]));
    this.loaded = true;
  }

  /** Applies a change to a copy, keeps it, and only then takes it: a failed save changes nothing. */
  private mutate(change: (entries: Map<number, ScheduledEntry>) => void): Promise<void> {
    return this.serially(async () => {
      await this.ensureLoaded();
      const next = new Map(this.entries);
      change(next);
      await this.parts.store.save([...next.values()]);
      this.entries = next;
      this.arm();
    });
  }

  private async fireDue(): Promise<void> {
    const now = Date.now();
    const due = [...this.entries.values()].filter((entry) => entry.due <= now).sort((a, b) => a.due - b.due);
    if (due.length === 0) return;
    const next = new Map(this.entries);
    for (const entry of due) {
      const following = entry.match ? nextFireTime(entry, now + 1) : undefined;
      if (following === undefined) next.delete(entry.id);
      else next.set(entry.id, { ...entry, due: following });
    }
    try {
      await this.parts.store.save([...next.values()]);
    } catch (error) {
      // Shown anyway; the worst outcome is showing it once more at the next start.
      PXLogUtils.d("Notification schedule could not be saved after firing. ", error);
    }
    this.entries = next;
    for (const entry of due) {
      const { id, title, body, details } = entry;
      try {
        await this.parts.display.show({ id, title, body, timestamp: entry.due, icon: details.icon || this.defaultIcon, details });
      } catch (error) {
        PXLogUtils.d(`Notification ${id} could not be shown. `, error);
      }
    }
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    let earliest = Infinity;
    for (const entry of this.entries.values()) earliest = Math.min(earliest, entry.due);
    if (earliest === Infinity) return;
    const delay = Math.min(Math.max(0, earliest - Date.now()), MAX_TIMER_DELAY);
    this.timer = setTimeout(() => void this.checkDue().catch((error) => PXLogUtils.d("Notification check failed. ", error)), delay);
  }
}
