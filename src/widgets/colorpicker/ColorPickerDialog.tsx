// Choose one colour out of a fixed set of swatches, optionally with a name. Done hands over the
// name and colour (a name is required when the field is shown); close hands over nothing.

import { useRef, useState } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { Builder } from "../../platform/state";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor, type Argb } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TextInputField } from "../alert/TextInputField";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { CloseDoneRow } from "../buttons/DialogButtons";
import { TextFactory } from "../text/TextFactory";
import { UIUtil } from "../ui/UIUtil";
import { unitPx } from "../units";
import { ColorPickerController, TAG_COLOR_UPDATE } from "./ColorPickerController";
import { swatchRowGap } from "./swatchLayout";
import "./ColorPickerDialog.css";

export interface ColorPickerDialogProps {
  title: string;
  /** ARGB swatches, in order; at least one. */
  colorValues: readonly Argb[];
  /** Absent: the first swatch. */
  selectedColor?: Argb;
  /** Shows the name field, and then a name is required. */
  showNameInput: boolean;
  /**
   * Starting text of the field. With the field hidden, Done hands it back as it came.
   */
  name?: string;
  hintText: string;
  onConfirm: (name: string, color: Argb) => void;
}

/**
 * Both margins are in design units and pass through unitPx; each is taken off the width twice,
 * once for each side.
 */
const DIALOG_MARGIN = 35;
const INNER_MARGIN = 20;

/**
 * The name and colour props only seed the dialog's own state on the first render, so later changes
 * to them do not reach an open dialog. Typing goes through React state and renders the whole
 * dialog again.
 */
export function ColorPickerDialog(props: ColorPickerDialogProps) {
  const { title, colorValues, showNameInput, hintText, onConfirm } = props;
  const route = useRoute();
  const { width } = useScreenMetrics();
  const [controller] = useState(() => ColorPickerController.putControllerIfNeeded());
  // An absent name becomes the empty string, which Done refuses as long as the field is shown.
  const [name, setName] = useState(props.name ?? "");
  // Swatch taps redraw only the swatches, through the controller.
  const selectedColor = useRef(props.selectedColor ?? colorValues[0]!);

  const containerWidth = width - 2 * unitPx(DIALOG_MARGIN);
  // The width left for the swatches, from which swatchRowGap derives the row gap. If a unit is one
  // pixel on a 390 px screen, this is 320 − 40 = 280, and the gap is (280 − 6 × 32) / 5 = 17.6,
  // floored to 17.
  const colorPickerWidth = containerWidth - 2 * unitPx(INNER_MARGIN);
  const swatchSize = unitPx(32);
  const markSize = unitPx(20);
  const gap = unitPx(24);

  // Writing a ref causes no render by itself, so the notification is what moves the mark. The
  // write must come first, because the redraw compares each swatch with the ref.
  const choose = (value: Argb) => {
    selectedColor.current = value;
    controller.notifyColorUpdate();
  };
  const done = () => {
    // Only the exactly empty string is refused; spaces count as a name. The early return leaves
    // the dialog open with the typed text and the chosen colour intact.
    if (showNameInput && name === "") {
      UIUtil.showWarningSnackBar(tr("enter_name"), tr("qv_tip"));
      return;
    }
    // The close comes before the callback here, so onConfirm runs when the dialog has already been
    // told to leave. PXDateTimeEditView uses the opposite order.
    route.close();
    onConfirm(name, selectedColor.current);
  };

  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: containerWidth,
    margin: unitPx(DIALOG_MARGIN),
    borderRadius: unitPx(12),
    padding: `${unitPx(INNER_MARGIN)}px ${unitPx(INNER_MARGIN)}px ${unitPx(10)}px`,
  };
  return (
    <div className="color-picker" style={style}>
      <h2 className="color-picker__title" style={{ marginBottom: gap }}>
        {TextFactory.normal(title, { fontSize: unitPx(18), maxLines: 10 })}
      </h2>
      {showNameInput && (
        <div style={{ marginInline: unitPx(16), marginBottom: gap }}>
          <TextInputField value={name} onChange={setName} placeholder={hintText} label={title} />
        </div>
      )}
      <Builder of={controller} id={TAG_COLOR_UPDATE}>
        {() => (
          <div
            className="color-picker__swatches"
            role="radiogroup"
            aria-label={title}
            style={{ columnGap: unitPx(16), rowGap: swatchRowGap(colorPickerWidth, swatchSize), marginBottom: unitPx(INNER_MARGIN) }}
          >
            {colorValues.map((value, index) => (
              <div key={index}>
                {ButtonFactory.tapGesture(
                  <span className="color-picker__swatch" style={{ width: swatchSize, height: swatchSize, background: cssColor(value) }}>
                    {value === selectedColor.current && (
                      <span className="color-picker__mark" style={{ width: markSize, height: markSize, background: cssColor(ThemeUtil.dialogBgColor) }} />
                    )}
                  </span>,
                  () => choose(value),
                  { role: "radio", checked: value === selectedColor.current, label: cssColor(value) },
                )}
              </div>
            ))}
          </div>
        )}
      </Builder>
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
    </div>
  );
}
