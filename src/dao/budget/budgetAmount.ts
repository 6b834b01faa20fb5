// Which numbers a budget may hold, and how a typed budget amount is read.
import { isAmountInRange } from "../../utils/amountRange";

/** A category budget is an amount in range above 0. */
export function isBudgetAmount(amount: number): boolean {
  return isAmountInRange(amount) && amount > 0;
}

/** A month total is an amount in range, 0 when none is set. */
export function isBudgetTotal(amount: number): boolean {
  return isAmountInRange(amount) && amount >= 0;
}

/** Digits with "." as the only separator; no sign, no exponent, no words such as "Infinity". */
const PLAIN_NUMBER = /^\s*(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The amount a budget dialog reads from its text; undefined unless it is a plain number above 0. */
export function parseBudgetAmount(text: string): number | undefined {
  if (!PLAIN_NUMBER.test(text)) return undefined;
  const amount = Number(text);
  return isBudgetAmount(amount) ? amount : undefined;
}
