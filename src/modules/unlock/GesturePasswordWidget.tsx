// The board a pattern is drawn on: nine points, a line through the taken ones that follows the
// finger, the taken indices reported when the finger lifts, then 300 ms frozen before it clears.
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { cssColor, type Argb } from "../../utils/color";
import { calculatePointPositions, GestureTracker, type Position } from "./gestureBoard";

const HOLD_MS = 300;
const LINE_WIDTH = 3;

export interface GesturePasswordWidgetProps {
  size: number;
  itemSize: number;
  normalItem: ReactNode;
  selectedItem: ReactNode;
  lineColor: Argb;
  onComplete: (indices: readonly number[]) => void;
  label: string;
}

export function GesturePasswordWidget({ size, itemSize, normalItem, selectedItem, lineColor, onComplete, label }: GesturePasswordWidgetProps) {
  // The array's identity matters: the tracker is compared with it below. Without the memo each
  // render would make a new array and so a new tracker, without end.
  const points = useMemo(() => calculatePointPositions(size, itemSize), [size, itemSize]);
  const [tracker, setTracker] = useState(() => new GestureTracker(points, itemSize));
  // A new board size starts a fresh gesture; the first one must not, or a touch made before the
  // first effect ran would be dropped.
  if (tracker.points !== points) setTracker(new GestureTracker(points, itemSize));
  // The tracker changes in place, which React cannot notice, so raising this counter is what draws
  // the new line and points.
  const [, redraw] = useState(0);
  // A ref, so the very next pointer event sees the change without waiting for a render.
  const ignoring = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because in React's strict mode an effect can be cleaned up and run a second
    // time on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Turns window coordinates into board ones: with the board's left edge at 100, a `clientX` of
  // 130 gives x = 30.
  const local = (event: PointerEvent<HTMLDivElement>): Position => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  const change = (action: () => void) => {
    if (ignoring.current) return;
    action();
    redraw((count) => count + 1);
  };
  const lift = () => {
    // A touch that took no point reports nothing and does not freeze the board.
    if (ignoring.current || tracker.result.length === 0) return;
    // Hands over a copy, so the receiver does not hold the tracker's own array.
    onComplete([...tracker.end()]);
    ignoring.current = true;
    redraw((count) => count + 1);
    setTimeout(() => {
      ignoring.current = false;
      // The timer is not cancelled on unmount, hence the check. If the size changed meanwhile, the
      // comparison during render replaces this tracker again.
      if (mounted.current) setTracker(new GestureTracker(points, itemSize));
    }, HOLD_MS);
  };

  const line = tracker.linePoints;
  return (
    <div
      className="gesture-board"
      role="application"
      aria-label={label}
      style={{ width: size, height: size }}
      onPointerDown={(event) => {
        // Capture keeps moves and the lift coming here when the finger leaves the board; the call
        // is skipped where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const position = local(event);
        change(() => tracker.down(position));
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves with no button pressed, and those must not draw.
        if (event.buttons === 0 && event.pointerType === "mouse") return;
        const position = local(event);
        change(() => tracker.move(position));
      }}
      onPointerUp={lift}
      onPointerCancel={lift}
    >
      <svg className="gesture-board__line" width={size} height={size} aria-hidden="true">
        {line.length >= 2 && (
          <polyline
            points={line.map((point) => `${point.x},${point.y}`).join(" ")}
            fill="none"
            stroke={cssColor(lineColor)}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
      {points.map((point) => (
        <span
          key={point.index}
          className="gesture-board__cell"
          data-selected={tracker.isTaken(point.index) || undefined}
          style={{ left: point.x - itemSize / 2, top: point.y - itemSize / 2, width: itemSize, height: itemSize }}
        >
          {tracker.isTaken(point.index) ? selectedItem : normalItem}
        </span>
      ))}
    </div>
  );
}
