import type { Comparison, Spread } from "./compare";

/** A median in milliseconds, followed by its rounds' range when known. */
function milliseconds(median: number, spread: Spread | undefined): string {
  return spread ? `${median.toFixed(1)} (${spread.minMs.toFixed(1)}–${spread.maxMs.toFixed(1)})` : median.toFixed(1);
}

/** Prints the comparisons as one table: milliseconds of each side (median, and the range of the rounds) and our time as a ratio of the baseline's. */
export function printComparisons(comparisons: Comparison[]): void {
  const rows = [
    ["section", "case", "baseline", "ours ms", "baseline ms", "ratio"],
    ...comparisons.map((c) => [
      c.section,
      c.case,
      c.baseline,
      milliseconds(c.oursMs, c.oursSpread),
      milliseconds(c.baselineMs, c.baselineSpread),
      `${(c.oursMs / c.baselineMs).toFixed(2)}×`,
    ]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column >= 3 ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!))).join("  ");
  console.log(line(rows[0]!));
  console.log(widths.map((width) => "-".repeat(width)).join("  "));
  for (const row of rows.slice(1)) console.log(line(row));
}
