// Finding the record of a calendar month among the stored ones, or making it: months are matched
// by `monthDate`, never by key order, since "2024-10" sorts before "2024-9".
import { DateTime } from "../../vaultbox";
import { MonthlyBudgetModel } from "../model";
import { monthKeyOf, monthNumber, startOfMonth } from "./monthKey";

/** The first stored month, in key order, whose `monthDate` lies in the calendar month of `date`. */
export function storedMonthOf(date: Date, stored: Iterable<MonthlyBudgetModel>): MonthlyBudgetModel | undefined {
  const wanted = monthNumber(date);
  for (const month of stored) if (monthNumber(month.monthDate.toDate()) === wanted) return month;
  return undefined;
}

/**
 * A month record for `date`'s month that is not stored yet: a copy of the latest stored month
 * before it (its total, update date and category budgets), dated on the first day; else an empty
 * month whose update date is that first day too.
 */
export function newMonthFor(date: Date, stored: Iterable<MonthlyBudgetModel>): MonthlyBudgetModel {
  const start = startOfMonth(date);
  const modelId = monthKeyOf(date);
  const monthDate = DateTime.fromDate(start);
  const earlier = [...stored]
    .filter((month) => startOfMonth(month.monthDate.toDate()).getTime() < start.getTime())
    .sort((a, b) => a.monthDate.millisecondsSinceEpoch - b.monthDate.millisecondsSinceEpoch);
  const latest = earlier.at(-1);
  if (!latest) return new MonthlyBudgetModel({ modelId, totalBudget: 0, monthDate, updateDate: monthDate, items: [] });
  const copy = latest.copy();
  copy.modelId = modelId;
  copy.monthDate = monthDate;
  return copy;
}
