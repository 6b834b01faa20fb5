// The hint under a list whose entries can be dragged: "Long press to reorder" above an underlined
// "Don't show again", which switches it off for good. Each list styles it with its own classes.
import type { CSSProperties } from "react";
import { tr } from "../../lang";
import { tapFeedback } from "../buttons/TapArea";
import { reportFailedWrite } from "../ui/reportFailedWrite";

export interface ReorderTipProps {
  /** Stores the tip's flag off; a failed write is reported. */
  onDismiss: () => Promise<unknown>;
  className: string;
  textClassName?: string;
  linkClassName: string;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  linkStyle?: CSSProperties;
}

export function ReorderTip({ onDismiss, className, textClassName, linkClassName, style, textStyle, linkStyle }: ReorderTipProps) {
  return (
    <div className={className} style={style}>
      <p className={textClassName} style={textStyle}>
        {tr("long_press_to_reorder")}
      </p>
      <button type="button" className={linkClassName} style={linkStyle} onClick={() => tapFeedback(() => reportFailedWrite(onDismiss()))}>
        {tr("do_not_show_again")}
      </button>
    </div>
  );
}
