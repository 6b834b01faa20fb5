/*
 * Pins the wheel's index arithmetic: where offsets round, and how indexes are held inside the
 * list.
 */
import { describe, expect, test } from "vitest";
import { clampIndex, indexAtOffset } from "./wheelIndex";

describe("clampIndex", () => {
  test.each([
    [3, 10, 3],
    [12, 10, 9],
    [-4, 10, 0],
    [0, 0, 0],
    [5, 0, 0],
    [2.7, 10, 2],
    [Number.NaN, 10, 0],
  ])("index %s in a list of %s gives %s", (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});

describe("indexAtOffset", () => {
  test.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [400, 9],
    [-30, 0],
  ])("offset %s gives item %s", (offset, expected) => {
    // With items 40 high, 19 rounds down to item 0 and 21 up to 1; 400 gives 10, clamped to 9.
    expect(indexAtOffset(offset, 40, 10)).toBe(expected);
  });
});
