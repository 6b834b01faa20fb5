// The app's buttons and tap areas; each plays the click haptic before its action.

import type { CSSProperties, ReactElement, ReactNode } from "react";
import { r, w } from "../../platform/screen/screen";
import { cssColor, type Argb } from "../../utils/color";
import type { BorderSide } from "../../utils/decoration";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { TextFactory } from "../text/TextFactory";
import { dialogIconAsset, dialogIconLabel } from "./dialogIcons";
import { TapArea, tapFeedback, type TapOptions } from "./TapArea";
import "./ButtonFactory.css";

export interface NormalButtonOptions {
  /** Fill; absent, none. */
  color?: Argb;
  /**
   * May be left out: the button is still drawn enabled, and a press still goes through
   * tapFeedback, just without an action.
   */
  onPressed?: () => void;
  text: string;
  /** Absent: 3 wide in the theme colour; null: no outline. */
  borderSide?: BorderSide | null;
  fontSize?: number;
  fontWeight?: number;
  /**
   * Defaults to 52 with a radius of 26, half the height, which gives fully rounded ends. A caller
   * that changes one usually has to change the other to keep that shape.
   */
  height?: number;
  /** Absent: 258 width-scaled, rounded up. */
  minWidth?: number;
  /** CSS padding around the label. */
  padding?: string;
  radius?: number;
  textColor?: Argb;
}

function outline(side: BorderSide | null | undefined): string {
  // Null has to be handled before the ?? below, which treats null and undefined alike and would
  // give a button that asked for no outline the default 3px one.
  if (side === null) return "none";
  const { width, color } = side ?? { width: 3, color: ThemeUtil.themeColor };
  return `${width}px solid ${cssColor(color)}`;
}

export const ButtonFactory = {
  // The options are spread after onTap and go to TapArea unchanged, so the label, class name and
  // tapDown behave as TapArea defines them.
  tapGesture(child: ReactNode, onTap: (() => void) | undefined, options: TapOptions = {}): ReactElement {
    return (
      <TapArea onTap={onTap} {...options}>
        {child}
      </TapArea>
    );
  },

  normal(options: NormalButtonOptions): ReactElement {
    // color, borderSide, minWidth and textColor get no default here, because for them absence is
    // resolved further down from the theme or the screen width.
    const { color, onPressed, text, borderSide, fontSize = 20, fontWeight = 600, height = 52, radius = 26 } = options;
    // Only the default minimum width is scaled to the screen; height, radius and a caller's own
    // minWidth are used as given. The fill is compared with undefined rather than tested for
    // truthiness, so a colour value of 0 still counts as a colour.
    const style: CSSProperties = {
      background: color === undefined ? "transparent" : cssColor(color),
      height,
      minWidth: options.minWidth ?? Math.ceil(w(258)),
      borderRadius: radius,
      border: outline(borderSide),
      padding: options.padding,
    };
    // type="button" keeps a press from submitting a surrounding form. The font size is scaled too,
    // then rounded down to a whole number.
    return (
      <button type="button" className="px-button" style={style} onClick={() => tapFeedback(onPressed)}>
        {TextFactory.normal(text, {
          maxLines: 1,
          minFontSize: 12,
          fontWeight,
          fontSize: Math.floor(r(fontSize)),
          textColor: options.textColor ?? ThemeUtil.textColor,
          height: ThemeUtil.textHeightForZhOrJa(1.2),
        })}
      </button>
    );
  },

  /** The close (or, with `isClose` false, done) button of sheets and dialogs. */
  definite(onPressed: () => void, isClose = true): ReactElement {
    // One value picks both the icon and its accessible label, so the two cannot disagree.
    const kind = isClose ? "close" : "done";
    return (
      <button type="button" className="px-icon-button" aria-label={dialogIconLabel(kind)} onClick={() => tapFeedback(onPressed)}>
        <AssetImage name={dialogIconAsset(kind)} width={32} tint={ThemeUtil.btnIconColorForDark} />
      </button>
    );
  },
};
