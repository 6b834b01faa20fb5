/*
 * Checks how a viewport turns into scale factors, and how the conversion helpers apply whichever
 * metrics are current. metricsFor is pure and is tested on its own; the helpers read module-level
 * state, so those tests first call setScreenMetrics with its result. That state outlives a test,
 * which is why the design metrics are put back after each one.
 */
import { afterEach, describe, expect, test } from "vitest";
import { bottomBarHeight, h, r, setScreenMetrics, sp, statusBarHeight, w } from "./screen";
import { DESIGN_METRICS, MAX_COLUMN_WIDTH, metricsFor } from "./screenMetrics";

afterEach(() => setScreenMetrics(DESIGN_METRICS));

describe("metricsFor", () => {
  // The radius scale is the smaller of the two, so the rows cover both winners: 375 × 667 gives
  // about 0.96 across and 0.79 down, so height wins, while 430 × 932 gives about 1.103 and 1.104,
  // so width wins.
  test.each([
    { name: "the design phone", viewport: { width: 390, height: 844 }, width: 390, scaleWidth: 1, scaleHeight: 1, scaleRadius: 1 },
    { name: "a small phone: radius follows the height", viewport: { width: 375, height: 667 }, width: 375, scaleWidth: 375 / 390, scaleHeight: 667 / 844, scaleRadius: 667 / 844 },
    { name: "a wide phone", viewport: { width: 430, height: 932 }, width: 430, scaleWidth: 430 / 390, scaleHeight: 932 / 844, scaleRadius: 430 / 390 },
    { name: "a desktop window: the column, not the window", viewport: { width: 1920, height: 1080 }, width: MAX_COLUMN_WIDTH, scaleWidth: MAX_COLUMN_WIDTH / 390, scaleHeight: 1080 / 844, scaleRadius: MAX_COLUMN_WIDTH / 390 },
    { name: "a short desktop window", viewport: { width: 1280, height: 600 }, width: MAX_COLUMN_WIDTH, scaleWidth: MAX_COLUMN_WIDTH / 390, scaleHeight: 600 / 844, scaleRadius: 600 / 844 },
  ])("$name", ({ viewport, width, scaleWidth, scaleHeight, scaleRadius }) => {
    const metrics = metricsFor(viewport);
    expect(metrics.width).toBe(width);
    expect(metrics.height).toBe(viewport.height);
    expect(metrics.scaleWidth).toBeCloseTo(scaleWidth, 10);
    expect(metrics.scaleHeight).toBeCloseTo(scaleHeight, 10);
    expect(metrics.scaleRadius).toBeCloseTo(scaleRadius, 10);
    // Text is compared with the width scale even in the short-window row, where the height scale
    // is smaller.
    expect(metrics.scaleText).toBeCloseTo(scaleWidth, 10);
  });
});

test("w, h, r and sp convert design units with the current metrics", () => {
  expect([w(10), h(10), r(10), sp(10)]).toEqual([10, 10, 10, 10]);
  // 351 / 390 is 0.9 and 1266 / 844 is 1.5, so r takes 0.9 and sp(20) gives 18.
  setScreenMetrics(metricsFor({ width: 351, height: 1266 }));
  expect(w(10)).toBeCloseTo(9, 10);
  expect(h(10)).toBeCloseTo(15, 10);
  expect(r(10)).toBeCloseTo(9, 10);
  expect(sp(20)).toBeCloseTo(18, 10);
});

test("the bar heights are the safe-area insets", () => {
  expect([statusBarHeight(), bottomBarHeight()]).toEqual([0, 0]);
  setScreenMetrics(metricsFor({ width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 }));
  expect([statusBarHeight(), bottomBarHeight()]).toEqual([47, 34]);
});
