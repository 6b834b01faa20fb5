// One figure of the month result card: its title line (the tag picture for expenses and income)
// over its amount.
import type { CSSProperties } from "react";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AutoSizeText, type TextAlign } from "../../../widgets/text/AutoSizeText";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { resultAmountText } from "./resultFormat";
import { ResultItemType, ResultItemTypeUtil } from "./ResultItemType";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { HOME_MARKERS } from "../page/homeMarkers";

export function ResultTitle({ type }: { type: ResultItemType }) {
  const icon = ResultItemTypeUtil.getIcon(type);
  return (
    <span className="result-card__title" style={{ fontSize: fontPx(14) }}>
      {icon && <AssetImage name={icon} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(type === ResultItemType.income)} />}
      <span style={{ marginInlineStart: icon ? 1 : 0 }}>{ResultItemTypeUtil.getTitle(type)}</span>
    </span>
  );
}

export interface ResultAmountProps {
  amount: number;
  className: string;
  /** Font size in px. */
  fontSize: number;
  /** The smallest font size in px the amount shrinks to. */
  minFontSize: number;
  align: TextAlign;
  style?: CSSProperties;
}

/**
 * An amount of the card on one line, shrinking to fit so that no digit is hidden (a cut amount
 * would read as another number, the more so right to left); what still does not fit breaks onto
 * a second line.
 */
export function ResultAmount({ amount, className, fontSize, minFontSize, align, style }: ResultAmountProps) {
  return (
    // A fixed line height, so that a shrunk amount keeps its line and the figures stay aligned.
    <span className={className} style={{ lineHeight: `${Math.ceil(fontSize * 1.25)}px`, ...style }}>
      <AutoSizeText
        text={resultAmountText(amount)}
        fontSize={fontSize}
        minFontSize={minFontSize}
        maxLines={1}
        align={align}
        fontWeight={600}
        color="inherit"
        underline={false}
        wrapWords={false}
        figure
      />
    </span>
  );
}

export interface ResultFigureProps {
  type: ResultItemType;
  amounts: readonly number[] | undefined;
  className?: string;
  style?: CSSProperties;
  align: TextAlign;
}

export function ResultFigure({ type, amounts, className, style, align }: ResultFigureProps) {
  return (
    <div role="group" aria-label={ResultItemTypeUtil.getTitle(type)} className={className ? `result-card__figure ${className}` : "result-card__figure"} style={style}>
      <ResultTitle type={type} />
      <ResultAmount amount={ResultItemTypeUtil.getAmount(type, amounts)} className={HOME_MARKERS.total} fontSize={fontPx(16)} minFontSize={fontPx(10)} align={align} style={{ marginTop: unitPx(4) }} />
    </div>
  );
}
