// The one-line, centred text field of the app's input dialogs, focused as soon as it appears.

import { useId, type KeyboardEvent } from "react";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { emphasisWeight } from "../text/TextFactory";
import { FieldWarning, warnedFieldProps } from "../ui/FieldWarning";
import { unitPx } from "../units";
import "./TextInputField.css";

export interface TextInputFieldProps {
  /**
   * The field is controlled: it shows this value and keeps no text itself, so the parent must
   * store what onChange reports or typing has no visible effect.
   */
  value: string;
  onChange: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  placeholder: string;
  /** Accessible name. */
  label: string;
  /**
   * Only a hint for the on-screen keyboard. The input stays type="text", so "decimal" does not
   * stop letters from being typed or pasted; checking the text is up to the caller.
   */
  inputMode?: "text" | "decimal";
  /** Why the text will not do, shown under the field. */
  warning?: string;
}

export function TextInputField({ value, onChange, onKeyDown, placeholder, label, inputMode = "text", warning }: TextInputFieldProps) {
  // Shared by the input's warning props and the FieldWarning below, and unique per field, so two
  // fields on a page do not share an id.
  const warningId = useId();
  const fill = cssColor(ThemeUtil.textInputColor);
  // The border has the fill's colour, so it blends in but still takes 1px per side. The
  // placeholder colour travels as a custom property because inline styles cannot target
  // ::placeholder.
  const style = {
    background: fill,
    border: `1px solid ${fill}`,
    borderRadius: unitPx(8),
    padding: `${unitPx(12)}px ${unitPx(16)}px`,
    color: cssColor(ThemeUtil.textColor),
    fontSize: unitPx(16),
    fontWeight: emphasisWeight(),
    "--text-input-placeholder": cssColor(ThemeUtil.textColorWithOpacity()),
  };
  return (
    <>
      <input
        className="text-input-field"
        style={style}
        type="text"
        inputMode={inputMode}
        autoFocus
        aria-label={label}
        placeholder={placeholder}
        value={value}
        {...warnedFieldProps(warningId, warning)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <FieldWarning id={warningId} text={warning} />
    </>
  );
}
