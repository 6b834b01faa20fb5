// One option of a panel's choice list: a segment label that a tap or Enter/Space toggles.
import type { CSSProperties } from "react";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { TextFactory } from "../../../widgets/text/TextFactory";
import { unitPx } from "../../../widgets/units";

export interface ChoiceItemProps {
  label: string;
  chosen: boolean;
  onToggle: () => void;
  centred?: boolean;
  style: CSSProperties;
}

/**
 * Keeps no state: the panel owns the choice and passes chosen back in. A div has no button
 * behaviour of its own, hence the tabIndex and the key handler.
 */
export function ChoiceItem({ label, chosen, onToggle, centred = false, style }: ChoiceItemProps) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      tabIndex={0}
      className={`filter-choice${centred ? " filter-choice--centred" : ""}`}
      style={style}
      onClick={() => tapFeedback(onToggle)}
      onKeyDown={(event) => {
        // Other keys pass on untouched, so Escape still bubbles up to close the panel.
        if (event.key !== "Enter" && event.key !== " ") return;
        // Without this, Space would also scroll.
        event.preventDefault();
        tapFeedback(onToggle);
      }}
    >
      {TextFactory.segmentText(chosen, label, unitPx(14), 50)}
    </div>
  );
}
