// Our decimal number format for patterns such as "#,##0.0#": rounds half away from zero on the
// exact double value, keeps the pattern's minimum of decimals, drops further trailing zeros,
// groups the integer digits, and writes the symbols it was built with.
import type { NumberFormat, NumberSymbols } from "../../utils/intlPlatform";

interface DecimalPattern {
  minIntegerDigits: number;
  /** 0 for no grouping. */
  groupSize: number;
  minFractionDigits: number;
  maxFractionDigits: number;
}

/**
 * Needs at least one 0 before the point, so "#.##" is refused. In "#,##0.0#" the four groups are
 * "#,##", "0", "0" and "#".
 */
const PATTERN = /^([#,]*)(0[0,]*)(?:\.(0*)(#*))?$/;

export function parseDecimalPattern(pattern: string): DecimalPattern {
  const match = PATTERN.exec(pattern);
  if (!match) throw new Error(`Unsupported number pattern "${pattern}"`);
  const integer = match[1]! + match[2]!;
  // Only the last comma sets the group size: in "#,##0" it stands at index 1 of 5 characters, so
  // the size is 5 - 1 - 1 = 3.
  const lastComma = integer.lastIndexOf(",");
  const required = match[3] ?? "";
  const optional = match[4] ?? "";
  return {
    minIntegerDigits: match[2]!.replace(/,/g, "").length,
    groupSize: lastComma < 0 ? 0 : integer.length - lastComma - 1,
    minFractionDigits: required.length,
    maxFractionDigits: required.length + optional.length,
  };
}

/** Fixed-point digits of a non-negative finite value, rounded at `decimals` (ties away from zero). */
function fixedDigits(value: number, decimals: number): [integer: string, fraction: string] {
  // toFixed switches to exponent notation from 1e21. Doubles that large are whole numbers, so
  // BigInt gives their digits and the fraction is just zeros.
  if (value >= 1e21) return [BigInt(value).toString(), "0".repeat(decimals)];
  // toFixed works on the double's exact value: at 2 decimals 0.125 gives "0.13", but 1.005, stored
  // slightly below that, gives "1.00". With 0 decimals there is no point to split at, hence the
  // default.
  const [integer, fraction = ""] = value.toFixed(decimals).split(".");
  return [integer!, fraction];
}

function group(digits: string, size: number, separator: string): string {
  // A size of 0 has to return here, since the loop below would never move `end`.
  if (size <= 0 || digits.length <= size) return digits;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= size) groups.unshift(digits.slice(Math.max(0, end - size), end));
  return groups.join(separator);
}

export class PatternNumberFormat implements NumberFormat {
  private readonly pattern: DecimalPattern;

  constructor(
    pattern: string,
    readonly symbols: NumberSymbols,
  ) {
    this.pattern = parseDecimalPattern(pattern);
  }

  format(value: number): string {
    const { symbols } = this;
    if (Number.isNaN(value)) return symbols.nan;
    const sign = value < 0 ? symbols.minusSign : "";
    if (!Number.isFinite(value)) return sign + symbols.infinity;
    const { minIntegerDigits, groupSize, minFractionDigits, maxFractionDigits } = this.pattern;
    const [integer, fraction] = fixedDigits(Math.abs(value), maxFractionDigits);
    let shown = fraction;
    // Under "#,##0.0#", 2.5 arrives as "50" and ends as "5"; 2 arrives as "00" and keeps one zero
    // for the minimum.
    while (shown.length > minFractionDigits && shown.endsWith("0")) shown = shown.slice(0, -1);
    const integerText = group(integer.padStart(minIntegerDigits, "0"), groupSize, symbols.groupSep);
    return sign + integerText + (shown ? symbols.decimalSep + shown : "");
  }

  parse(text: string): number {
    const { decimalSep, groupSep, minusSign, plusSign } = this.symbols;
    let rest = text.trim();
    let negative = false;
    // The first matching mark wins and just one is removed, so a second sign stays in the text and
    // fails the digit test.
    for (const [mark, isMinus] of [[minusSign, true], ["-", true], [plusSign, false], ["+", false]] as const) {
      if (rest.startsWith(mark)) {
        negative = isMinus;
        rest = rest.slice(mark.length);
        break;
      }
    }
    const decimalAt = rest.indexOf(decimalSep);
    const integer = decimalAt < 0 ? rest : rest.slice(0, decimalAt);
    const fraction = decimalAt < 0 ? "" : rest.slice(decimalAt + decimalSep.length);
    const digits = groupSep ? integer.split(groupSep).join("") : integer;
    // Without the last check an empty text, a lone sign or a lone decimal separator would be read
    // as 0.
    if (!/^\d*$/.test(digits) || !/^\d*$/.test(fraction) || digits + fraction === "") return NaN;
    const value = Number(`${digits || "0"}.${fraction || "0"}`);
    return negative ? -value : value;
  }
}
