// The amounts the app keeps: what the keypad can type, at most 12 integer digits on either side of
// zero. Every way in holds to it, so that totals of any number of bills stay finite and readable.
import { tr } from "../lang";

export const AMOUNT_INTEGER_DIGITS = 12;

/** No kept amount reaches this size, negative or positive. */
export const AMOUNT_LIMIT = 10 ** AMOUNT_INTEGER_DIGITS;

/** A finite amount of at most 12 integer digits: 999,999,999,999.99 is one, 1e12 is not. */
export function isAmountInRange(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) < AMOUNT_LIMIT;
}

/** Throws a RangeError naming the first amount outside the range; `what` says whose amounts they are. */
export function requireAmountsInRange(what: string, amounts: Iterable<number>): void {
  for (const amount of amounts) {
    if (!isAmountInRange(amount)) throw new RangeError(`${what}: the amount ${amount} is beyond what the app keeps`);
  }
}

/** The warning that tells how many integer digits an amount may have. */
export function amountLimitWarning(): string {
  return tr("amount_digit_limit", AMOUNT_INTEGER_DIGITS);
}

/** The warning for an amount typed into a form that wants one above 0; none when it will do. */
export function positiveAmountWarning(amount: number): string | undefined {
  if (!(amount > 0)) return tr("amount_cannot_be_zero");
  return isAmountInRange(amount) ? undefined : amountLimitWarning();
}
