// The CSV file form of exports and imports: comma-separated cells, double quotes only where a
// cell needs them, rows joined by CR LF with no line end after the last one. Files made by hand
// or by other software may end their rows with a lone LF or CR, so the reader takes those too.
import Papa from "papaparse";

const NEEDS_QUOTES = /[",\r\n]/;
const ROW_END = "\r\n";

function cellText(cell: string): string {
  return NEEDS_QUOTES.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell;
}

export function writeCsv(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(cellText).join(",")).join(ROW_END);
}

/** `text` with every line end outside a quoted cell (CR LF, LF or CR) written as CR LF; quoted cells keep theirs. */
function withCrLfRowEnds(text: string): string {
  const pieces: string[] = [];
  let copiedUpTo = 0;
  let quoted = false;
  let atCellStart = true;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (quoted) {
      if (char === '"') {
        if (text[index + 1] === '"') index++;
        else quoted = false;
      }
      continue;
    }
    if (char === "\r" || char === "\n") {
      const end = char === "\r" && text[index + 1] === "\n" ? index + 2 : index + 1;
      pieces.push(text.slice(copiedUpTo, index), ROW_END);
      copiedUpTo = end;
      index = end - 1;
      atCellStart = true;
      continue;
    }
    // As the parser does, a quote opens a quoted cell only as the cell's first character.
    if (char === '"' && atCellStart) quoted = true;
    atCellStart = char === ",";
  }
  pieces.push(text.slice(copiedUpTo));
  return pieces.join("");
}

function parse(rawText: string): { rows: string[][]; badQuotes: boolean } {
  if (rawText === "") return { rows: [], badQuotes: false };
  const text = withCrLfRowEnds(rawText);
  const result = Papa.parse<string[]>(text, { delimiter: ",", newline: ROW_END, quoteChar: '"', skipEmptyLines: false, dynamicTyping: false });
  const rows = result.data;
  if (text.endsWith(ROW_END)) rows.pop();
  return { rows, badQuotes: result.errors.some((error) => error.type === "Quotes") };
}

/**
 * The rows of a CSV text, every cell as written. Rows end at CR LF, LF or CR outside quotes (a
 * quoted cell keeps its line ends); a line end at the very end adds no row, an empty line elsewhere
 * is a row of one empty cell.
 */
export function readCsv(text: string): string[][] {
  return parse(text).rows;
}

/** The rows as `readCsv` reads them; none when a quoted cell is left open or text follows its closing quote. */
export function readWellFormedCsv(text: string): string[][] | undefined {
  const { rows, badQuotes } = parse(text);
  return badQuotes ? undefined : rows;
}
