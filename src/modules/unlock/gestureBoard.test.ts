/*
 * Checks the pattern board by feeding finger positions to a `GestureTracker` and comparing the
 * indices and line it reports. The cases share one set of computed points, which the tracker does
 * not alter, while each gesture gets a new tracker because taken points pile up in it.
 */
import { describe, expect, test } from "vitest";
import { calculatePointPositions, GestureTracker, type Position } from "./gestureBoard";

const ITEM = 58;
/**
 * Three cells and two gaps of 42 make 258, so centres lie (258 - 58) / 2 = 100 apart, at 29, 129
 * and 229.
 */
const SIZE = 3 * ITEM + 2 * 42;
const points = calculatePointPositions(SIZE, ITEM);
/**
 * Leaves out `index`, so the result equals the bare positions in `linePoints`.
 */
const centre = (index: number): Position => ({ x: points[index]!.x, y: points[index]!.y });

/** Touches down on the first position, moves through the rest, lifts; the reported indices. */
function draw(...path: Position[]): readonly number[] {
  const tracker = new GestureTracker(points, ITEM);
  const [first, ...rest] = path;
  tracker.down(first!);
  for (const position of rest) tracker.move(position);
  return tracker.end();
}

describe("the board's points", () => {
  test("outer cells touch the edges; rows are evenly spaced", () => {
    expect(points.map(({ x, y }) => [x, y]).slice(0, 4)).toEqual([
      [29, 29],
      [129, 29],
      [229, 29],
      [29, 129],
    ]);
  });

  test("a touch within half a pixel of a cell's rim does not hit", () => {
    // The radius is 29: 28.4 + 0.5 stays below it, 28.6 + 0.5 does not.
    const tracker = new GestureTracker(points, ITEM);
    expect(tracker.hit({ x: 29 + 28.4, y: 29 })?.index).toBe(0);
    expect(tracker.hit({ x: 29 + 28.6, y: 29 })).toBeUndefined();
  });
});

describe("one gesture", () => {
  // From 0 to 5, points 1 and 4 are near the line but form a real triangle with its ends, so
  // neither is added.
  test.each([
    ["0 to 8", [0, 8], [0, 4, 8]],
    ["8 to 0", [8, 0], [8, 4, 0]],
    ["0 to 2", [0, 2], [0, 1, 2]],
    ["6 to 0", [6, 0], [6, 3, 0]],
    ["0 to 5, not on a line", [0, 5], [0, 5]],
  ])("a straight move %s reports %j", (_, path, reported) => {
    expect(draw(...path.map(centre))).toEqual(reported);
  });

  test("a point already taken is not added again when jumped over or passed", () => {
    // Going 0 to 2 skips the taken 1; touching 1 again just moves the free end, so 4 is joined
    // from 2.
    expect(draw(centre(1), centre(0), centre(2), centre(1), centre(4))).toEqual([1, 0, 2, 4]);
  });

  test("a touch that starts between points takes the first point the finger reaches", () => {
    expect(draw({ x: 80, y: 80 }, centre(4), centre(5))).toEqual([4, 5]);
  });

  test("the line follows the finger between points and loses the free end on lift", () => {
    const tracker = new GestureTracker(points, ITEM);
    tracker.down(centre(0));
    tracker.move({ x: 70, y: 70 });
    tracker.move({ x: 75, y: 75 });
    expect(tracker.linePoints).toEqual([centre(0), { x: 75, y: 75 }]);
    tracker.end();
    expect(tracker.linePoints).toEqual([centre(0)]);
  });

  test("a tap on one point reports that one index", () => {
    expect(draw(centre(7))).toEqual([7]);
  });
});
