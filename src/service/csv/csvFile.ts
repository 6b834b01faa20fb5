// The CSV file form of exports and imports: comma-separated cells, double quotes only where a
// cell needs them, rows joined by CR LF with no line end after the last one.
import Papa from "papaparse";

const NEEDS_QUOTES = /[",\r\n]/;
const ROW_END = "\r\n";

function cellText(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;
}

export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(cellText).join(",")).join(ROW_END);
}

function parse(text: string): { rows: string[][]; badQuotes: boolean } {
  if (text === "") return { rows: [], badQuotes: false };
  const result = Papa.parse<string[]>(text, { delimiter: ",", newline: ROW_END, quoteChar: '"', skipEmptyLines: false, dynamicTyping: false });
  const rows = result.data;
  if (text.endsWith(ROW_END)) rows.pop();
  return { rows, badQuotes: result.errors.some((error) => error.type === "Quotes") };
}

/**
 * The rows of a CSV text, every cell as written. Rows end only at CR LF (a lone LF stays in its
 * cell); a line end at the very end adds no row, an empty line elsewhere is a row of one empty cell.
 */
export function readCsv(text: string): string[][] {
  return parse(text).rows;
}

/** The rows as `readCsv` reads them; none when a quoted cell is left open or text follows its closing quote. */
export function readWellFormedCsv(text: string): string[][] | undefined {
  const { rows, badQuotes } = parse(text);
  return badQuotes ? undefined : rows;
}
