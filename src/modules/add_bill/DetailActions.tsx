// The action row under a bill's details: duplicate at the start (when offered), delete and edit
// (when offered) at the end.
import { Copy, SquarePen, Trash2, type LucideIcon } from "lucide-react";
import { tr } from "../../lang";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { TOUCH_TARGET } from "../../widgets/buttons/touchTarget";
import { unitPx } from "../../widgets/units";

/**
 * An icon-only button: the drawing is hidden from assistive technology, so the label is its whole
 * accessible name. The tap goes through tapFeedback, which is given the action to run.
 */
function ActionButton({ Icon, label, onTap, color }: { Icon: LucideIcon; label: string; onTap: () => void; color?: string }) {
  const size = unitPx(20);
  return (
    <button type="button" className={`detail-actions__button ${TOUCH_TARGET}`} aria-label={label} style={{ width: unitPx(36), height: unitPx(36) }} onClick={() => tapFeedback(onTap)}>
      <Icon width={size} height={size} color={color ?? "currentColor"} aria-hidden="true" focusable="false" />
    </button>
  );
}

/**
 * Whether a handler is passed decides whether its button is there; delete is required and so
 * always shown. Leaving out onEdit also drops the spacer before it, so delete ends the row without
 * a stray gap.
 */
export function DetailActions({ onDuplicate, onDelete, onEdit }: { onDuplicate?: (() => void) | undefined; onDelete: () => void; onEdit?: (() => void) | undefined }) {
  const tint = ThemeUtil.btnIconColorForDark;
  // A theme may give no tint. Then cssColor isn't called and the icons take the surrounding text
  // colour; delete keeps its fixed red either way.
  const iconColor = tint === undefined ? undefined : cssColor(tint);
  return (
    <div className="detail-actions" style={{ marginTop: unitPx(16) }}>
      {onDuplicate && <ActionButton Icon={Copy} label={tr("duplicate")} onTap={onDuplicate} color={iconColor} />}
      <span className="detail-actions__gap" />
      <ActionButton Icon={Trash2} label={tr("delete")} onTap={onDelete} color="#f52222" />
      {onEdit && <span style={{ width: unitPx(8) }} />}
      {onEdit && <ActionButton Icon={SquarePen} label={tr("edit")} onTap={onEdit} color={iconColor} />}
    </div>
  );
}
