// The chart card of a statistics page: the type's total and its average per elapsed bucket over
// the line chart of its series.
import { BillType } from "../../dao/model";
import { tr } from "../../lang";
import { useScreenMetrics, w } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { BrnBrokenLine } from "../../widgets/charts";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import type { TypeStatistics } from "./analyzeStatistics";
import { billLineChart } from "./billLineChart";
import { Figure } from "../../widgets/text/Figure";

/**
 * Sums the series of one bill type and shows that total and its average above a line chart. The
 * average is used twice, as a figure and as an input of billLineChart, which turns the values,
 * titles and measured sizes into the props of the chart widget. Without titles there is no card at
 * all.
 */
export interface ChartCardProps {
  statistics: TypeStatistics;
  xTitles: readonly string[];
  billType: BillType;
}

export function ChartCard({ statistics, xTitles, billType }: ChartCardProps) {
  const { width } = useScreenMetrics();
  if (xTitles.length === 0) return null;
  const money = (value: number) => FormatUtils.currencyFormatter(value, { needSymbol: true });
  const total = statistics.values.reduce((sum, value) => sum + value, 0);
  // Divides by the buckets elapsed so far, not by the length of the series: a total of 300 after
  // 15 elapsed days gives 20, even if the series has 31 values. With nothing elapsed the average
  // is 0, which avoids a division by zero.
  const average = statistics.elapsedCount > 0 ? total / statistics.elapsedCount : 0;
  const padding = unitPx(14);
  // The visible width is the screen less the 20 outside and the padding inside on both sides, e.g.
  // 375 - 40 - 28 = 307 with units of one pixel. The height scales with the screen but never drops
  // below 150.
  const metrics = {
    pointSpacing: Math.floor(w(33)),
    visibleWidth: width - 2 * unitPx(20) - 2 * padding,
    height: Math.max(150, Math.ceil(w(150))),
  };
  const labelStyle = { color: cssColor(ThemeUtil.textColorWithOpacity()), fontSize: 12, lineHeight: 1.2, fontWeight: emphasisWeight() };
  const chart = billLineChart(statistics.values, xTitles, average, metrics, ThemeUtil.themeIndex, labelStyle);
  const typeName = tr(billType === BillType.moneyIn ? "money_in" : "money_out");
  return (
    <ThemeCard className="analyze-card" style={{ padding }}>
      <div className="analyze-chart__figures" style={{ fontSize: unitPx(14), marginBottom: unitPx(20) }}>
        <span>
          {`${typeName}: `}
          <Figure>{money(total)}</Figure>
        </span>
        <span>
          {`${tr("average")}: `}
          <Figure>{money(average)}</Figure>
        </span>
      </div>
      <div style={{ width: metrics.visibleWidth }}>
        <BrnBrokenLine {...chart} label={tr("chart")} />
      </div>
    </ThemeCard>
  );
}
