/*
 * Checks that the quick path of `roundedToCents` never departs from writing the amount with two
 * decimals and reading it back, on chosen edge cases and on generated amounts.
 */
import { describe, expect, test } from "vitest";
import { roundedToCents } from "./monthBalance";

describe("rounding to cents", () => {
  const asText = (amount: number) => Number(amount.toFixed(2));

  // `Object.is` tells 0 from -0: -0 must give 0, while -0.001 reads "-0.00" and gives -0.
  test.each([0, -0, 0.001, -0.001, -0.004, 0.005, 1.005, 1.255, 2.675, 12.5, -12.34, 0.1 + 0.2, 199.995, 1e11 + 0.005, 999_999_999_999.99, 2 ** 40 + 0.5, 1e15 + 0.125, 1e21, Infinity, -Infinity])(
    "%s rounds as its two-decimal text reads",
    (amount) => expect(Object.is(roundedToCents(amount), asText(amount))).toBe(true),
  );

  test("NaN stays NaN", () => expect(roundedToCents(Number.NaN)).toBeNaN());

  test("random amounts of one to four decimals, converted or not, round as their text reads", () => {
    // The fixed seed yields the same amounts on each run.
    let seed = 7;
    const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    for (let n = 0; n < 20_000; n++) {
      const decimals = 1 + (n % 4);
      const amount = Math.round((random() - 0.3) * 10 ** (2 + (n % 11)) * 10 ** decimals) / 10 ** decimals;
      for (const value of [amount, amount * 0.1383, amount / 7.1]) {
        // `expect` runs only on a mismatch, sparing 60,000 assertions.
        if (!Object.is(roundedToCents(value), asText(value))) expect(roundedToCents(value), String(value)).toBe(asText(value));
      }
    }
  });
});
