// One cell of the category editor: the picture on its background, the underlined label, the use
// toggle at the reading-start corner and, for a category not in use, the delete badge at the other.
// A cell of the in-use grid is also a drag handle (long press, mouse drag, Space).
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import type { CSSProperties, ReactNode } from "react";
import type { CategoryModel } from "../../dao/model";
import { TranslationService, tr } from "../../lang";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { AddMark, CategoryPicture, DeleteMark, SubtypesMark, UseToggleMark } from "./art/categoryArt";
import { isAddCell } from "./categoryEditActions";

export interface CategoryEditCellProps {
  category: CategoryModel;
  /**
   * Picks the smaller set of sizes for icon, text and cell height.
   */
  inPanel: boolean;
  /** Shows the use toggle. */
  canToggle: boolean;
  /** Shows the delete badge. */
  canDelete: boolean;
  showsSubtypesMark: boolean;
  isRTL: boolean;
  /**
   * Passed on as `aria-expanded`; undefined leaves the attribute off, for a cell that has nothing
   * to unfold.
   */
  expanded: boolean | undefined;
  onTap: () => void;
  onToggle: () => void;
  onDelete: () => void;
}

const MARK_SIZE = 18;


/**
 * Draws the picture and label only, with no handlers, so that `CellBody` can put it inside the
 * main button.
 */
function Face({ category, inPanel, showsSubtypesMark, isRTL }: Pick<CategoryEditCellProps, "category" | "inPanel" | "showsSubtypesMark" | "isRTL">) {
  // The glyph takes 62% of this width, rounded down: a width of 41 gives 25.42, so 25.
  const iconWidth = unitPx(inPanel ? 32 : 41);
  const iconHeight = unitPx(inPanel ? 32 : 36);
  const smallText = TranslationService.service.iSSmallerSize;
  const fontSize = inPanel ? (smallText ? 11 : 12) : smallText ? 13.5 : 14;
  // Theme 3 draws the icon without a background.
  const background = ThemeUtil.themeIndex === 3 ? undefined : cssColor(ThemeUtil.categoryBgColor);
  // Only the add cell is tinted, and only when the theme defines a dark icon colour; otherwise
  // `AddMark` gets no colour.
  const tint = isAddCell(category) && ThemeUtil.btnIconColorForDark !== undefined ? cssColor(ThemeUtil.btnIconColorForDark) : undefined;
  return (
    <>
      <span className="category-cell__icon" style={{ width: iconWidth, height: iconHeight, background }}>
        {isAddCell(category) ? (
          <AddMark size={Math.floor(iconWidth * 0.62)} color={tint} />
        ) : (
          <CategoryPicture name={category.fullImageName(ThemeUtil.themeIndex)} width={Math.floor(iconWidth * 0.62)} />
        )}
        {showsSubtypesMark && (
          <span className="category-cell__mark" style={isRTL ? { left: 0, transform: "scaleX(-1)" } : { right: 0 }}>
            <SubtypesMark size={unitPx(10)} />
          </span>
        )}
      </span>
      <span className="category-cell__label category-edit-cell__label" style={{ fontSize }}>
        {category.displayName}
      </span>
    </>
  );
}

/**
 * `side` follows the reading direction and only selects a class. The label names action and
 * category together, because the button shows nothing but a mark.
 */
function Corner({ side, label, onTap, children }: { side: "start" | "end"; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`category-edit-cell__corner category-edit-cell__corner--${side}`} aria-label={label} onClick={() => tapFeedback(onTap)}>
      {children}
    </button>
  );
}

/**
 * Shared by the plain and the sortable cell; without `handle` the spreads add nothing and the cell
 * cannot be dragged. The corners are siblings of the main button, since buttons must not be
 * nested, and as the drag listeners sit on the main button alone, pressing a corner does not start
 * a drag. `onClick` comes after the spreads so that they cannot replace it.
 */
function CellBody(props: CategoryEditCellProps & { handle?: { ref: (element: HTMLElement | null) => void; attributes: object; listeners: object | undefined } }) {
  const { category, inPanel, canToggle, canDelete, expanded, onTap, onToggle, onDelete, handle } = props;
  const compact = ThemeUtil.themeIndex === 1;
  // Theme 1 uses lower cells: 40 instead of 48 in the panel, 50 instead of 60 outside it.
  const height = unitPx(inPanel ? (compact ? 40 : 48) : compact ? 50 : 60);
  const label = category.displayName;
  return (
    <>
      <button
        ref={handle?.ref}
        type="button"
        className={`category-cell${inPanel ? " category-cell--panel" : ""}`}
        style={{ minHeight: height, width: "100%" }}
        aria-expanded={expanded}
        aria-label={label}
        {...handle?.attributes}
        {...handle?.listeners}
        onClick={() => tapFeedback(onTap)}
      >
        <Face {...props} />
      </button>
      {canToggle && (
        // An in-use category's corner takes it out of the list, so it is named as that action.
        <Corner side="start" label={`${tr(category.categoryUsed ? "delete" : "in_use")}: ${label}`} onTap={onToggle}>
          <UseToggleMark used={category.categoryUsed} size={MARK_SIZE} />
        </Corner>
      )}
      {canDelete && (
        <Corner side="end" label={`${tr("delete")}: ${label}`} onTap={onDelete}>
          <DeleteMark size={MARK_SIZE} />
        </Corner>
      )}
    </>
  );
}

export function CategoryEditCell(props: CategoryEditCellProps) {
  return (
    <div className="category-edit-cell" data-category-id={props.category.categoryId}>
      <CellBody {...props} />
    </div>
  );
}

/** A cell of the in-use grid, which drags to a new place. */
export function SortableCategoryEditCell(props: CategoryEditCellProps) {
  // The id must be the one the surrounding sortable list uses for this category. Two refs are
  // needed: `setNodeRef` marks the wrapper that is measured and moved, `setActivatorNodeRef` the
  // button that starts the drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: props.category.categoryId });
  // `CSS.Translate` applies the movement without the scale part, so a cell is not stretched while
  // it moves. The raised `zIndex` keeps the dragged cell above its neighbours.
  const style: CSSProperties = { transform: CSS.Translate.toString(transform), transition, zIndex: isDragging ? 2 : undefined };
  // `|| undefined` removes `data-dragging` when idle, where false would be written out as the text
  // "false" and still match an attribute selector.
  return (
    <div ref={setNodeRef} className="category-edit-cell" data-category-id={props.category.categoryId} data-dragging={isDragging || undefined} style={style}>
      <CellBody {...props} handle={{ ref: setActivatorNodeRef, attributes, listeners }} />
    </div>
  );
}
