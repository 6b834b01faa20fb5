// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { BrnBrokenLine } from "./BrnBrokenLine";
import type { BrnPointsLine } from "./brokenLine";

// Unmounts the chart after each test, so the role queries in the next one can't match a leftover
// drawing area or tip.
afterEach(cleanup);

/**
 * Each x is the value's index, which is what lets the tip find its period among the x labels. A
 * value of 0 gives no tip text, so selecting it leaves the status element empty.
 */
const line = (values: number[]): BrnPointsLine => ({
  points: values.map((y, x) => ({ x, y, touchData: { tipSize: { width: 50, height: 25 }, tipText: () => (y === 0 ? undefined : `$${y}`) } })),
  lineColor: 0xfff6a327,
  pointColor: 0xfff6a327,
});

function chart(values: number[]) {
  return render(
    <BrnBrokenLine
      size={{ width: 33 * values.length, height: 150 }}
      lines={[line(values)]}
      xMax={values.length}
      yMin={0}
      yMax={100}
      xDialItems={values.map((_, i) => ({ text: String(i + 1), textStyle: {}, value: i }))}
      yDialItems={[0, 20, 40].map((value) => ({ text: String(value), textStyle: {}, value }))}
      goalItem={{ text: "12", textStyle: {}, value: 12 }}
      axisColor={0xff000000}
      gridColor={0xff000000}
      label="Chart"
    />,
  );
}

const drawing = () => screen.getByRole("group", { name: "Chart" });

/**
 * Each point draws two circles, an outer ring with fill "none" and an inner dot that turns white
 * only while selected. The count therefore tells selection apart only as long as the theme's
 * background colour isn't white too.
 */
const whiteDots = (root: HTMLElement) => [...root.querySelectorAll("circle")].filter((circle) => circle.getAttribute("fill") === "#ffffff").length;

test("the arrow keys select points: a non-zero one shows its tip, a zero one only its white dot; Escape clears", () => {
  chart([0, 50, 0]);
  const root = drawing();
  // With nothing selected, ArrowRight starts at index 0, whose value is 0: one white dot, no tip
  // text.
  fireEvent.keyDown(root, { key: "ArrowRight" });
  expect([screen.getByRole("status").textContent, whiteDots(root)]).toEqual(["", 1]);
  fireEvent.keyDown(root, { key: "ArrowRight" });
  // The period is for the screen reader; the tip shows the amount.
  expect(screen.getByRole("status").textContent).toBe("2: $50");
  expect(screen.getByRole("status").querySelector(".visually-hidden")?.textContent).toBe("2: ");
  // fireEvent answers false when a handler prevented the default.
  expect(fireEvent.keyDown(root, { key: "Escape" })).toBe(false);
  expect([screen.getByRole("status").textContent, whiteDots(root)]).toEqual(["", 0]);
  // With nothing selected, Escape is left to the page (which closes on it).
  expect(fireEvent.keyDown(root, { key: "Escape" })).toBe(true);
});

test("the baseline label has no dashed line, the others and the goal have one", () => {
  const root = chart([10]).container;
  // Of the labels 0, 20 and 40, the one at yMin lands on the axis itself and gets no grid line,
  // which leaves two.
  expect(root.querySelectorAll("line[stroke-dasharray='4 5']")).toHaveLength(2);
  expect(root.querySelectorAll("line[stroke-dasharray='4 4']")).toHaveLength(1);
  expect([...root.querySelectorAll(".broken-line__y-label")].map((label) => label.textContent)).toEqual(["0", "20", "40"]);
});
