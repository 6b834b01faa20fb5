// The day cards of a month page, in order, and which of them carries the today-balance tip.
import type { BillModel } from "../../../dao/model";
import { isSameDay } from "./monthPages";

export interface DayCardPlan {
  key: string;
  bills: readonly BillModel[];
  /** Today's card while the month holds bills dated after today. */
  withTodayTip: boolean;
}

/** `todayDiffers`: the balance as of today differs from the month's balance. */
export function dayCardPlans(dayGroups: ReadonlyMap<string, readonly BillModel[]>, now: Date, todayDiffers: boolean): DayCardPlan[] {
  return [...dayGroups].map(([key, bills]) => ({
    key,
    bills,
    withTodayTip: todayDiffers && bills.length > 0 && isSameDay(bills[0]!.dateTime.toDate(), now),
  }));
}
