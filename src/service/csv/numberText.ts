// Amounts as CSV text: the shortest decimal that reads back as the same number, with at least one
// digit after the point in plain form ("100.0"), exponent form outside 1e-6 to 1e21 ("1e+21").

export function amountText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number cell; 0 for anything else, infinities included. */
export function readAmount(cell: string): number {
  const text = cell.trim();
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
