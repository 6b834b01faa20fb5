// The tags as chips in a wrapping flow, in the stored order. In management mode a chip is moved by
// a long press and drag (a drag with the mouse, Space and the arrow keys from the keyboard).
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import type { BillTagModel } from "../../dao/model";
import { tr } from "../../lang";
import { cssColor } from "../../utils/color";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { useReorderSensors } from "../../widgets/reorder/useReorderSensors";
import { unitPx } from "../../widgets/units";
import { dropTag } from "./tagEdits";
import { chipColors } from "./tagSelection";

interface TagChipProps {
  tag: BillTagModel;
  movable: boolean;
  /** Selection mode: whether the tag is chosen; undefined in management mode. */
  chosen: boolean | undefined;
  onTap: (tag: BillTagModel) => void;
}

function TagChip({ tag, movable, chosen, onTap }: TagChipProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: tag.tagId, disabled: !movable });
  const colors = chipColors(tag, chosen === false);
  const style = {
    transform: CSS.Translate.toString(transform),
    transition,
    color: cssColor(colors.text),
    background: cssColor(colors.background),
    borderRadius: unitPx(8),
    padding: `${unitPx(6)}px ${unitPx(12)}px`,
  };
  return (
    <li className="tag-chips__item" data-dragging={isDragging || undefined}>
      <button
        ref={setNodeRef}
        type="button"
        className="tag-chip"
        style={style}
        {...(movable ? { ...attributes, ...listeners } : { "aria-pressed": chosen })}
        onClick={() => tapFeedback(() => onTap(tag))}
      >
        {tag.title}
      </button>
    </li>
  );
}

export interface TagChipsProps {
  tags: readonly BillTagModel[];
  movable: boolean;
  /** Selection mode: the chosen ids; undefined in management mode. */
  chosenIds: readonly string[] | undefined;
  onTap: (tag: BillTagModel) => void;
}

export function TagChips({ tags, movable, chosenIds, onTap }: TagChipsProps) {
  const sensors = useReorderSensors();
  const ids = tags.map((tag) => tag.tagId);
  const drop = ({ active, over }: DragEndEvent) => {
    if (over) dropTag(ids, ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={drop}>
      <SortableContext items={ids} strategy={rectSortingStrategy} disabled={!movable}>
        <ul className="tag-chips" aria-label={tr("tags")} style={{ gap: unitPx(10) }}>
          {tags.map((tag) => (
            <TagChip key={tag.tagId} tag={tag} movable={movable} chosen={chosenIds?.includes(tag.tagId)} onTap={onTap} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
