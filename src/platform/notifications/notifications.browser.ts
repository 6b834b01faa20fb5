// Local notifications in the browser: the Notification API (through the service worker's
// registration where one is installed, as mobile browsers require), the schedule kept in the
// documents directory, and a check of what is due whenever the page becomes visible again.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { LocalNotifier, type NotificationDisplay, type PermissionSource, type ShownNotification } from "./LocalNotifier";
import { fileScheduleStore } from "./scheduleStore";

/**
 * Milliseconds, alternating between vibration and pause: 200 on, 100 off, 200 on.
 */
const VIBRATION_PATTERN = [200, 100, 200];

function hasNotificationApi(): boolean {
  // typeof does not throw on an undeclared global, whereas naming Notification directly would.
  return typeof Notification !== "undefined";
}

function iconUrl(resource: string): string {
  // Resolved against the document's base, so the icons are also found when the app is served from
  // a subfolder.
  return new URL(`assets/${resource}.png`, document.baseURI).href;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!("serviceWorker" in navigator)) return undefined;
  // Resolves with undefined when no worker is registered for the page, where `ready` would keep
  // waiting.
  return navigator.serviceWorker.getRegistration();
}

/** Two fields that browsers honour but TypeScript's DOM types do not list yet. */
type BrowserNotificationOptions = NotificationOptions & { timestamp?: number; vibrate?: number[] };

/**
 * The tag carries the id: a later notification with the same id replaces the earlier one, and
 * `close` finds it again by that tag. From importance 5 upwards the notification asks to stay
 * until the user acts on it.
 */
function options(notification: ShownNotification): BrowserNotificationOptions {
  const { details } = notification;
  return {
    body: notification.body,
    icon: iconUrl(notification.icon),
    tag: String(notification.id),
    silent: !details.playSound,
    requireInteraction: details.importance >= 5,
    timestamp: details.showWhen ? notification.timestamp : undefined,
    vibrate: details.enableVibration ? VIBRATION_PATTERN : undefined,
  };
}

/**
 * Notifications posted by the page can be reached only through their objects, so those are kept in
 * `shown`; ones posted through the worker are looked up in its registration instead.
 */
function browserDisplay(): NotificationDisplay {
  const shown = new Map<number, Notification>();
  return {
    async show(notification) {
      // Read at each showing, because the user can change the permission at any time. Returning
      // normally means the notifier does not see a failure, and the entry has already moved on in
      // the schedule.
      if (!hasNotificationApi() || Notification.permission !== "granted") {
        PXLogUtils.d(`Notification ${notification.id} not shown: no permission`);
        return;
      }
      const registration = await workerRegistration();
      if (registration) {
        await registration.showNotification(notification.title, options(notification));
        return;
      }
      shown.get(notification.id)?.close();
      const posted = new Notification(notification.title, options(notification));
      posted.onclick = () => {
        window.focus();
        if (notification.details.autoCancel) posted.close();
      };
      posted.onclose = () => {
        // The close event may arrive after a newer notification has taken the same id; without the
        // comparison it would remove the newer one from the map.
        if (shown.get(notification.id) === posted) shown.delete(notification.id);
      };
      shown.set(notification.id, posted);
    },
    async close(id) {
      shown.get(id)?.close();
      // Both places are searched, since a worker may have been registered after the page posted
      // its own notification.
      const registration = await workerRegistration();
      for (const posted of (await registration?.getNotifications({ tag: String(id) })) ?? []) posted.close();
    },
    async closeAll() {
      for (const posted of shown.values()) posted.close();
      const registration = await workerRegistration();
      for (const posted of (await registration?.getNotifications()) ?? []) posted.close();
    },
  };
}

const browserPermission: PermissionSource = {
  async enabled() {
    // Undefined means the browser has no such API; false covers both a refusal and a question not
    // yet answered.
    return hasNotificationApi() ? Notification.permission === "granted" : undefined;
  },
  async request() {
    if (!hasNotificationApi()) return undefined;
    return (await Notification.requestPermission()) === "granted";
  },
};

/**
 * The caller still has to call initialize, which sets the default icon and makes the first check.
 * Call this once per page: each call adds a listener that stays with the document and a notifier
 * with its own copy of the schedule.
 */
export function createBrowserNotificationPlatform(): LocalNotifier {
  const notifier = new LocalNotifier({ store: fileScheduleStore(), display: browserDisplay(), permission: browserPermission });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") {
      // Browsers may slow or suspend timers in hidden pages, so something can be overdue by now.
      // Checks run one after another and firing updates the entries, so an overlap with the timer
      // does not show a notification twice.
      void notifier.checkDue().catch((error) => PXLogUtils.d("Notification check failed. ", error));
    }
  });
  return notifier;
}
