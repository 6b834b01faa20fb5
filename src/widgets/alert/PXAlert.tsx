// A centred yes/no question with an optional explanation, an optional switch row and an
// optional close icon. "no" and "yes" close it and then run their action; the close icon and
// the barrier only close it.

import { useState } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { DialogIconButton } from "../buttons/DialogButtons";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { noButtonColors, yesButtonColors, type PillColors } from "./alertButtonColors";
import "./PXAlert.css";

/**
 * The switch row and `onConfirmWithToggle` are independent. Given the callback but no
 * `toggleTitle`, the alert still calls it, with true, because there is no switch to turn off.
 */
export interface PXAlertProps {
  /** The question, already translated. */
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still renders it with its margin.
   */
  subTitle?: string;
  /** Shows a switch row with this label; the switch starts on. */
  toggleTitle?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  /** Run instead of `onConfirm`, with the switch's state. */
  onConfirmWithToggle?: (toggleOn: boolean) => void;
  /**
   * Also raises the top padding from 25 to 38 units to make room for the icon.
   */
  showClose: boolean;
}

/** The alert's rounded no and yes buttons, for other dialogs of the same look. */
export function pill(text: string, colors: PillColors, onPressed: () => void) {
  // The radius of 20 units is half the height of 40, which gives fully round ends. Border width
  // and font size are passed as plain numbers, without `unitPx`.
  return ButtonFactory.normal({
    text,
    onPressed,
    color: colors.background,
    textColor: colors.label,
    borderSide: { width: 1.5, color: colors.border },
    fontSize: 17,
    fontWeight: emphasisWeight(),
    height: unitPx(40),
    minWidth: unitPx(90),
    radius: unitPx(20),
    padding: `0 ${unitPx(12)}px`,
  });
}

export function PXAlert({ title, subTitle, toggleTitle, onCancel, onConfirm, onConfirmWithToggle, showClose }: PXAlertProps) {
  // The close icon and both buttons close through this one route object, so the alert has to be
  // rendered inside a route.
  const route = useRoute();
  const { width } = useScreenMetrics();
  const [toggleOn, setToggleOn] = useState(true);

  // Closing comes first, so the alert is already dismissed when the action runs, even if that
  // action opens another dialog or throws. `yes` keeps the same order.
  const no = () => {
    route.close();
    onCancel?.();
  };
  const yes = () => {
    route.close();
    // `toggleOn` is the value from the latest render, so a switch flipped before the tap is
    // reported in its new state.
    if (onConfirmWithToggle) onConfirmWithToggle(toggleOn);
    else onConfirm?.();
  };

  // One set of theme values, read during this render, goes to both color functions, so the two
  // buttons match each other.
  const theme = {
    themeIndex: ThemeUtil.themeIndex,
    isDark: ThemeUtil.isDark,
    themeColor: ThemeUtil.themeColor,
    textColor: ThemeUtil.textColor,
    containerBgColor: ThemeUtil.containerBgColor,
  };
  // The width leaves 20 units free on either side of the screen. With one unit equal to one pixel,
  // a screen 375 wide gives an alert 335 wide.
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(20),
    marginBlock: unitPx(40),
    borderRadius: unitPx(12),
    padding: `${unitPx(showClose ? 38 : 25)}px ${unitPx(20)}px ${unitPx(25)}px`,
  };
  // A subtitle shrinks the gap under the title to 1 px and brings its own bottom margin. The whole
  // switch row is the tap target; the switch is only a picture, chosen by state and theme index,
  // so the `switch` role and `checked` carry its state to assistive technology.
  return (
    <div className="px-alert" style={style}>
      {showClose && (
        <div className="px-alert__close">
          <DialogIconButton kind="close" onTap={() => route.close()} />
        </div>
      )}
      <h2 className="px-alert__title" style={{ marginInline: unitPx(25) }}>
        {TextFactory.normal(title, { fontSize: unitPx(19), maxLines: 10 })}
      </h2>
      <div style={{ height: subTitle !== undefined ? 1 : unitPx(14) }} />
      {subTitle !== undefined && (
        <p className="px-alert__subtitle" style={{ marginBottom: unitPx(25) }}>
          {TextFactory.normal(subTitle, { maxLines: 20, textColor: withOpacity(ThemeUtil.textColor, 0.8) })}
        </p>
      )}
      {toggleTitle !== undefined &&
        ButtonFactory.tapGesture(
          <>
            {TextFactory.normal(toggleTitle, { fontSize: 17, maxLines: 3, align: "start" })}
            <AssetImage name={`assets/images/switch_${toggleOn ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width={36} height={17} />
          </>,
          () => setToggleOn(!toggleOn),
          { role: "switch", checked: toggleOn, className: "px-alert__toggle", style: { gap: unitPx(40) } },
        )}
      <div style={{ height: unitPx(16) }} />
      <div className="px-alert__buttons">
        {pill(tr("no"), noButtonColors(theme), no)}
        {pill(tr("yes"), yesButtonColors(theme), yes)}
      </div>
    </div>
  );
}
