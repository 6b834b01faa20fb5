import type { Comparison, Figure } from "./compare";

function figureText(figure: Figure, unit: string): string {
  const digits = unit === "ms" ? 1 : 0;
  const value = (n: number) => n.toFixed(digits);
  return figure.low === figure.high ? `${value(figure.median)} ${unit}` : `${value(figure.median)} ${unit} (${value(figure.low)}–${value(figure.high)})`;
}

/**
 * Prints the comparisons as one table: each side's median with the lowest and highest round in
 * brackets, and our median as a ratio of the baseline's.
 */
export function printComparisons(comparisons: Comparison[]): void {
  const rows = [
    ["section", "case", "baseline", "ours", "baseline", "ratio"],
    ...comparisons.map((c) => [
      c.section,
      c.case,
      c.baseline,
      figureText(c.ours, c.unit ?? "ms"),
      figureText(c.base, c.unit ?? "ms"),
      `${(c.ours.median / c.base.median).toFixed(2)}×`,
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column >= 3 ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!))).join("  ");
  console.log(line(rows[0]!));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const row of rows.slice(1)) console.log(line(row));
}
