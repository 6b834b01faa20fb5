// The line under a text field that tells why its text will not be saved; a screen reader reads it
// out when it appears. The field names it with `aria-describedby` and is marked `aria-invalid`.
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../units";
import "./FieldWarning.css";

export function FieldWarning({ id, text }: { id: string; text: string | undefined }) {
  if (text === undefined) return null;
  const color = ThemeUtil.isDark ? "#ff8a80" : "#c62828";
  return (
    <span id={id} className="field-warning" role="alert" style={{ color, fontSize: unitPx(13) }}>
      {text}
    </span>
  );
}

/** The attributes that tie a field to its warning. */
export function warnedFieldProps(id: string, text: string | undefined): { "aria-invalid"?: true; "aria-describedby"?: string } {
  return text === undefined ? {} : { "aria-invalid": true, "aria-describedby": id };
}
