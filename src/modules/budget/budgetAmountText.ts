// How a typed budget amount is read, apart from the budget store's checks: the number reader comes
// with the budget screens, not with the home.
import { isBudgetAmount } from "../../dao/budget/budgetAmount";
import { amountOrNone, typedAmountOf } from "../../utils/typedAmount";

/** The amount a budget dialog reads from its text in the current number format; undefined unless it is an amount above 0. */
export function parseBudgetAmount(text: string): number | undefined {
  const amount = amountOrNone(typedAmountOf(text));
  return amount !== undefined && isBudgetAmount(amount) ? amount : undefined;
}
