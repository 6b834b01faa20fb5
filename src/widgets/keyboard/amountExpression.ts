// The amount keypad's expression text: one number, or a number, one operator and an optional
// second number, in the input number format ("#,##0.##" with the user's separators). A leading
// "-" is the sign of a negative first operand (left by an evaluation). Evaluation runs left to
// right without precedence.
import { AMOUNT_INTEGER_DIGITS } from "../../utils/amountRange";
import type { NumberFormat } from "../../utils/intlPlatform";

export const OPERATORS = ["+", "-", "×", "÷"] as const;
export type Operator = (typeof OPERATORS)[number];

/** The most digits an operand or a result may have before its decimal separator. */
export const MAX_INTEGER_DIGITS = AMOUNT_INTEGER_DIGITS;

export type OperatorOutcome =
  | { kind: "unchanged" }
  /** The trailing operator was swapped for another one. */
  | { kind: "replaced"; text: string }
  /** The pending operation was evaluated and the operator appended to its result. */
  | { kind: "evaluated"; text: string }
  /** The first operator was appended: an operation is pending from now on. */
  | { kind: "started"; text: string }
  /** The evaluation would give a result with more than MAX_INTEGER_DIGITS integer digits. */
  | { kind: "overLimit" };

function isOperator(char: string | undefined): char is Operator {
  return OPERATORS.includes(char as Operator);
}

function withoutSign(text: string): string {
  return text.startsWith("-") ? text.slice(1) : text;
}

function endsWithOperator(text: string): boolean {
  return isOperator(text.at(-1));
}

/** Whether an operator follows the first operand (its own sign does not count). */
function hasPendingOperator(text: string): boolean {
  return OPERATORS.some((op) => withoutSign(text).includes(op));
}

/** The operand being typed: the text after the operator, or the first operand without its sign. */
function operandBeingTyped(text: string): string {
  const body = withoutSign(text);
  let at = -1;
  for (const op of OPERATORS) at = Math.max(at, body.lastIndexOf(op));
  return body.slice(at + 1);
}

function integerDigitCount(number: string, format: NumberFormat): number {
  const { decimalSep, groupSep } = format.symbols;
  const integer = number.split(decimalSep)[0]!;
  const digits = groupSep ? integer.split(groupSep).join("") : integer;
  return digits.replace(/^0+/, "").length;
}

function readNumber(text: string, format: NumberFormat): number {
  const value = format.parse(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The text after a digit or the decimal separator is typed; unchanged when the key is ignored,
 * null when it would give the operand more than MAX_INTEGER_DIGITS integer digits.
 */
export function appendKey(text: string, key: string, format: NumberFormat): string | null {
  const separator = format.symbols.decimalSep;
  if (key === separator) {
    if (operandBeingTyped(text).includes(separator)) return text;
    return endsWithOperator(text) ? `${text}0${separator}` : text + separator;
  }
  if (text === "0") return key;
  const next = text + key;
  return integerDigitCount(operandBeingTyped(next), format) > MAX_INTEGER_DIGITS ? null : next;
}

/** Deletes the last character; what would be left without a digit reads "0". */
export function removeLastChar(text: string): string {
  const rest = text.slice(0, -1);
  return rest === "" || rest === "-" ? "0" : rest;
}

/**
 * The value of the expression. A missing second operand reads as 0 ("12+" is 12, "12×" is 0), a
 * lone decimal separator keeps the first operand ("12×." is 12); division by 0 gives 0;
 * unreadable operands read as 0.
 */
export function evaluate(text: string, format: NumberFormat): number {
  const negative = text.startsWith("-");
  let body = withoutSign(text);
  // A lone leading sign that an operator key replaced can leave one of these.
  if (body.startsWith("×")) body = body.slice(1);
  if (body.startsWith("÷")) body = body.slice(1);
  const signed = (value: number) => (negative ? -value : value);

  const op = OPERATORS.find((candidate) => body.includes(candidate));
  if (op === undefined) return signed(readNumber(body, format));
  const parts = body.split(op);
  const first = signed(readNumber(parts[0]!, format));
  const last = parts.at(-1)!;
  if (last === format.symbols.decimalSep) return first;
  const second = readNumber(last, format);
  switch (op) {
    case "+":
      return first + second;
    case "-":
      return first - second;
    case "×":
      return first * second;
    case "÷":
      return second === 0 ? 0 : first / second;
  }
}

/**
 * A result in the input format, signed with a plain "-" so the expression can read it back
 * whatever minus sign the locale writes; a value that rounds to 0 reads "0"; not a finite
 * number gives "".
 */
export function formatResult(value: number, format: NumberFormat): string {
  if (!Number.isFinite(value)) return "";
  const magnitude = format.format(Math.abs(value));
  return value < 0 && magnitude !== format.format(0) ? `-${magnitude}` : magnitude;
}

function exceedsDigitLimit(value: number, format: NumberFormat): boolean {
  return integerDigitCount(format.format(Math.abs(value)), format) > MAX_INTEGER_DIGITS;
}

/** The result of evaluating `text` as its display text, or null when it is too long. */
export function evaluatedText(text: string, format: NumberFormat): string | null {
  const value = evaluate(text, format);
  return Number.isFinite(value) && exceedsDigitLimit(value, format) ? null : formatResult(value, format);
}

/** The text after an operator key. */
export function addOperator(text: string, op: Operator, format: NumberFormat): OperatorOutcome {
  if (text.endsWith(op)) return { kind: "unchanged" };
  if (endsWithOperator(text)) return { kind: "replaced", text: text.slice(0, -1) + op };
  if (hasPendingOperator(text)) {
    const result = evaluatedText(text, format);
    return result === null ? { kind: "overLimit" } : { kind: "evaluated", text: result + op };
  }
  return { kind: "started", text: text + op };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The expression as shown: every number regrouped and rounded to the input format ("1234" →
 * "1,234", "1.234" → "1.23", "1.20" → "1.2"), operators and a trailing separator kept. While
 * decimals are being typed (the text ends in the separator and "0" or "00") the digits are kept
 * as typed and only the integer parts are regrouped.
 */
export function normalize(text: string, format: NumberFormat): string {
  const { decimalSep, groupSep } = format.symbols;
  const plain = groupSep ? text.split(groupSep).join("") : text;
  const typingDecimals = plain.endsWith(`${decimalSep}0`) || plain.endsWith(`${decimalSep}00`);
  const number = new RegExp(`([+\\-])?(\\d+(?:${escapeRegExp(decimalSep)}\\d+)?)`, "g");
  return plain.replace(number, (_match, sign: string | undefined, digits: string) => {
    if (!typingDecimals) return (sign ?? "") + format.format(format.parse(digits));
    const [integer, fraction] = digits.split(decimalSep);
    return (sign ?? "") + format.format(Number(integer)) + (fraction === undefined ? "" : decimalSep + fraction);
  });
}
