// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { expect, test } from "vitest";
import { LinePosition, Shape, type DottedDecoration } from "../utils/decoration";
import { PXDottedDecoration } from "./PXDottedDecoration";

/**
 * Fields in `extra` are spread last and so replace the defaults. The color carries its alpha, ff,
 * in front of the red, green and blue parts.
 */
function decoration(shape: Shape, extra: Partial<DottedDecoration> = {}): DottedDecoration {
  return { kind: "dotted", linePosition: LinePosition.bottom, shape, dottedColor: 0xffb9d4e6, dash: [6, 6], strokeWidth: 2.5, ...extra };
}

/**
 * Returns the shape itself, the first element inside the SVG, so tests can read its attributes
 * directly.
 */
function outline(shape: Shape, extra?: Partial<DottedDecoration>): Element {
  const { container } = render(<PXDottedDecoration decoration={decoration(shape, extra)} />);
  return container.querySelector("svg")!.firstElementChild!;
}

test("a box without a radius has square dashed corners", () => {
  const box = outline(Shape.box);
  expect(box.tagName).toBe("rect");
  // Percentages make the outline follow the size of the box, and a missing radius is written as 0.
  expect([box.getAttribute("width"), box.getAttribute("height"), box.getAttribute("rx")]).toEqual(["100%", "100%", "0"]);
  expect([box.getAttribute("stroke-dasharray"), box.getAttribute("stroke-width"), box.getAttribute("stroke")]).toEqual(["6 6", "2.5", "#b9d4e6"]);
  expect(box.getAttribute("fill")).toBe("none");
});

test("a rounded box lays its dashes along the rounded corners", () => {
  const box = outline(Shape.box, { borderRadius: 12 });
  expect([box.getAttribute("rx"), box.getAttribute("ry")]).toEqual(["12", "12"]);
});

test("a one-entry pattern makes dashes and gaps of that length", () => {
  // SVG repeats an odd-length pattern, so each entry is a dash once and a gap the next time.
  expect(outline(Shape.box, { dash: [4] }).getAttribute("stroke-dasharray")).toBe("4");
  // Three entries, 6 6 3, run as dash 6, gap 6, dash 3, then gap 6, dash 6, gap 3. The list is
  // passed on as it is, without being doubled.
  expect(outline(Shape.box, { dash: [6, 6, 3] }).getAttribute("stroke-dasharray")).toBe("6 6 3");
});

test("a line runs along the bottom edge and a circle is the inscribed oval", () => {
  const line = outline(Shape.line);
  expect(line.tagName).toBe("line");
  // Both ends have y at 100%, which is the bottom edge, and x spans the full width.
  expect([line.getAttribute("x1"), line.getAttribute("y1"), line.getAttribute("x2"), line.getAttribute("y2")]).toEqual(["0", "100%", "100%", "100%"]);
  const circle = outline(Shape.circle);
  expect(circle.tagName).toBe("ellipse");
  // The two radii are relative to width and height separately, so a box that is not square gets an
  // oval.
  expect([circle.getAttribute("cx"), circle.getAttribute("rx"), circle.getAttribute("ry")]).toEqual(["50%", "50%", "50%"]);
});

test("the outline is drawn over the content and hidden from assistive technology", () => {
  render(
    <PXDottedDecoration decoration={decoration(Shape.box)}>
      <button type="button">Add</button>
    </PXDottedDecoration>,
  );
  const button = screen.getByRole("button", { name: "Add" });
  // The SVG is a sibling of the content inside the wrapper, hence the step up to the parent.
  const svg = button.parentElement!.querySelector("svg")!;
  expect(svg.getAttribute("aria-hidden")).toBe("true");
  // The overlay covers the button, so it has to let clicks through.
  expect(svg.style.pointerEvents).toBe("none");
});
