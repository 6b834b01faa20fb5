// Which numbers a budget may hold, and how a typed budget amount is read.
import { isAmountInRange } from "../../utils/amountRange";
import { amountOrNone, typedAmountOf } from "../../utils/typedAmount";

/** A category budget is an amount in range above 0. */
export function isBudgetAmount(amount: number): boolean {
  return isAmountInRange(amount) && amount > 0;
}

/** A month total is an amount in range, 0 when none is set. */
export function isBudgetTotal(amount: number): boolean {
  return isAmountInRange(amount) && amount >= 0;
}

/** The amount a budget dialog reads from its text in the current number format; undefined unless it is an amount above 0. */
export function parseBudgetAmount(text: string): number | undefined {
  const amount = amountOrNone(typedAmountOf(text));
  return amount !== undefined && isBudgetAmount(amount) ? amount : undefined;
}
