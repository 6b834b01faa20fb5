// Carrying an edit of the current or a later month into the stored months after it: each of them
// is overwritten with the edited month's total and copies of its category budgets.
import { DateHelper } from "../../utils/DateHelper";
import { DateTime } from "../../vaultbox";
import type { MonthlyBudgetModel } from "../model";
import { monthNumber } from "./monthKey";

/**
 * The stored months dated after `edited`; none when `edited` lies before the month that names the
 * financial month of `now` (month records are kept per name, so with a start day after the 1st
 * the current one may be named after the calendar month before).
 */
export function monthsToCarryInto(edited: MonthlyBudgetModel, stored: Iterable<MonthlyBudgetModel>, now: Date): MonthlyBudgetModel[] {
  const editedDate = edited.monthDate.toDate();
  if (monthNumber(editedDate) < monthNumber(DateHelper.getFinancialMonth(now))) return [];
  const after = edited.monthDate.millisecondsSinceEpoch;
  return [...stored].filter((month) => month !== edited && month.monthDate.millisecondsSinceEpoch > after);
}

/** Gives every month the total and copies of the items (deleted ones too) of `edited`, stamped `now`. */
export function carryInto(months: readonly MonthlyBudgetModel[], edited: MonthlyBudgetModel, now: Date): void {
  const updateDate = DateTime.fromDate(now);
  for (const month of months) {
    month.items = edited.items.map((budget) => budget.copy());
    month.totalBudget = edited.totalBudget;
    month.updateDate = updateDate;
  }
}
