/*
 * Pins the row gap as spare width over five, rounded down: 88 / 5 gives 17.
 */
import { expect, test } from "vitest";
import { swatchRowGap } from "./swatchLayout";

test.each([
  // design screen: 390 − 2 × 35 − 2 × 20 = 280 wide
  [280, 32, 17],
  [192, 32, 0],
  [300, 30, 24],
])("a %s px picker with %s px swatches has rows %s px apart", (width, size, gap) => {
  expect(swatchRowGap(width, size)).toBe(gap);
});
