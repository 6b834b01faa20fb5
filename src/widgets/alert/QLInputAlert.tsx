// A centred dialog with a title, one text field and close and done icons. Done warns on an
// empty field and asks `shouldConfirm` before it closes and hands the text over as typed.

import { useState, type KeyboardEvent } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { CloseDoneRow } from "../buttons/DialogButtons";
import { confirmDelete } from "./confirmDelete";
import { TextFactory } from "../text/TextFactory";
import { UIUtil } from "../ui/UIUtil";
import { unitPx } from "../units";
import { TextInputField } from "./TextInputField";
import "./QLInputAlert.css";

export interface QLInputAlertProps {
  title: string;
  /** Placeholder, and the warning shown on an empty field; absent: "enter_here" translated. */
  hintText?: string;
  initialText?: string;
  onConfirm: (text: string) => void;
  /** Asked before closing; false keeps the dialog open. */
  shouldConfirm?: (text: string) => boolean;
  /** The numeric keyboard with a decimal point and no sign. */
  isNumberInput?: boolean;
  /** The warning shown under the field while its text has one (a number field's text that is no number). */
  warningOf?: (text: string) => string | undefined;
  /** The warning on an empty field; absent: the hint. */
  emptyWarning?: string;
  /** Adds a delete icon between close and done; it asks first, then closes the dialog. */
  onDelete?: () => void;
}

export function QLInputAlert({ title, hintText, initialText, onConfirm, shouldConfirm, isNumberInput = false, warningOf, emptyWarning, onDelete }: QLInputAlertProps) {
  const route = useRoute();
  const { width } = useScreenMetrics();
  const [text, setText] = useState(initialText ?? "");
  const hint = hintText ?? tr("enter_here");

  const done = () => {
    if (text === "") {
      UIUtil.showWarningSnackBar(emptyWarning ?? hint, tr("qv_tip"));
      return;
    }
    if (shouldConfirm && !shouldConfirm(text)) return;
    route.close();
    onConfirm(text);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    // Keeps the Enter from also pressing the button that gets the focus once the dialog closes.
    event.preventDefault();
    done();
  };

  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(35),
    margin: unitPx(35),
    borderRadius: unitPx(12),
    padding: `${unitPx(20)}px ${unitPx(20)}px ${unitPx(10)}px`,
  };
  return (
    <div className="ql-input-alert" style={style}>
      <h2 className="ql-input-alert__title">{TextFactory.normal(title, { fontSize: unitPx(18), maxLines: 10 })}</h2>
      <div style={{ height: unitPx(20) }} />
      <div style={{ marginInline: unitPx(16) }}>
        <TextInputField
          value={text}
          onChange={setText}
          onKeyDown={onKeyDown}
          placeholder={hint}
          label={title}
          inputMode={isNumberInput ? "decimal" : "text"}
          warning={warningOf?.(text)}
        />
      </div>
      <div style={{ height: unitPx(16) }} />
      <CloseDoneRow
        onClose={() => route.close()}
        onDone={done}
        middle={
          onDelete &&
          ButtonFactory.tapGesture(<AssetImage name="assets/images/ic_delete@3x.png" width={20} tint={ThemeUtil.btnIconColorForDark} />, () =>
            confirmDelete(() => {
              onDelete();
              route.close();
            }),
          { label: tr("delete"), className: "dialog-icon-button" })
        }
      />
    </div>
  );
}
