// A line chart with a fixed y axis behind a horizontally scrolling drawing area: the polyline
// with its points, the x labels under them, six y labels with a dashed grid, and a dashed goal
// line. Pressing near a point selects it (a dashed line through it, a white inner dot and a
// pill-shaped tip with its text) until the tap or long press ends; the arrow keys do the same on
// the focused drawing area, which scrolls the selected point into view. The axes' labels are for
// the eye: assistive technology hears the selected point's tip.
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor, withOpacity, WHITE, type Argb } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { chartColor, heightOf, hitPoint, pointPositions, revealedScrollLeft, tipPlacement, xLabelScale, Y_LABEL_COLUMN, Y_LABEL_GAP, yLabelColumn, type BrnDialItem, type BrnPointsLine, type ChartArea, type Position } from "./brokenLine";
import { VISUALLY_HIDDEN } from "../text/visuallyHidden";
import "./BrnBrokenLine.css";

export interface BrnBrokenLineProps {
  /** The scrolling drawing area. */
  size: { width: number; height: number };
  lines: readonly BrnPointsLine[];
  xMax: number;
  yMin: number;
  yMax: number;
  xDialItems: readonly BrnDialItem[];
  yDialItems: readonly BrnDialItem[];
  goalItem?: BrnDialItem;
  axisColor: Argb;
  gridColor: Argb;
  /** The drawing area's first horizontal scroll offset, for a y label column of `Y_LABEL_COLUMN`. */
  initialScrollOffset?: number;
  /** The chart's accessible name. */
  label: string;
}

/** Below the drawing area: the strip of x labels. */
const X_LABEL_HEIGHT = 25;
const PADDING_START = 10;
const PADDING_END = 20;
/** A press that moves less than this far ends as a tap (or long press) and clears the selection. */
const TAP_SLOP = 8;
/** The goal line ends this far before the screen's right edge. */
const GOAL_END_INSET = 72;

interface Selection {
  line: number;
  point: number;
}

/** The laid-out widths of the elements (transforms aside). */
const widthsOf = (elements: Iterable<HTMLElement>) => [...elements].map((element) => element.offsetWidth);
const sameNumbers = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((value, index) => value === b[index]);

interface YLayerProps {
  area: ChartArea;
  /** The label column's width; the axis and the grid start there. */
  column: number;
  yDialItems: readonly BrnDialItem[];
  goalItem?: BrnDialItem;
  axisColor: Argb;
  gridColor: Argb;
}

function YLayer({ area, column, yDialItems, goalItem, axisColor, gridColor }: YLayerProps) {
  const { width: screenWidth } = useScreenMetrics();
  const { height } = area;
  const goal = goalItem && goalItem.value > 0 ? goalItem : undefined;
  return (
    <div className="broken-line__y" style={{ width: area.width + column + PADDING_START, height }} aria-hidden="true">
      <svg className="broken-line__canvas" width="100%" height={height} aria-hidden="true" focusable="false">
        <line x1={column} y1={height} x2="100%" y2={height} stroke={cssColor(axisColor)} strokeWidth={1.5} strokeLinecap="round" />
        {yDialItems.map((item, index) => {
          const y = height - heightOf(item.value, area);
          return y === height ? null : <line key={index} x1={column} y1={y} x2="100%" y2={y} stroke={cssColor(gridColor)} strokeWidth={1.5} strokeDasharray="4 5" />;
        })}
        {goal && (
          <line
            x1={column}
            y1={height - heightOf(goal.value, area)}
            x2={screenWidth - GOAL_END_INSET}
            y2={height - heightOf(goal.value, area)}
            stroke={cssColor(goal.color ?? gridColor)}
            strokeWidth={1.5}
            strokeDasharray="4 4"
          />
        )}
      </svg>
      {yDialItems.map((item, index) => (
        // Ends Y_LABEL_GAP left of the axis (the CSS moves it left by its own width).
        <span key={index} className="broken-line__y-label" style={{ ...item.textStyle, left: column - Y_LABEL_GAP, top: height - heightOf(item.value, area) }}>
          {item.text}
        </span>
      ))}
      {goal && (
        <span className="broken-line__goal-label" style={{ ...goal.textStyle, left: column + 2, bottom: heightOf(goal.value, area) + 2 }}>
          {goal.text}
        </span>
      )}
    </div>
  );
}

function LineLayer({ area, lines, positions, selection }: { area: ChartArea; lines: readonly BrnPointsLine[]; positions: readonly Position[][]; selection: Selection | undefined }) {
  const selected = selection && positions[selection.line]?.[selection.point];
  const inner = cssColor(ThemeUtil.backGroundColor);
  return (
    <svg className="broken-line__canvas" width={area.width} height={area.height} aria-hidden="true" focusable="false">
      {selected && (
        <line x1={selected.x} y1={area.height} x2={selected.x} y2={0} stroke={cssColor(withOpacity(chartColor(ThemeUtil.themeIndex), 0.5))} strokeWidth={1} strokeDasharray="5 5" />
      )}
      {lines.map((line, lineIndex) => {
        const points = positions[lineIndex] ?? [];
        if (points.length === 0) return null;
        return (
          <g key={lineIndex}>
            <polyline points={points.map(({ x, y }) => `${x},${y}`).join(" ")} fill="none" stroke={cssColor(line.lineColor)} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
            {points.map(({ x, y }, index) => (
              <g key={index}>
                <circle cx={x} cy={y} r={2.75} fill="none" stroke={cssColor(line.pointColor)} strokeWidth={1.5} />
                <circle cx={x} cy={y} r={2} fill={selection?.line === lineIndex && selection.point === index ? cssColor(WHITE) : inner} />
              </g>
            ))}
          </g>
        );
      })}
    </svg>
  );
}

interface TipProps {
  lines: readonly BrnPointsLine[];
  positions: readonly Position[][];
  selection: Selection | undefined;
  areaWidth: number;
  xDialItems: readonly BrnDialItem[];
}

/** The chosen point's amount; a screen reader hears the point's x label (its period) before it. */
function Tip({ lines, positions, selection, areaWidth, xDialItems }: TipProps) {
  const point = selection && lines[selection.line]?.points[selection.point];
  const position = selection && positions[selection.line]?.[selection.point];
  const text = point?.touchData.tipText();
  if (!point || !position || !text) return <span className="broken-line__tip-status" role="status" />;
  const { width, height } = point.touchData.tipSize;
  const { left, top } = tipPlacement(position, point.touchData.tipSize, areaWidth);
  const style = { left, top, width, height, borderRadius: height / 2, background: cssColor(chartColor(ThemeUtil.themeIndex)) };
  const period = xDialItems.find((item) => item.value === point.x)?.text;
  return (
    <span className="broken-line__tip" role="status" style={style}>
      {period && <span className={VISUALLY_HIDDEN}>{`${period}: `}</span>}
      {text}
    </span>
  );
}

export function BrnBrokenLine({ size, lines, xMax, yMin, yMax, xDialItems, yDialItems, goalItem, axisColor, gridColor, initialScrollOffset = 0, label }: BrnBrokenLineProps) {
  const area: ChartArea = { width: size.width, height: size.height, xMax, yMin, yMax };
  const positions = lines.map((line) => pointPositions(line.points, area, xDialItems.length > 0));
  const [selection, setSelection] = useState<Selection>();
  const scrollerRef = useRef<HTMLDivElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  const pressedAt = useRef<{ x: number; y: number }>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  // Measured from the laid-out labels: the y label column grows to the widest amount, and an x label
  // wider than the space between two points (a long month name) shrinks to fit it.
  const [column, setColumn] = useState(Y_LABEL_COLUMN);
  const [xScales, setXScales] = useState<readonly number[]>([]);
  const spacing = xMax === 0 ? 0 : size.width / xMax;
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    setColumn(yLabelColumn(Math.max(0, ...widthsOf(root.querySelectorAll<HTMLElement>(".broken-line__y-label")))));
    const scales = widthsOf(root.querySelectorAll<HTMLElement>(".broken-line__x-label")).map((width) => xLabelScale(width, spacing));
    setXScales((shown) => (sameNumbers(shown, scales) ? shown : scales));
  });
  // A wider label column shows less of the drawing area: the offset moves on by the extra width.
  const scrollOffset = initialScrollOffset > 0 ? initialScrollOffset + column - Y_LABEL_COLUMN : initialScrollOffset;

  // A chart built while hidden (a tab in the background) has no width to scroll yet: the first
  // offset is set once it is laid out.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const place = () => {
      if (scroller.clientWidth === 0) return false;
      scroller.scrollLeft = scrollOffset;
      return true;
    };
    if (place() || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollOffset]);

  const select = (point: number | undefined) => setSelection(point === undefined ? undefined : { line: 0, point });
  const onPointerDown = (event: PointerEvent) => {
    const stack = stackRef.current?.getBoundingClientRect();
    pressedAt.current = { x: event.clientX, y: event.clientY };
    const first = positions[0];
    if (!stack || !first) return;
    const hit = hitPoint(first, { x: event.clientX - stack.left, y: event.clientY - stack.top });
    if (hit !== undefined) select(hit);
  };
  // A tap or a long press ends the selection; a drag (which scrolls) leaves it.
  const onPointerUp = (event: PointerEvent) => {
    const start = pressedAt.current;
    pressedAt.current = undefined;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) < TAP_SLOP) select(undefined);
  };
  /** Selects a point from the keyboard and scrolls it, with one point's spacing around it, into view. */
  const selectAndReveal = (point: number) => {
    select(point);
    const scroller = scrollerRef.current;
    const position = positions[0]?.[point];
    if (!scroller || !position) return;
    scroller.scrollLeft = revealedScrollLeft(position.x + PADDING_START, scroller.scrollLeft, scroller.clientWidth, spacing);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const count = lines[0]?.points.length ?? 0;
    if (count === 0) return;
    const current = selection?.point;
    if (event.key === "ArrowRight") selectAndReveal(current === undefined ? 0 : Math.min(count - 1, current + 1));
    else if (event.key === "ArrowLeft") selectAndReveal(current === undefined ? count - 1 : Math.max(0, current - 1));
    else if (event.key === "Escape" && selection) select(undefined);
    else return;
    event.preventDefault();
  };

  return (
    <div className="broken-line" ref={rootRef} style={{ height: size.height + X_LABEL_HEIGHT }}>
      <YLayer area={area} column={column} yDialItems={yDialItems} goalItem={goalItem} axisColor={axisColor} gridColor={gridColor} />
      <div className="broken-line__scroller" ref={scrollerRef} role="group" aria-label={label} tabIndex={0} onKeyDown={onKeyDown} style={{ left: column }}>
        <div className="broken-line__content" style={{ paddingInlineStart: PADDING_START, paddingInlineEnd: PADDING_END }}>
          <div
            className="broken-line__stack"
            ref={stackRef}
            style={{ width: size.width, height: size.height + X_LABEL_HEIGHT }}
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerLeave={() => (pressedAt.current = undefined)}
          >
            <LineLayer area={area} lines={lines} positions={positions} selection={selection} />
            <div className="broken-line__x" style={{ top: size.height + 10, width: size.width }} aria-hidden="true">
              {xDialItems.map((item, index) => (
                <span key={index} className="broken-line__x-label" style={{ ...item.textStyle, left: item.value * spacing, transform: `translateX(-50%) scale(${xScales[index] ?? 1})` }}>
                  {item.text}
                </span>
              ))}
            </div>
            <Tip lines={lines} positions={positions} selection={selection} areaWidth={size.width} xDialItems={xDialItems} />
          </div>
        </div>
      </div>
    </div>
  );
}
