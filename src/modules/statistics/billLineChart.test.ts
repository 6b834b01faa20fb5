/*
 * Checks the line chart's numbers without rendering anything. Tables feed yRange and tipWidth
 * directly, then billLineChart is called with fixed metrics so that its labels, tips, goal line
 * and scroll offset can be compared as plain values. The scroll cases depend on the metrics below,
 * so changing those numbers means working out the offsets again.
 */
import { describe, expect, test } from "vitest";
import { freshHomeStores } from "../home/testing/homeTestBed";
import { billLineChart, tipWidth, yRange } from "./billLineChart";

freshHomeStores(new Date(2024, 2, 10, 10));

const metrics = { pointSpacing: 33, visibleWidth: 390 - 40 - 28, height: 150 };

describe("the statistics line chart", () => {
  // For [0, 120, 0, 30] the top is 132 and the step floor(132 / 5) = 26, so the labels end at 130.
  // For [-50, 10] the span from -55 to 11 is 66, and the step of 13 reaches exactly 10, which is
  // enough.
  test.each([
    [[0, 120, 0, 30], { yMin: 0, step: 26, yMax: 130 }],
    [[0, 0, 0], { yMin: 0, step: 20, yMax: 100 }],
    [[-50, 10], { yMin: -55, step: 13, yMax: 10 }],
    [[10, 10], { yMin: 9, step: 1, yMax: 14 }],
    // 1.1 × 50 is just above 55 in floating point; the top is still 55.
    [[0, 50], { yMin: 0, step: 11, yMax: 55 }],
    // A step rounded down would end the labels at 10, under the bill of 12.
    [[0, 12], { yMin: 0, step: 3, yMax: 15 }],
  ])("the series %j has the y range %j", (values, range) => {
    expect(yRange(values)).toEqual(range);
  });

  test("labels, tips and the goal line of a series", () => {
    // Four values with three titles leave the fourth x label empty; four buckets of 33 make the
    // width of 132.
    const chart = billLineChart([0, 120, 0, 30], ["1", "2", "3"], 37.5, metrics, 0, {});
    expect(chart.yDialItems.map((item) => item.text)).toEqual(["0", "26", "52", "78", "104", "130"]);
    expect(chart.xDialItems.map((item) => item.text)).toEqual(["1", "2", "3", ""]);
    const tips = chart.lines[0]!.points.map((point) => [point.touchData.tipText(), point.touchData.tipSize.width]);
    expect(tips).toEqual([
      [undefined, 50],
      ["$120", 59],
      [undefined, 50],
      ["$30", 50],
    ]);
    expect([chart.goalItem?.text, chart.goalItem?.value, chart.xMax, chart.size.width, chart.initialScrollOffset]).toEqual(["37.5", 37.5, 4, 132, 0]);
    expect(billLineChart([0, 0], [], 0, metrics, 0, {}).goalItem).toBeUndefined();
  });

  test.each([
    [3, 50],
    [4, 59],
    [6, 65],
    [8, 78],
    [9, 96],
  ])("a tip text of %i characters is %i wide", (length, width) => {
    expect(tipWidth(length)).toBe(width);
  });

  test.each([
    // 322 − 60 − 16.5 = 245.5 fits 7 × 33 but not 8 × 33.
    [7, 0],
    [8, 8 * 33 - (322 - 50) + 33],
    [20, 20 * 33 - (322 - 50) + 33],
  ])("a month whose last non-zero bucket is %i opens scrolled by %i", (last, offset) => {
    // One non-zero bucket fixes the last point to keep in view: at 8 the offset is 264 - 272 + 33
    // = 25.
    const values = Array.from({ length: 31 }, (_, i) => (i === last ? 5 : 0));
    expect(billLineChart(values, [], 1, metrics, 0, {}).initialScrollOffset).toBe(offset);
  });
});
