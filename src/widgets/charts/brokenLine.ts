// The line chart's inputs and geometry: points mapped onto the drawing area, the press hit test,
// the tip's placement and the offsets of the y labels. Lengths are px as the view lays them out.
import type { CSSProperties } from "react";
import type { Argb } from "../../utils/color";

/** An axis label, or the goal line at its value. */
export interface BrnDialItem {
  text: string;
  textStyle: CSSProperties;
  /** The goal line's colour; absent for axis labels. */
  color?: Argb;
  /** The bucket index of an x label, the amount of a y label or of the goal. */
  value: number;
}

export interface BrnLineTouchData {
  tipSize: { width: number; height: number };
  /** The tip's text; none means no tip. */
  tipText: () => string | undefined;
}

export interface BrnPointData {
  x: number;
  y: number;
  touchData: BrnLineTouchData;
}

export interface BrnPointsLine {
  points: readonly BrnPointData[];
  lineColor: Argb;
  pointColor: Argb;
}

export interface Position {
  x: number;
  y: number;
}

/** The range every chart area maps its values into, in px. */
export interface ChartArea {
  width: number;
  height: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Space kept free above the y maximum. */
export const TOP_GAP = 10;
/** Left of the drawing area: the column of y labels, at its narrowest. */
export const Y_LABEL_COLUMN = 30;
/** A y label ends this far left of the drawing area. */
export const Y_LABEL_GAP = 6;
/** The least space between two neighbouring x labels. */
const X_LABEL_GAP = 3;
/** How far a press may lie from a point and still select it. */
const HIT_X = 17;
const HIT_Y = 200;

/** Height above the bottom of value `value`: the y minimum on the bottom edge, the y maximum `TOP_GAP` below the top. */
export function heightOf(value: number, { height, yMin, yMax }: ChartArea): number {
  const span = yMax - yMin;
  return span === 0 ? 0 : ((value - yMin) / span) * (height - TOP_GAP);
}

/**
 * Where each point is drawn: x by its value over the x maximum, or evenly spread when the chart
 * has no x labels.
 */
export function pointPositions(points: readonly BrnPointData[], area: ChartArea, hasXLabels: boolean): Position[] {
  const evenStep = area.width / Math.max(1, points.length - 1);
  return points.map((point, index) => ({
    x: hasXLabels ? (area.xMax === 0 ? 0 : (point.x / area.xMax) * area.width) : evenStep * index,
    y: area.height - heightOf(point.y, area),
  }));
}

/** The index of the point a press at `press` selects: the last within reach, or none. */
export function hitPoint(positions: readonly Position[], press: Position): number | undefined {
  let hit: number | undefined;
  positions.forEach((position, index) => {
    if (Math.abs(press.y - position.y) <= HIT_Y && Math.abs(press.x - position.x) <= HIT_X) hit = index;
  });
  return hit;
}

/** The tip opens towards the middle of the chart, and below a point near the top. */
export function tipPlacement(point: Position, tip: { width: number; height: number }, areaWidth: number): { left: number; top: number } {
  return {
    left: point.x <= areaWidth / 2 ? point.x + 5 : point.x - tip.width - 5,
    top: point.y <= tip.height + 8 ? point.y + 8 : point.y - tip.height - 8,
  };
}

/**
 * The scroll offset of a view `viewWidth` wide, now at `scrollLeft`, that shows `x` with `margin`
 * clear on both sides: unchanged when it already does, else moved just far enough.
 */
export function revealedScrollLeft(x: number, scrollLeft: number, viewWidth: number, margin: number): number {
  if (x - margin < scrollLeft) return Math.max(0, x - margin);
  if (x + margin > scrollLeft + viewWidth) return x + margin - viewWidth;
  return scrollLeft;
}

/** The y label column: wide enough for the widest label and its gap, never narrower than `Y_LABEL_COLUMN`. */
export function yLabelColumn(widestLabel: number): number {
  return Math.max(Y_LABEL_COLUMN, Math.ceil(widestLabel) + Y_LABEL_GAP);
}

/** How much an x label `labelWidth` wide shrinks to fit between two points `spacing` apart. */
export function xLabelScale(labelWidth: number, spacing: number): number {
  const room = spacing - X_LABEL_GAP;
  return labelWidth <= room || room <= 0 ? 1 : room / labelWidth;
}

/** The chart colour of a theme group. */
export function chartColor(themeIndex: number): Argb {
  if (themeIndex === 0) return 0xfff6a327;
  return themeIndex === 1 ? 0xffcda97d : 0xff7cafff;
}
