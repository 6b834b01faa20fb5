export {
  isKnownTimeZone,
  isNotificationId,
  notificationPlatform,
  setNotificationPlatform,
  type NotificationDetails,
  type NotificationPlatform,
  type RepeatMatch,
  type ScheduleRequest,
} from "./notifications";
export { LocalNotifier, type LocalNotifierParts, type NotificationDisplay, type PermissionSource, type ShownNotification } from "./LocalNotifier";
export { fileScheduleStore, type ScheduledEntry, type ScheduleStore } from "./scheduleStore";
