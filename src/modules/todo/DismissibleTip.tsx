// A dimmed hint with an underlined "Don't show again" that switches it off for good: run on into
// the text (a tap anywhere dismisses it), or stacked on a line of its own (only it dismisses).
import { tr } from "../../lang";
import { isZhOrJa } from "../../utils/savedLanguage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";

export interface DismissibleTipProps {
  text: string;
  onDismiss: () => void;
  stacked?: boolean;
  maxLines?: number;
}

export function DismissibleTip({ text, onDismiss, stacked = false, maxLines = 5 }: DismissibleTipProps) {
  const style = { fontSize: unitPx(14), letterSpacing: isZhOrJa() ? 0.5 : undefined, WebkitLineClamp: maxLines };
  const dismiss = tr("do_not_show_again");
  if (stacked) {
    return (
      <div className="plain-button todo-tip todo-tip--stacked">
        <span className="todo-tip__text" style={style}>
          {text}
        </span>
        <button type="button" className="plain-button todo-tip__dismiss todo-focusable" style={{ fontSize: unitPx(14) }} onClick={() => tapFeedback(onDismiss)}>
          {dismiss}
        </button>
      </div>
    );
  }
  return (
    <button type="button" className="plain-button todo-tip todo-focusable" onClick={() => tapFeedback(onDismiss)}>
      <span className="todo-tip__text" style={style}>
        {text} <span className="plain-button todo-tip__dismiss">{dismiss}</span>
      </span>
    </button>
  );
}
