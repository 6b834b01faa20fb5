import { afterEach, expect, test } from "vitest";
import { DESIGN_METRICS, metricsFor, setScreenMetrics } from "../../platform/screen";
import { keyboardHeights, reservedHeight } from "./keyboardLayout";

afterEach(() => setScreenMetrics(DESIGN_METRICS));

test("on the design screen the keypad is 316 high over a bottom of at least 25", () => {
  expect(keyboardHeights(0)).toMatchObject({ topPartH: 133, gridH: 183, bottomSafeH: 25, keyBoardHeight: 341, bottomH: 298 });
  expect(keyboardHeights(34)).toMatchObject({ bottomSafeH: 34, keyBoardHeight: 350 });
});

test("lengths scale with the screen and round down", () => {
  setScreenMetrics(metricsFor({ width: 360, height: 780 }));
  expect(keyboardHeights(0)).toMatchObject({ topH: 39, topPartH: 39 + 53 + 2 * 14, keyGap: 5 });
});

// Four rows of keys and three gaps fill the grid.
const keyRowH = ({ gridH, keyGap }: { gridH: number; keyGap: number }) => (gridH - 3 * keyGap) / 4;

test.each([
  // The design screen and a tall phone keep the design's grid.
  [390, 844, 183, 341],
  [430, 932, 201, 375],
  // Shorter screens grow the grid, and the keypad with it, to keys of 40 px.
  [360, 780, 160 + 3 * 5, 291 + 23 + 7],
  [320, 568, 160 + 3 * 4, 212 + 16 + 49],
])("at %d×%d the key grid is %d high in a keypad of %d", (width, height, gridH, keyBoardHeight) => {
  setScreenMetrics(metricsFor({ width, height }));
  const heights = keyboardHeights(0);
  expect(heights).toMatchObject({ gridH, keyBoardHeight, bottomH: keyBoardHeight - heights.topH });
  expect(keyRowH(heights)).toBeGreaterThanOrEqual(40);
});

test.each([
  [0, 0, 341],
  [0, 28, 369],
  [120, 0, 341],
  [300, 0, 433],
  [300, 28, 461],
  [300.4, 0, 434],
])("with the system keyboard at %d and a suggestion row of %d the keypad reserves %d", (systemKeyboardInset, noteRowH, height) => {
  expect(reservedHeight({ systemKeyboardInset, topPartH: 133, keyBoardHeight: 341, noteRowH })).toBe(height);
});
