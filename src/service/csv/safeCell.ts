// Cells that a spreadsheet would run as formulas (=, +, -, @, tab, CR first) are written with a
// leading apostrophe, which spreadsheets show as plain text; a cell that begins with an apostrophe
// gets one more, so that reading takes exactly one off and every text comes back as it was.

const FORMULA_START = /^[=+\-@\t\r']/;

export function safeCell(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** The text of a cell written by `safeCell`; an apostrophe before anything else is the user's own. */
export function unsafeCell(cell: string): string {
  return cell.startsWith("'") && FORMULA_START.test(cell.slice(1)) ? cell.slice(1) : cell;
}
