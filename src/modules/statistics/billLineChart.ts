// The statistics page's line chart of one series: a point and an x label per bucket, a y range of
// six labels from the series' extremes, a tip with each non-zero amount, the average as the goal
// line, and a first scroll offset that keeps the last non-zero point in view.
import type { CSSProperties } from "react";
import { withOpacity } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { chartColor, type BrnBrokenLineProps, type BrnDialItem, type BrnPointData } from "../../widgets/charts";

export interface LineChartMetrics {
  /** Between two points: 33 design units, width-scaled, rounded down. */
  pointSpacing: number;
  /** The card's inner width, which the chart is shown in. */
  visibleWidth: number;
  height: number;
}

const Y_LABEL_COUNT = 6;

/** The tip's width by its text's length. */
export function tipWidth(length: number): number {
  if (length <= 3) return 50;
  if (length <= 5) return 59;
  if (length === 6) return 65;
  if (length <= 8) return 78;
  return 10 * length + 6;
}

/** The y range: its minimum, the step between the six labels and the maximum the labels reach. */
export function yRange(values: readonly number[]): { yMin: number; step: number; yMax: number } {
  const minimum = Math.min(...values);
  const maximum = Math.max(...values);
  // Tenths multiplied first: 50 × 1.1 is 55.00000000000001 in floating point, 50 × 11 / 10 is 55.
  const yMin = Math.floor(minimum > 0 ? (minimum * 9) / 10 : (minimum * 11) / 10);
  const top = maximum > 0 ? Math.ceil((maximum * 11) / 10) : 100;
  const span = top - yMin;
  const rounded = span > 6 ? Math.floor(span / 5) : Math.ceil(span / 5);
  // Rounding the step down can leave the top label under the largest value, which would be cut off.
  const step = yMin + (Y_LABEL_COUNT - 1) * rounded < maximum ? Math.ceil(span / 5) : rounded;
  return { yMin, step, yMax: yMin + (Y_LABEL_COUNT - 1) * step };
}

/** Rounds halves away from zero. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export type LineChartInputs = Omit<BrnBrokenLineProps, "label">;

/** `values` holds one amount per bucket (at least one). */
export function billLineChart(values: readonly number[], xTitles: readonly string[], average: number, metrics: LineChartMetrics, themeIndex: number, labelStyle: CSSProperties): LineChartInputs {
  const { pointSpacing, visibleWidth } = metrics;
  const color = chartColor(themeIndex);
  const points: BrnPointData[] = values.map((value, x) => {
    const text = value !== 0 ? FormatUtils.currencyFormatter(value, { needSymbol: true }) : undefined;
    return { x, y: value, touchData: { tipSize: { width: tipWidth(text?.length ?? 0), height: 25 }, tipText: () => text } };
  });
  const xDialItems: BrnDialItem[] = values.map((_, i) => ({ text: xTitles[i] ?? "", textStyle: labelStyle, value: i }));
  const last = values.reduce((found, value, i) => (value !== 0 ? i : found), 0);
  const { yMin, step, yMax } = yRange(values);
  const yDialItems: BrnDialItem[] = Array.from({ length: Y_LABEL_COUNT }, (_, k) => {
    const value = yMin + k * step;
    return { text: FormatUtils.currencyFormatter(roundHalfAway(value), { needUnit: true }), textStyle: labelStyle, value };
  });
  const fits = visibleWidth - 30 - 20 - pointSpacing / 2 - 10 >= pointSpacing * last;
  return {
    size: { width: pointSpacing * values.length, height: metrics.height },
    lines: [{ points, lineColor: color, pointColor: color }],
    xMax: values.length,
    yMin,
    yMax,
    xDialItems,
    yDialItems,
    goalItem: average > 0 ? { text: FormatUtils.currencyFormatter(average), textStyle: labelStyle, value: average, color: withOpacity(color, 0.6) } : undefined,
    axisColor: withOpacity(color, 0.5),
    gridColor: withOpacity(color, 0.2),
    initialScrollOffset: fits ? 0 : pointSpacing * last - (visibleWidth - 30 - 20) + pointSpacing,
  };
}
