/*
 * Checks that IntValue.of hands out one frozen object per small integer, so writing through one
 * holder throws instead of changing the others.
 */
import { expect, test } from "vitest";
import { IntValue } from "./values";

test("the shared small integers cannot be changed through one record that holds them", () => {
  const shared = IntValue.of(7);
  expect(IntValue.of(7)).toBe(shared);
  expect(() => ((shared as { value: number }).value = 8)).toThrow(TypeError);
  expect(IntValue.of(7).value).toBe(7);
  expect(Object.isFrozen(IntValue.of(0)) && Object.isFrozen(IntValue.of(255))).toBe(true);
});
