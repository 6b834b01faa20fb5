// Which numbers a budget may hold.
import { isAmountInRange } from "../../utils/amountRange";

/** A category budget is an amount in range above 0. */
export function isBudgetAmount(amount: number): boolean {
  return isAmountInRange(amount) && amount > 0;
}

/** A month total is an amount in range, 0 when none is set. */
export function isBudgetTotal(amount: number): boolean {
  return isAmountInRange(amount) && amount >= 0;
}
