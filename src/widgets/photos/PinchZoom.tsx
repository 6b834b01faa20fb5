// Two-finger zoom of one picture: between 0.7× and 6× while pinching, settling into 1×–5× on release.
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { pinchScale, settledScale } from "./pinchScale";

/**
 * Scales its children by how far two fingers move apart. Pointers are kept by id in a ref, since
 * their moves alone need no redraw; only the scale is state. The second finger down fixes the
 * starting distance and scale, and later moves are measured against that pair.
 */
export function PinchZoom({ children }: { children: ReactNode }) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [scale, setScale] = useState(1);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) start.current = { distance: distance(), scale };
  };
  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The scale comes from the pinch's start and not from the previous move, so errors don't add
    // up: fingers 100 px apart at 1× that spread to 250 px give 2.5×.
    if (start.current && pointers.current.size === 2) setScale(pinchScale(start.current.scale, start.current.distance, distance()));
  };
  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2 && start.current) {
      start.current = undefined;
      // The updater form settles the latest scale, even if a move has changed it since this
      // handler was made.
      setScale((current) => settledScale(current));
    }
  };
  return (
    <div
      className="image-viewer__zoom"
      style={{ transform: `scale(${scale})`, touchAction: scale > 1 ? "none" : "pan-x" }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}
