// The month calendar: its controller, the opener the home page and the "Mine" tab use, and the
// loader of its page's code, which comes on the first opening.
export { CALENDAR_UPDATE, CalendarController } from "./CalendarController";
export { calendarFeatures, type CalendarFeatures } from "./calendarFeatures";

/** The calendar page's code. */
export const calendarScreens = () => import("./CalendarPage");

export const openCalendarPage = (): Promise<unknown> => calendarScreens().then(({ openCalendarPage }) => openCalendarPage());
