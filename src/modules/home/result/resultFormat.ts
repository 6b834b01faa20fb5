// Amounts of the month result card: with the currency symbol, and in ten-thousands (for the
// currencies that have that unit) once above ten million.
import { FormatUtils } from "../../../utils/FormatUtils";

const UNIT_THRESHOLD = 10_000_000;

export function resultAmountText(amount: number): string {
  return FormatUtils.currencyFormatter(amount, { needSymbol: true, needUnit: Math.abs(amount) > UNIT_THRESHOLD });
}
