/*
 * Checks the chart's geometry functions with plain numbers, without rendering anything. The
 * mapping and press tests share one 99 × 150 area and build their points from y values alone, with
 * the index as x. The press cases run on the output of `pointPositions`, while the tip, scroll and
 * label cases pass their numbers in directly.
 */
import { describe, expect, test } from "vitest";
import { heightOf, hitPoint, pointPositions, revealedScrollLeft, tipPlacement, xLabelScale, yLabelColumn, type BrnPointData } from "./brokenLine";

const area = { width: 99, height: 150, xMax: 3, yMin: 0, yMax: 100 };
const points = (...values: number[]): BrnPointData[] => values.map((y, x) => ({ x, y, touchData: { tipSize: { width: 50, height: 25 }, tipText: () => undefined } }));

describe("the line chart's geometry", () => {
  test("points lie 33 apart; the y minimum on the bottom edge and the maximum 10 below the top", () => {
    // 10 of the 150 px stay free at the top, so values spread over 140: 50 rises 70 and lands at y
    // 80.
    expect(pointPositions(points(0, 100, 50), area, true)).toEqual([
      { x: 0, y: 150 },
      { x: 33, y: 10 },
      { x: 66, y: 80 },
    ]);
    expect(heightOf(0, area)).toBe(0);
  });

  test("without x labels the points spread over the width; a single point sits at 0", () => {
    // Three points leave two gaps, 99 / 2 = 49.5. A single point has none, and the divisor is held
    // at 1 so that x stays 0 rather than NaN.
    expect(pointPositions(points(0, 0, 0), area, false).map((point) => point.x)).toEqual([0, 49.5, 99]);
    expect(pointPositions(points(5), area, false)[0]!.x).toBe(0);
  });

  test.each([
    ["exactly between two points", { x: 16.5, y: 150 }, 1],
    ["on a point", { x: 66, y: 40 }, 2],
    ["more than 17 away from every point", { x: 84, y: 80 }, undefined],
    ["200 below a point", { x: 33, y: 210 }, 1],
    ["more than 200 below it", { x: 33, y: 211 }, undefined],
  ])("a press %s selects point %s", (_, press, expected) => {
    const positions = pointPositions(points(0, 100, 50), area, true);
    // A press at x 16.5 is within 17 of the points at 0 and 33, and the later one wins. At x 84
    // the nearest point, 66, is 18 away.
    expect(hitPoint(positions, press)).toBe(expected);
  });

  test.each([
    ["in the left half", { x: 10, y: 100 }, { left: 15, top: 67 }],
    ["in the right half", { x: 90, y: 100 }, { left: 35, top: 67 }],
    ["near the top", { x: 10, y: 30 }, { left: 15, top: 38 }],
  ])("a tip of a point %s", (_, point, placement) => {
    expect(tipPlacement(point, { width: 50, height: 25 }, 99)).toEqual(placement);
  });

  test.each([
    ["a point in view stays put", 150, 100, 100],
    ["a point past the end moves the view until it shows with its margin", 290, 100, 123],
    ["a point before the start moves the view back to it", 90, 100, 57],
    ["the first point goes back no further than the start", 10, 100, 0],
  ])("revealing a point: %s", (_, x, scrollLeft, revealed) => {
    // The view is 200 wide with a margin of 33: 290 + 33 - 200 = 123, and 90 - 33 = 57.
    expect(revealedScrollLeft(x, scrollLeft, 200, 33)).toBe(revealed);
  });

  test.each([
    ["a narrow label keeps the column at 30", 20, 30],
    ["a label of 24 just fits", 24, 30],
    ["a wider label widens the column by its gap", 51.2, 58],
    ["no label", 0, 30],
  ])("the y label column: %s", (_, widest, column) => {
    // The width is rounded up before the gap of 6 is added: 51.2 becomes 52, then 58.
    expect(yLabelColumn(widest)).toBe(column);
  });

  test.each([
    ["a label that fits keeps its size", 28, 33, 1],
    ["a label wider than the room between points shrinks to it", 45, 33, 30 / 45],
    ["a chart without room leaves labels as they are", 45, 0, 1],
  ])("an x label's scale: %s", (_, width, spacing, scale) => {
    // Room is the spacing less 3, so 33 leaves 30. A spacing of 0 would make it negative, and the
    // scale stays 1.
    expect(xLabelScale(width, spacing)).toBeCloseTo(scale);
  });
});
