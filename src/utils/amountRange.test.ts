/*
 * Pins the open interval of amounts the app keeps, NaN and the infinities excluded, and the error
 * raised for a list that leaves it.
 */
import { expect, test } from "vitest";
import { isAmountInRange, requireAmountsInRange } from "./amountRange";

test.each([
  [0, true],
  [999_999_999_999.99, true],
  [-999_999_999_999.99, true],
  [1e12, false],
  [-1e12, false],
  [1e308, false],
  [Number.POSITIVE_INFINITY, false],
  [Number.NEGATIVE_INFINITY, false],
  [Number.NaN, false],
])("%d is in range: %s", (amount, inRange) => {
  expect(isAmountInRange(amount)).toBe(inRange);
});

test("requireAmountsInRange names the first amount beyond the range", () => {
  // Both -2e12 and 3e12 are out of range; iteration stops at the earlier one.
  expect(() => requireAmountsInRange("bill 7", [5, -2e12, 3e12])).toThrow(new RangeError("bill 7: the amount -2000000000000 is beyond what the app keeps"));
  expect(() => requireAmountsInRange("bill 7", [5, -5])).not.toThrow();
});
