// The parts every bill row is made of: the tappable line of icon, middle and end, and the amount
// with its time.
import type { CSSProperties, ReactNode } from "react";
import type { Argb } from "../../../utils/color";
import { cssColor } from "../../../utils/color";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { fontPx } from "./rowMetrics";

export interface RowLineProps {
  icon: ReactNode;
  middle: ReactNode;
  end: ReactNode;
  /** Absent: the line takes no taps. */
  onTap?: () => void;
  style?: CSSProperties;
}

export function RowLine({ icon, middle, end, onTap, style }: RowLineProps) {
  const line = (
    <div className="bill-row__line" style={style}>
      {icon}
      <div className="bill-row__middle">{middle}</div>
      <div className="bill-row__end">{end}</div>
    </div>
  );
  return onTap ? ButtonFactory.tapGesture(line, onTap, { className: "bill-row__tap" }) : line;
}

/** The amount at font 16 over its time text at font 12 in the secondary colour. */
export function AmountAndTime({ amount, color, time }: { amount: string; color: Argb; time: string }) {
  return (
    <>
      <span className="bill-row__amount" style={{ fontSize: fontPx(16), color: cssColor(color) }}>
        {amount}
      </span>
      <span className="bill-row__time" style={{ fontSize: fontPx(12) }}>
        {time}
      </span>
    </>
  );
}

/** A secondary line of at most two lines at font 14. */
export function Subtitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span className="bill-row__subtitle" style={{ fontSize: fontPx(14), ...style }}>
      {text}
    </span>
  );
}
