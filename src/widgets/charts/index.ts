// The charts of the statistics pages: the scrolling line chart and the pie chart.
export { BrnBrokenLine, type BrnBrokenLineProps } from "./BrnBrokenLine";
export { chartColor, type BrnDialItem, type BrnLineTouchData, type BrnPointData, type BrnPointsLine } from "./brokenLine";
export { PieChart, type PieChartProps, type PieSlice } from "./PieChart";
