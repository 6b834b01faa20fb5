// Amounts as CSV text: the shortest decimal that reads back as the same number, with at least one
// digit after the point in plain form ("100.0"), exponent form outside 1e-6 to 1e21 ("1e+21").

export function amountText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** Commas between groups of three digits, as spreadsheets write "1,234.56"; "12,5" is no such number. */
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/** A decimal number cell, grouping commas allowed; none for anything else, infinities included. */
export function readAmount(cell: string): number | undefined {
  const text = cell.trim();
  const plain = GROUPED.test(text) ? text.replaceAll(",", "") : text;
  if (!DECIMAL.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}
