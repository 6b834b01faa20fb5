// One figure of the month result card: its title line (the tag picture for expenses and income)
// over its amount.
import type { CSSProperties } from "react";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { resultAmountText } from "./resultFormat";
import { ResultItemType, ResultItemTypeUtil } from "./ResultItemType";
import { AssetImage } from "../../../widgets/assets/AssetImage";

export function ResultTitle({ type }: { type: ResultItemType }) {
  const icon = ResultItemTypeUtil.getIcon(type);
  return (
    <span className="result-card__title" style={{ fontSize: fontPx(14) }}>
      {icon && <AssetImage name={icon} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(type === ResultItemType.income)} />}
      <span style={{ marginInlineStart: icon ? 1 : 0 }}>{ResultItemTypeUtil.getTitle(type)}</span>
    </span>
  );
}

export interface ResultFigureProps {
  type: ResultItemType;
  amounts: readonly number[] | undefined;
  className?: string;
  style?: CSSProperties;
  /** Font size of the amount in design units (default 16). */
  amountSize?: number;
}

export function ResultFigure({ type, amounts, className, style, amountSize = 16 }: ResultFigureProps) {
  return (
    <div role="group" aria-label={ResultItemTypeUtil.getTitle(type)} className={className ? `result-card__figure ${className}` : "result-card__figure"} style={style}>
      <ResultTitle type={type} />
      <span className="result-card__amount" style={{ fontSize: fontPx(amountSize), marginTop: unitPx(4) }}>
        {resultAmountText(ResultItemTypeUtil.getAmount(type, amounts))}
      </span>
    </div>
  );
}
