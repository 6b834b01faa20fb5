/*
 * Checks the heights derived from the screen metrics each test sets, and the kind and duration of
 * the snack bar a call leaves current; metrics and navigation are shared between tests, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { appSnackBars } from "../../platform/nav/navigation";
import { resetNavigation } from "../../platform/nav";
import { DESIGN_METRICS, metricsFor, setScreenMetrics } from "../../platform/screen";
import { UIUtil } from "./UIUtil";

afterEach(() => {
  setScreenMetrics(DESIGN_METRICS);
  resetNavigation();
  vi.useRealTimers();
});

describe("safe-area and bar heights", () => {
  test("a screen without insets", () => {
    setScreenMetrics(metricsFor({ width: 390, height: 700 }));
    expect(UIUtil.topSafeHeight).toBe(20);
    expect(UIUtil.navigationBarHeight).toBe(76);
    expect(UIUtil.bottomSafeHeight).toBe(0);
    // At 700 of 844 the scaled 50 rounds down to 41 and the scaled 30 to 24; with no bottom inset
    // the smaller, 24, wins.
    expect(UIUtil.btnBottom).toBe(Math.floor((30 * 700) / 844));
  });

  test("a phone with a notch and a home indicator", () => {
    setScreenMetrics(metricsFor({ width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 }));
    expect(UIUtil.statusBarHeight).toBe(47);
    expect(UIUtil.topSafeHeight).toBe(47);
    expect(UIUtil.navigationBarHeight).toBe(103);
    // The inset 34 plus 30 gives 64, so the cap of 50 applies.
    expect(UIUtil.btnBottom).toBe(50);
  });
});

describe("snack bars", () => {
  // An undefined duration takes the parameter's default of 2 s.
  test.each([
    [undefined, 2000],
    [4, 4000],
  ])("a warning with duration %s s stays %s ms", (seconds, ms) => {
    vi.useFakeTimers();
    UIUtil.showWarningSnackBar("Enter a name", "Tip", seconds);
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "Enter a name", durationMs: ms });
  });

  test("a success stays 2 s", () => {
    vi.useFakeTimers();
    UIUtil.showSuccessSnackBar("Saved", "Done");
    expect(appSnackBars.current()).toMatchObject({ kind: "success", durationMs: 2000 });
  });
});
