// The amount panel: a lowest and a highest amount, or one of the six preset ranges. Typing a
// number clears the preset and tapping a preset clears the numbers, so at most one way is set.
import { useId, useState } from "react";
import { tr } from "../../../lang";
import { useScreenMetrics } from "../../../platform/screen";
import { cssColor } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { amountOrNone, typedAmountOf, typedAmountText, typedAmountWarning } from "../../../utils/typedAmount";
import { emphasisWeight } from "../../../widgets/text/TextFactory";
import { FieldWarning, warnedFieldProps } from "../../../widgets/ui/FieldWarning";
import { UIUtil } from "../../../widgets/ui/UIUtil";
import { unitPx } from "../../../widgets/units";
import { ChoiceItem } from "./ChoiceItem";
import { PanelButtons } from "./PanelButtons";

/**
 * Undefined means that a part is not set. Zero is a real value for an amount or an index, so test
 * against undefined and not for truthiness.
 */
export interface AmountChoice {
  lowest: number | undefined;
  highest: number | undefined;
  presetIndex: number | undefined;
}

/**
 * The inherited values are what is applied now; they fill the panel when it mounts and are not
 * followed afterwards.
 */
export interface FilterAmountAlertProps extends AmountChoice {
  presets: ReadonlyMap<number, string>;
  onChoose: (choice: AmountChoice) => void;
}

const shownText = (value: number | undefined) => (value === undefined ? "" : typedAmountText(value));

/**
 * Text and value are kept apart so that the field can go on showing exactly what was typed, such
 * as "5..0", next to the warning about it.
 */
interface Field {
  text: string;
  value: number | undefined;
  /** Why the text is no number; the panel is not confirmed while a field has one. */
  warning?: string;
}

/**
 * Builds a field from a value alone. The text is written anew and there is no warning, so this
 * also serves to reset a field.
 */
const fieldOf = (value: number | undefined): Field => ({ text: shownText(value), value });

/**
 * Parses once and takes both the value and the warning from that result, so the two cannot
 * disagree. Negative amounts are accepted, and the text is kept as typed instead of being
 * reformatted under the cursor.
 */
function typedField(text: string): Field {
  const typed = typedAmountOf(text, { negative: true });
  return { text, value: amountOrNone(typed), warning: typedAmountWarning(typed) };
}

/**
 * The id links the message to its own input; useId keeps the ids of the two fields on this panel
 * distinct.
 */
function AmountField({ field, hint, width, onType }: { field: Field; hint: string; width: number; onType: (text: string) => void }) {
  const style = {
    width,
    height: unitPx(32),
    borderRadius: unitPx(6),
    background: cssColor(ThemeUtil.textInputColor),
    color: cssColor(ThemeUtil.textColor),
    fontSize: unitPx(14),
    fontWeight: emphasisWeight(),
    "--search-placeholder": cssColor(ThemeUtil.textColorWithOpacity()),
  };
  const warningId = useId();
  return (
    <span className="filter-amount__box">
      <input
        className="filter-amount__field"
        style={style}
        type="text"
        inputMode="decimal"
        aria-label={hint}
        placeholder={hint}
        value={field.text}
        {...warnedFieldProps(warningId, field.warning)}
        onChange={(event) => onType(event.target.value)}
      />
      <FieldWarning id={warningId} text={field.warning} />
    </span>
  );
}

/**
 * Both fields and the preset are a local draft, which reaches the controller only through
 * onChoose. Closing the panel another way drops it.
 */
export function FilterAmountAlert({ lowest, highest, presetIndex, presets, onChoose }: FilterAmountAlertProps) {
  const { width } = useScreenMetrics();
  const [low, setLow] = useState(() => fieldOf(lowest));
  const [high, setHigh] = useState(() => fieldOf(highest));
  const [preset, setPreset] = useState(presetIndex);

  // Handles typing in either field. With 200-499 chosen, typing 50 as the lowest stores that
  // field, clears the preset and leaves 50 as the one bound set.
  const type = (text: string, set: (field: Field) => void) => {
    const field = typedField(text);
    set(field);
    // Text without a value, such as an emptied field, leaves the preset alone; with no preset
    // there is nothing to clear.
    if (field.value === undefined || preset === undefined) return;
    // Clearing the preset redraws both fields from their values.
    setPreset(undefined);
    // The updater form is needed: it receives the field queued by set above, while low and high in
    // this closure are still those from before the keystroke, and using them would undo the
    // typing.
    setLow((field) => fieldOf(field.value));
    setHigh((field) => fieldOf(field.value));
  };
  // Tapping the chosen preset again clears it. The fields are emptied in both cases, which also
  // removes their warnings so that they cannot block Confirm.
  const choosePreset = (index: number) => {
    setPreset(preset === index ? undefined : index);
    setLow(fieldOf(undefined));
    setHigh(fieldOf(undefined));
  };

  const side = unitPx(30);
  // Half the width less the side margin, half the space around the dash and 5 pixels. If a unit
  // were one pixel, a width of 390 would give 195 - 30 - 21 - 5 = 139.
  const fieldWidth = width / 2 - side - unitPx(42) / 2 - 5;
  // Sized for two presets a row. With the same numbers, (390 - 60 - 10) / 2 - 1 = 159, so two
  // items and their gap take 328 of the 330 available and rounding cannot push the second one out.
  const presetWidth = (width - 2 * side - unitPx(10)) / 2 - 1;
  // Reset reports an empty choice at once, without waiting for Confirm and whatever the fields
  // hold.
  return (
    <div className="filter-panel__column">
      <div className="filter-amount__fields" style={{ marginTop: unitPx(16), paddingInline: side }}>
        <AmountField field={low} hint={tr("lowest")} width={fieldWidth} onType={(text) => type(text, setLow)} />
        <span aria-hidden="true">-</span>
        <AmountField field={high} hint={tr("highest")} width={fieldWidth} onType={(text) => type(text, setHigh)} />
      </div>
      <div className="filter-choices" role="listbox" aria-label={tr("amount")} style={{ margin: `${unitPx(10)}px 0 ${unitPx(10)}px`, paddingInline: side, columnGap: unitPx(10) }}>
        {[...presets].map(([index, label]) => (
          <ChoiceItem key={index} label={label} chosen={preset === index} style={{ width: presetWidth, height: unitPx(40) }} onToggle={() => choosePreset(index)} />
        ))}
      </div>
      <PanelButtons
        onReset={() => onChoose({ lowest: undefined, highest: undefined, presetIndex: undefined })}
        onConfirm={() => {
          // The lowest field's warning is shown first if both have one. In that case onChoose is
          // not called, so the criteria stay as they were and the panel stays open.
          const warning = low.warning ?? high.warning;
          if (warning !== undefined) UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
          else onChoose({ lowest: low.value, highest: high.value, presetIndex: preset });
        }}
      />
    </div>
  );
}
