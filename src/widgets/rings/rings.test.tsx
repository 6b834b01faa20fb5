// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { BackgroundProgressPainter } from "./BackgroundProgressPainter";
import { ProgressPainter } from "./ProgressPainter";
import { progressArcPath, ringOval } from "./ringGeometry";

describe("progressArcPath", () => {
  // Every expected path follows from these numbers: the arc begins at (50, 50 − 44) = (50, 6), the
  // top of the oval.
  const oval = ringOval(100, 100, 12); // centre (50, 50), radius 44

  // A quarter turn lowers the angle from 3π/2 to π, which lands on (50 − 44, 50) = (6, 50).
  // Anything over half a turn needs a second arc, 1.5 is capped at one full turn, and a negative
  // progress flips the sweep flag to 1 and runs clockwise.
  test.each([
    [0.25, "M 50 6 A 44 44 0 0 0 6 50"], // 12 o'clock to 9 o'clock
    [0.5, "M 50 6 A 44 44 0 0 0 50 94"],
    [0.75, "M 50 6 A 44 44 0 0 0 50 94 A 44 44 0 0 0 94 50"],
    [1, "M 50 6 A 44 44 0 0 0 50 94 A 44 44 0 0 0 50 6"],
    [1.5, "M 50 6 A 44 44 0 0 0 50 94 A 44 44 0 0 0 50 6"],
    [-0.25, "M 50 6 A 44 44 0 0 1 94 50"],
  ])("progress %d draws %s", (progress, path) => {
    expect(progressArcPath(oval, progress)).toBe(path);
  });

  // Without the early return both values would give a bare `M 50 6`, because the arc loop does not
  // run for a remainder of 0 or NaN.
  test.each([0, NaN])("progress %d draws nothing", (progress) => {
    expect(progressArcPath(oval, progress)).toBeUndefined();
  });

  test("an oblong painter draws an oval inset by half the stroke", () => {
    // (120 − 10) / 2 = 55 and (80 − 10) / 2 = 35.
    expect(ringOval(120, 80, 10)).toEqual({ cx: 60, cy: 40, rx: 55, ry: 35 });
  });
});

describe("ring painters", () => {
  test("the background ring is a full flat-capped circle inside the painter", () => {
    const { container } = render(<BackgroundProgressPainter width={100} height={100} strokeWidth={8} color={0xfff5f4f2} />);
    const ring = container.querySelector("ellipse")!;
    // The radius is (100 − 8) / 2 = 46, and the leading ff of the colour, its alpha, does not
    // appear in the stroke.
    expect([ring.getAttribute("rx"), ring.getAttribute("stroke-width"), ring.getAttribute("stroke")]).toEqual(["46", "8", "#f5f4f2"]);
    // SVG's default cap is butt, so a missing attribute means flat ends.
    expect(ring.getAttribute("stroke-linecap")).toBeNull();
    expect(ring.getAttribute("fill")).toBe("none");
  });

  test("the arc has round caps and a 12-pixel stroke unless told otherwise", () => {
    const { container, rerender } = render(<ProgressPainter width={100} height={100} progress={0.25} color={0xff6098e4} />);
    const arc = container.querySelector("path")!;
    // No stroke width is passed, so the radius 44 = (100 − 12) / 2 shows that the default reaches
    // the geometry as well as the attribute.
    expect(arc.getAttribute("d")).toBe("M 50 6 A 44 44 0 0 0 6 50");
    expect([arc.getAttribute("stroke-width"), arc.getAttribute("stroke-linecap"), arc.getAttribute("stroke")]).toEqual(["12", "round", "#6098e4"]);
    rerender(<ProgressPainter width={100} height={100} progress={0} color={0xff6098e4} />);
    expect(container.querySelector("path")).toBeNull();
  });
});
