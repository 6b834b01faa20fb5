// How much of one category budget its bills have used: the amount left (negative once exceeded),
// the share still left for the ring, and that share as a whole percent.

export interface CategoryBudgetFigures {
  used: number;
  left: number;
  /** 0 to 1; 0 for a budget of 0 or less. */
  leftShare: number;
}

/** `amounts` are the counted bills' amounts in the current currency. */
export function categoryBudgetFigures(budgetAmount: number, amounts: readonly number[]): CategoryBudgetFigures {
  const used = amounts.reduce((sum, amount) => sum + amount, 0);
  const left = budgetAmount - used;
  const leftShare = budgetAmount > 0 ? Math.max(0, 1 - used / budgetAmount) : 0;
  return { used, left, leftShare };
}

/** The share as a whole percent, truncated: 0.999 reads "99%", 0.29 reads "29%". */
export function percentText(share: number): string {
  // Rounded to 9 places first, so that 0.29 × 100 (28.999…) is not cut to 28.
  return `${Math.trunc(Number((Math.max(0, share) * 100).toFixed(9)))}%`;
}

/** An amount left of 0 or less is drawn in this colour. */
export const OVER_BUDGET_COLOR = 0xfff3a85b;
