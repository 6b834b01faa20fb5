// A row that a swipe to the left opens on a red delete action; a tap on it asks once more
// ("Confirm delete"), and a second tap deletes. The Delete key opens it from the keyboard.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { tr } from "../../lang";
import { r } from "../../platform/screen";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./SwipeDeleteCell.css";

type Stage = "closed" | "open" | "confirm";

const REMOVE_MS = 400;
/** A swipe this far (px) opens the action. */
const OPEN_DISTANCE = 40;

export interface SwipeDeleteCellProps {
  /** Named in the action's accessible name. */
  itemName: string;
  onDelete: () => void;
  children: ReactNode;
}

export function SwipeDeleteCell({ itemName, onDelete, children }: SwipeDeleteCellProps) {
  const [stage, setStage] = useState<Stage>("closed");
  const [removing, setRemoving] = useState(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const actionRef = useRef<HTMLButtonElement>(null);
  const actionWidth = Math.floor(r(135));

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    if (dx <= -OPEN_DISTANCE) setStage((current) => (current === "closed" ? "open" : current));
    else if (dx >= OPEN_DISTANCE) setStage("closed");
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Delete" && stage === "closed") {
      setStage("open");
      requestAnimationFrame(() => actionRef.current?.focus());
    } else if (event.key === "Escape" && stage !== "closed") {
      // The open row takes this Escape; the page stays.
      event.preventDefault();
      setStage("closed");
    }
  };
  const tapAction = () => {
    if (stage === "open") return setStage("confirm");
    setRemoving(true);
    // The row folds away first; the list then drops it.
    setTimeout(onDelete, REMOVE_MS);
  };

  const shown = stage !== "closed";
  return (
    <div
      className="swipe-cell"
      data-stage={stage}
      data-removing={removing || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className="swipe-cell__inner">
        <div className="swipe-cell__content" style={{ transform: shown ? `translateX(-${actionWidth}px)` : undefined }} inert={shown || undefined}>
          {children}
        </div>
        <button
          ref={actionRef}
          type="button"
          className="swipe-cell__action"
          style={{ width: stage === "confirm" ? "100%" : actionWidth }}
          tabIndex={shown ? 0 : -1}
          aria-hidden={!shown}
          aria-label={`${tr(stage === "confirm" ? "confirm_delete" : "delete")} ${itemName}`}
          onClick={() => tapFeedback(tapAction)}
        >
          {tr(stage === "confirm" ? "confirm_delete" : "delete")}
        </button>
      </div>
    </div>
  );
}
