// A full-disc pie chart: slices that sweep their value in percent of the circle clockwise from the
// right, the rest of the disc in its own colour, and each slice's percentage outside the disc.
import { cssColor, type Argb } from "../../utils/color";
import "./PieChart.css";

export interface PieSlice {
  label: string;
  /** Percent of the full circle. */
  value: number;
  color: Argb;
}

export interface PieChartProps {
  slices: readonly PieSlice[];
  /** The chart's height in px; the disc is smaller by the room its percentages take. */
  height: number;
  restColor: Argb;
  labelStyle: { color: string; fontSize: number; fontWeight: number };
  /** The chart's accessible name; the slices are listed under it. */
  label: string;
}

/** Room around the disc for the percentages. */
const LABEL_ROOM = 24;

const point = (radius: number, turn: number) => ({ x: radius * Math.cos(2 * Math.PI * turn), y: radius * Math.sin(2 * Math.PI * turn) });

function slicePath(radius: number, from: number, to: number): string {
  if (to - from >= 1) return `M ${radius} 0 A ${radius} ${radius} 0 1 1 ${-radius} 0 A ${radius} ${radius} 0 1 1 ${radius} 0 Z`;
  const start = point(radius, from);
  const end = point(radius, to);
  return `M 0 0 L ${start.x} ${start.y} A ${radius} ${radius} 0 ${to - from > 0.5 ? 1 : 0} 1 ${end.x} ${end.y} Z`;
}

export function PieChart({ slices, height, restColor, labelStyle, label }: PieChartProps) {
  const half = height / 2;
  const radius = Math.max(0, half - LABEL_ROOM);
  let turn = 0;
  const drawn = slices.map((slice) => {
    const from = turn;
    turn += slice.value / 100;
    return { slice, from, to: turn };
  });
  return (
    <figure className="pie-chart" aria-label={label}>
      <svg className="pie-chart__disc" width={2 * half} height={2 * half} viewBox={`${-half} ${-half} ${2 * half} ${2 * half}`} aria-hidden="true" focusable="false">
        <circle r={radius} fill={cssColor(restColor)} />
        {drawn.map(({ slice, from, to }) => (
          <path key={slice.label} className="pie-chart__slice" d={slicePath(radius, from, to)} fill={cssColor(slice.color)} />
        ))}
        {drawn.map(({ slice, from, to }) => {
          const at = point(radius + LABEL_ROOM / 2, (from + to) / 2);
          return (
            <text key={slice.label} x={at.x} y={at.y} textAnchor="middle" dominantBaseline="middle" fill={labelStyle.color} fontSize={labelStyle.fontSize} fontWeight={labelStyle.fontWeight}>
              {`${slice.value.toFixed(1)}%`}
            </text>
          );
        })}
      </svg>
      <ul className="pie-chart__legend">
        {slices.map((slice) => (
          <li key={slice.label}>{`${slice.label} ${slice.value.toFixed(1)}%`}</li>
        ))}
      </ul>
    </figure>
  );
}
