// Bookkeeping reminders: their controller (form, save, delete, permission gate), the reminder
// list and the add page, and the opener of the list.
export { REMINDER_UPDATE, ReminderSettingController } from "./ReminderSettingController";
export { AddNewReminderPage } from "./AddNewReminderPage";
export { ReminderSettingPage, showReminderSettingPage } from "./ReminderSettingPage";
