// The home budget card's figures for one financial month: what remains of the budget, how much
// may still be spent per day, and Tovik's mood.
import { DateHelper } from "../../../utils/DateHelper";
import { isSameDay } from "../month/monthPages";

export interface BudgetBill {
  /** In the current currency. */
  amount: number;
  date: Date;
}

export interface BudgetInput {
  /** The month's total budget; above 0. */
  total: number;
  /** The month's budget bills. */
  bills: readonly BudgetBill[];
  now: Date;
  /** `now` lies in the month. */
  isCurrentMonth: boolean;
  /** The last instant of the month's financial period. */
  periodEnd: Date;
}

export type BudgetMood = 1 | 2 | 3;

export interface BudgetFigures {
  total: number;
  spent: number;
  spentToday: number;
  /** Negative once the budget is exceeded. */
  remaining: number;
  /** remaining ÷ total. */
  remainingShare: number;
  /** The daily allowance of the current month; none for other months. */
  dailyAllowance: number | undefined;
  /** The figure of the "Daily avg" row. */
  shownDaily: number;
  /** 1 over, 2 half used, 3 comfortable. */
  mood: BudgetMood;
}

function moodOf(used: number, limit: number): BudgetMood {
  if (used >= limit) return 1;
  return used >= limit / 2 ? 2 : 3;
}

/** Whole calendar days from today to the period's last day, at least 1. */
export function budgetDaysLeft(now: Date, periodEnd: Date): number {
  return Math.max(1, DateHelper.getDeltaDay(now, periodEnd));
}

export function budgetFigures({ total, bills, now, isCurrentMonth, periodEnd }: BudgetInput): BudgetFigures {
  let spent = 0;
  let spentToday = 0;
  for (const bill of bills) {
    spent += bill.amount;
    if (isSameDay(bill.date, now)) spentToday += bill.amount;
  }
  const remaining = total - spent;
  const common = { total, spent, spentToday, remaining, remainingShare: remaining / total };
  if (!isCurrentMonth) return { ...common, dailyAllowance: undefined, shownDaily: 0, mood: moodOf(spent, total) };
  const daysLeft = budgetDaysLeft(now, periodEnd);
  const dailyAllowance = Math.max(0, Math.round((remaining + spentToday) / daysLeft));
  const shownDaily = spentToday <= dailyAllowance ? dailyAllowance : Math.max(0, remaining / Math.max(daysLeft - 1, 1));
  return { ...common, dailyAllowance, shownDaily, mood: moodOf(spentToday, dailyAllowance) };
}

/** "(75%) ": the remaining share truncated to a whole percent; none once the budget is exceeded. */
export function remainingPercentText(share: number): string | undefined {
  if (share < 0) return undefined;
  // Rounded to 9 places first, so that 0.29 × 100 (28.999…) reads 29.
  return `(${Math.trunc(Number((share * 100).toFixed(9)))}%) `;
}
