// What the month calendar calls in features that are built apart from it. The app shell hands
// over the ones that exist; the add button is shown disabled until the add-bill screen is there.
import { slot } from "../../../platform/device";

export interface CalendarFeatures {
  /** Opens the add-bill screen for a new bill dated `selectedDateTime`; nothing else is preset. */
  openAddBill?(selectedDateTime: Date): void;
}

export const calendarFeatures = slot<CalendarFeatures>({ openAddBill: undefined });
