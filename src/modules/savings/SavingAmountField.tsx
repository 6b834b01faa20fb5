// The amount field of the savings forms: its text read in the current number format on every
// edit, and a text that is no number named under it.
import { useId, useState, type CSSProperties } from "react";
import { tr } from "../../lang";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedAmountOf, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";

interface SavingAmountFieldProps {
  label: string;
  initial: string;
  onChange: (typed: TypedAmount) => void;
  style?: CSSProperties;
}

/**
 * The input is uncontrolled: `initial` fills it at mount, and a later change of that prop leaves
 * the shown text alone. A parent that needs to replace the text has to remount the field, for
 * instance with a new `key`.
 */
export function SavingAmountField({ label, initial, onChange, style }: SavingAmountFieldProps) {
  const warningId = useId();
  // The initializer function runs at mount alone, so a starting text that is no number is already
  // named before the first edit.
  const [warning, setWarning] = useState(() => typedAmountWarning(typedAmountOf(initial)));
  return (
    <span className="saving-amount-box">
      <label className="saving-amount">
        <input
          type="text"
          inputMode="decimal"
          aria-label={label}
          defaultValue={initial}
          placeholder={tr("please_enter_amount_value")}
          style={style}
          {...warnedFieldProps(warningId, warning)}
          onChange={(event) => {
            const typed = typedAmountOf(event.target.value);
            // Sets the warning shown here; `onChange` then gets the same reading even when it is
            // no number, so the owner can refuse to save.
            setWarning(typedAmountWarning(typed));
            onChange(typed);
          }}
        />
        <AssetImage name="assets/images/edit@3x.png" width={14} tint={ThemeUtil.btnIconColorForDark} />
      </label>
      <FieldWarning id={warningId} text={warning} />
    </span>
  );
}
