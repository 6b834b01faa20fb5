// A row of equal segments, one of them selected: the bill-type switch of the category picker and
// of the add-bill screen.
import { Format } from "../../utils/Format";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { TextFactory } from "../../widgets/text/TextFactory";
import "./SegmentBar.css";

export interface SegmentBarProps {
  /** Translated labels; each word is shown capitalised. */
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label?: string;
  fontSize?: number;
}

export function SegmentBar({ labels, selectedIndex, onSelect, label, fontSize = 16 }: SegmentBarProps) {
  return (
    <div className="segment-bar" role="tablist" aria-label={label}>
      {labels.map((text, index) => {
        const shown = Format.capitalizeEachFirst(text);
        return (
          <button
            key={text}
            type="button"
            role="tab"
            className="segment-bar__item"
            aria-selected={index === selectedIndex}
            aria-label={shown}
            onClick={() => tapFeedback(() => onSelect(index))}
          >
            {TextFactory.segmentText(index === selectedIndex, shown, fontSize)}
          </button>
        );
      })}
    </div>
  );
}
