// The one-time move from the older budget scheme (one total for every month and one list of
// category budgets) to one record per month, run while the monthly box is empty.
import { DateTime } from "../../vaultbox";
import { BillType, MonthlyBudgetModel, type BillModel, type BudgetModel } from "../model";
import { monthKeyOf, startOfMonth } from "./monthKey";

export interface LegacyBudgets {
  /** The older category budgets that are not deleted, in key order. */
  budgets: readonly BudgetModel[];
  /** The older total, 0 when none was set. */
  total: number;
}

const counts = (bill: BillModel) => bill.billType !== BillType.adjustment && !bill.isDelete && !bill.isHidden;

/** Whether the older data holds anything for the month records to carry; without it the bills do not matter. */
export function carriesAnything(legacy: LegacyBudgets): boolean {
  return legacy.budgets.length > 0 || legacy.total > 0;
}

/**
 * The month records the older data becomes when `date` is looked up. Without bills, or without
 * anything worth carrying, only `date`'s month, dated `date` itself. Otherwise one record for each
 * calendar month that holds a bill, each with its own copies of the older budgets.
 */
export function migratedMonths(date: Date, legacy: LegacyBudgets, bills: readonly BillModel[]): MonthlyBudgetModel[] {
  const billMonths = new Map<string, Date>();
  for (const bill of bills.filter(counts)) {
    const day = bill.dateTime.toDate();
    const key = monthKeyOf(day);
    if (!billMonths.has(key)) billMonths.set(key, startOfMonth(day));
  }
  const copies = () => legacy.budgets.map((budget) => budget.copy());
  if (billMonths.size === 0 || !carriesAnything(legacy)) {
    return [
      new MonthlyBudgetModel({
        modelId: monthKeyOf(date),
        totalBudget: legacy.total,
        monthDate: DateTime.fromDate(date),
        updateDate: DateTime.fromDate(startOfMonth(date)),
        items: copies(),
      }),
    ];
  }
  return [...billMonths].map(
    ([modelId, start]) =>
      new MonthlyBudgetModel({
        modelId,
        totalBudget: legacy.total,
        monthDate: DateTime.fromDate(start),
        updateDate: DateTime.fromDate(date),
        items: copies(),
      }),
  );
}
