// The strip of note suggestions under the input row, shown while the note is being edited.
import { tr } from "../../lang";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { cssColor, WHITE, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { KeyboardUpdate, type QLKeyboardController } from "./QLKeyboardController";

interface RecommendNoteStripProps {
  controller: QLKeyboardController;
  /** Puts the chosen note into the note field. */
  onTake: (note: string) => void;
}

export function RecommendNoteStrip({ controller, onTake }: RecommendNoteStripProps) {
  useUpdate(controller, KeyboardUpdate.noteRecommend);
  const { width } = useScreenMetrics();
  if (!controller.noteRecommendEnable || !controller.showRecommendNote) return null;
  const lineColor = withOpacity(ThemeUtil.themeIndex === 3 ? WHITE : ThemeUtil.textColor, 0.6);
  const chipStyle = { height: unitPx(20), borderRadius: unitPx(10), border: `1px solid ${cssColor(lineColor)}` };
  return (
    // Keeps the focus in the note field, so that a tap on a chip does not end the suggestions first.
    <div
      className="ql-keyboard__notes"
      role="list"
      aria-label={tr("note_recommend")}
      style={{ height: unitPx(20), marginBottom: unitPx(8), paddingInline: unitPx(10), gap: unitPx(8) }}
      onMouseDown={(event) => event.preventDefault()}
    >
      {controller.recommendNotes.map((note) => (
        <span key={note} role="listitem" className="ql-keyboard__note-chip" style={chipStyle}>
          {ButtonFactory.tapGesture(TextFactory.normal(note, { fontSize: unitPx(12), height: 1.2 }), () => onTake(note), {
            className: "ql-keyboard__note-text",
            style: { maxWidth: width / 2, paddingInlineStart: unitPx(8) },
          })}
          {ButtonFactory.tapGesture(
            <AssetImage name="assets/images/ic_note_close@3x.png" width={unitPx(14)} tint={lineColor} />,
            () => controller.removeRecommendNote(note),
            { label: `${tr("delete")} ${note}`, style: { paddingInline: unitPx(6) } },
          )}
        </span>
      ))}
    </div>
  );
}
