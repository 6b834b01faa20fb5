// The letters along the chooser's right edge: touching or dragging over one jumps the list to
// its group, with the letter shown large in the middle while the finger is down.
import { useState, type PointerEvent } from "react";
import { INDEX_LABELS, groupStart } from "./chooserItems";
import type { CurrencyItem } from "./CurrencyItem";

export interface IndexBarProps {
  items: readonly CurrencyItem[];
  onJump: (index: number) => void;
}

export function IndexBar({ items, onJump }: IndexBarProps) {
  const [touched, setTouched] = useState<string | undefined>();

  const touch = (label: string) => {
    setTouched(label);
    const index = groupStart(items, label);
    if (index !== undefined) onJump(index);
  };

  const labelAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const position = Math.floor(((event.clientY - box.top) / box.height) * INDEX_LABELS.length);
    return INDEX_LABELS[Math.min(INDEX_LABELS.length - 1, Math.max(0, position))]!;
  };

  return (
    <>
      <div
        className="currency-index-bar"
        // A pointer aid only: keyboard and screen-reader users move through the rows themselves.
        aria-hidden="true"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          touch(labelAt(event));
        }}
        onPointerMove={(event) => {
          if (touched === undefined) return;
          const label = labelAt(event);
          if (label !== touched) touch(label);
        }}
        onPointerUp={() => setTouched(undefined)}
        onPointerCancel={() => setTouched(undefined)}
      >
        {INDEX_LABELS.map((label) => (
          <span key={label} className={`currency-index-bar__label${label === touched ? " currency-index-bar__label--touched" : ""}`}>
            {label}
          </span>
        ))}
      </div>
      {touched !== undefined && (
        <div className="currency-index-bar__hint" aria-hidden="true">
          {touched}
        </div>
      )}
    </>
  );
}
