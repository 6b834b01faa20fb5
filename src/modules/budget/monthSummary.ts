// The monthly summary of the budgets page: the month's total, what its budget bills spent, what is
// left of it, the share left for the ring and the daily allowance of the current month.
import { BillDao } from "../../dao/BillDao";
import { roundedCurrencyAmount } from "../../dao/bills/monthBalance";
import { DateHelper } from "../../utils/DateHelper";
import { budgetFigures, type BudgetBill } from "../home";

export interface MonthSummary {
  total: number;
  spent: number;
  /** Negative once the total is exceeded. */
  remain: number;
  /** The ring's share: remain ÷ total, or 1 while no total is set. */
  share: number;
  /** 0 for a month other than the current one. */
  allowance: number;
}

export function monthSummary(total: number, bills: readonly BudgetBill[], monthDate: Date, now: Date): MonthSummary {
  const figures = budgetFigures({
    total,
    bills,
    now,
    isCurrentMonth: DateHelper.isAsSameFinancialMonthAs(monthDate, now),
    periodEnd: DateHelper.financialEndDayOfMonth(monthDate),
  });
  return { total, spent: figures.spent, remain: figures.remaining, share: total > 0 ? figures.remainingShare : 1, allowance: figures.shownDaily };
}

/** The budget bills of the financial month of `monthDate`, in the current currency. */
export function monthBudgetBills(monthDate: Date): BudgetBill[] {
  return (BillDao.monthlyBudgetBills(monthDate) ?? []).map((bill) => ({ amount: roundedCurrencyAmount(bill), date: bill.dateTime.toDate() }));
}
