// The month calendar: its controller, its page and the opener the home page and the "Mine" tab use.
export { CALENDAR_UPDATE, CalendarController } from "./CalendarController";
export { calendarFeatures, type CalendarFeatures } from "./calendarFeatures";
export { CalendarPage, openCalendarPage } from "./CalendarPage";
