// The parts every bill row is made of: the tappable line of icon, middle and end, and the amount
// with its time.
import { useId, type CSSProperties, type ReactNode } from "react";
import type { Argb } from "../../../utils/color";
import { cssColor } from "../../../utils/color";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { withGroupBreaks } from "../../../widgets/text/figureBreaks";
import { fontPx } from "./rowMetrics";
import { Figure } from "../../../widgets/text/Figure";

export interface RowLineProps {
  icon: ReactNode;
  middle: ReactNode;
  end: ReactNode;
  /** Absent: the line takes no taps. */
  onTap?: () => void;
  /** The id of a text below the line that ends the tappable line's name. */
  nameEndId?: string;
  style?: CSSProperties;
}

export function RowLine({ icon, middle, end, onTap, nameEndId, style }: RowLineProps) {
  const lineId = useId();
  const parts = (
    <>
      {icon}
      <div className="bill-row__middle">{middle}</div>
      <div className="bill-row__end">{end}</div>
    </>
  );
  if (!onTap)
    return (
      <div className="bill-row__line" style={style}>
        {parts}
      </div>
    );
  // The line is the tap area itself; a text below it ends the name its own texts begin.
  return ButtonFactory.tapGesture(parts, onTap, { className: "bill-row__tap bill-row__line", style, id: lineId, labelledBy: nameEndId && `${lineId} ${nameEndId}` });
}

/** The amount at font 16 over its time text at font 12 in the secondary colour. */
export function AmountAndTime({ amount, color, time }: { amount: string; color: Argb; time: string }) {
  return (
    <>
      <span className="bill-row__amount" style={{ fontSize: fontPx(16), color: cssColor(color) }}>
        <Figure>{withGroupBreaks(amount)}</Figure>
      </span>
      <span className="bill-row__time" style={{ fontSize: fontPx(12) }}>
        {time}
      </span>
    </>
  );
}

/** A secondary line of at most two lines at font 14. */
export function Subtitle({ text, id, style }: { text: ReactNode; id?: string; style?: CSSProperties }) {
  return (
    <span className="bill-row__subtitle" id={id} style={{ fontSize: fontPx(14), ...style }}>
      {text}
    </span>
  );
}
