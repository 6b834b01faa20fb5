// One row of the ledger list: cover, name and bill count. A tap opens the ledger's detail page;
// a long press (a drag with the mouse, Space from the keyboard) starts moving it.
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { coverAsset } from "../../dao/ledger/ledgerCovers";
import type { LedgerModel } from "../../dao/model";
import { tr } from "../../lang";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/ledgerArt";
import { billCountKey } from "./ledgerBills";
import { AssetImage } from "../../widgets/assets/AssetImage";

/**
 * The count is passed in because the row has no subscription of its own; it redraws when the list
 * page does.
 */
export interface LedgerRowProps {
  ledger: LedgerModel;
  billCount: number;
  onOpen: (ledger: LedgerModel) => void;
}

/**
 * The id given to `useSortable` must be one of the items of the surrounding `SortableContext`. Two
 * refs split the work: the `li` is the element measured and moved, while the button inside it
 * carries the drag listeners and takes the focus, so one control serves both tap and drag.
 */
export function LedgerRow({ ledger, billCount, onOpen }: LedgerRowProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: ledger.ledgerId });
  // `isDragging || undefined` removes the attribute when false; React would otherwise write
  // `data-dragging="false"`, which a selector testing for mere presence still matches.
  // `CSS.Translate` applies only the offset and drops any scaling, so a moving row keeps its size.
  return (
    <li ref={setNodeRef} className="ledger-row" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition }}>
      <button
        ref={setActivatorNodeRef}
        type="button"
        className="ledger-row__card ledger-focusable"
        {...attributes}
        {...listeners}
        onClick={() => tapFeedback(() => onOpen(ledger))}
      >
        <span className="ledger-row__cover">
          <AssetImage name={coverAsset("row", ledger.imageName)} width="100%" height="100%" />
        </span>
        <span className="ledger-row__text">
          <span className="ledger-row__title">
            <span className="ledger-row__name">{ledger.displayName}</span>
            <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />
          </span>
          <span className="ledger-row__count">{tr(billCountKey(billCount), billCount)}</span>
        </span>
      </button>
    </li>
  );
}
