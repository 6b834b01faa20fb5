/*
 * Pins the mascot's face numbers: with an allowance of 0 all three thresholds are 0, so amount 0
 * already gets face 3 and -1 gets 0.
 */
import { expect, test } from "vitest";
import { calculateEmmoIndex, faceNumber } from "./tovikFace";

test.each([
  [0, 0, 3],
  [12, 0, 3],
  [-1, 0, 0],
  [-5, 90, 0],
])("amount %d with allowance %d shows face %d", (amount, allowance, face) => {
  expect(calculateEmmoIndex(amount, allowance)).toBe(face);
});

test.each([
  ["moneyIn", 4],
  ["transfer", 0],
  ["moneyOut", 2],
] as const)("the %s page shows face %d", (page, face) => {
  expect(faceNumber(page, () => 2)).toBe(face);
});
