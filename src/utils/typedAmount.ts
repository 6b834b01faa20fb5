// Amounts and rates the user types into a text field, read in the app's current number format.
//
// The format's decimal mark is the decimal mark; spaces of any kind are left out, and so is the
// format's group mark where it stands before each group of three digits. Where the group mark is
// neither "." nor "," (a space, or none), either of them is a decimal mark: when both appear, the
// last one is, and the other is a group mark. An amount has at most two decimals, as the keypad
// types it. A text that reads as no number says so with a warning; it is never taken as 0.
import { tr } from "../lang";
import { amountLimitWarning, isAmountInRange } from "./amountRange";
import { currentInputNumberFormat } from "./numberTexts";

/** The marks a typed number is read with. */
export interface NumberMarks {
  readonly decimalSep: string;
  /** "" for none. */
  readonly groupSep: string;
  readonly minusSign: string;
}

/** What a field's text holds: nothing, an amount, or the warning that tells why it is none. */
export type TypedAmount =
  | { readonly kind: "empty" }
  | { readonly kind: "amount"; readonly amount: number }
  | { readonly kind: "invalid"; readonly warning: string };

export interface TypedAmountOptions {
  /** A leading minus makes the amount negative; without it a minus makes the text no number. */
  negative?: boolean;
  /** The most decimals the text may have: 2 by default, as the keypad types amounts; rates take more. */
  decimals?: number;
}

/** The decimals a rate is typed and written with. */
export const RATE_DECIMALS = 6;

const SPACES_AND_BIDI_MARKS = /[\s\u200E\u200F\u061C]/g;
const MINUS_SIGNS = ["-", "\u2212"];
const DIGITS = /^\d*$/;
/** Full-width and Arabic-Indic digits, which some keyboards type. */
const OTHER_DIGITS = /[\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9]/g;

function latinDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= 0xff10 ? 0xff10 : code >= 0x06f0 ? 0x06f0 : 0x0660;
    return String(code - zero);
  });
}

/** The decimal mark and group mark a text is read with under `marks`. */
function marksOfText(text: string, { decimalSep, groupSep }: NumberMarks): [decimal: string, group: string] {
  const group = groupSep.replace(SPACES_AND_BIDI_MARKS, "");
  if (group === "." || group === ",") return [decimalSep, group];
  const lastPoint = text.lastIndexOf(".");
  const lastComma = text.lastIndexOf(",");
  if (lastPoint < 0 && lastComma < 0) return [decimalSep, group];
  return lastPoint > lastComma ? [".", lastComma < 0 ? group : ","] : [",", lastPoint < 0 ? group : "."];
}

/** Integer digits, grouped by threes with `group` or not grouped at all; undefined otherwise. */
function integerDigits(text: string, group: string): string | undefined {
  if (group === "" || !text.includes(group)) return DIGITS.test(text) ? text : undefined;
  const [first, ...rest] = text.split(group);
  if (!/^\d{1,3}$/.test(first!) || !rest.every((part) => /^\d{3}$/.test(part))) return undefined;
  return first + rest.join("");
}

/**
 * The number a typed text writes under `marks`: undefined for an empty text (spaces only count as
 * empty), NaN for a text that is no number.
 */
export function readNumberText(text: string, marks: NumberMarks, { negative = false, decimals = 2 }: TypedAmountOptions = {}): number | undefined {
  let rest = latinDigits(text.replace(SPACES_AND_BIDI_MARKS, ""));
  if (rest === "") return undefined;
  const ownMinus = marks.minusSign.replace(SPACES_AND_BIDI_MARKS, "");
  const minus = [ownMinus, ...MINUS_SIGNS].find((sign) => sign !== "" && rest.startsWith(sign));
  if (minus !== undefined) {
    if (!negative) return Number.NaN;
    rest = rest.slice(minus.length);
  }
  const [decimal, group] = marksOfText(rest, marks);
  const decimalAt = rest.indexOf(decimal);
  const fraction = decimalAt < 0 ? "" : rest.slice(decimalAt + decimal.length);
  const integer = integerDigits(decimalAt < 0 ? rest : rest.slice(0, decimalAt), group);
  if (integer === undefined || !DIGITS.test(fraction) || fraction.length > decimals || integer + fraction === "") return Number.NaN;
  const value = Number(`${integer || "0"}.${fraction || "0"}`);
  return minus === undefined || value === 0 ? value : -value;
}

function currentMarks(): NumberMarks {
  return currentInputNumberFormat().symbols;
}

/** A typed amount in the current number format, held to the range of amounts the app keeps. */
export function typedAmountOf(text: string, options?: TypedAmountOptions): TypedAmount {
  const value = readNumberText(text, currentMarks(), options);
  if (value === undefined) return { kind: "empty" };
  if (Number.isNaN(value)) return { kind: "invalid", warning: tr("number_invalid") };
  return isAmountInRange(value) ? { kind: "amount", amount: value } : { kind: "invalid", warning: amountLimitWarning() };
}

/** The warning a field shows under its text; undefined while the text is empty or an amount. */
export function typedAmountWarning(typed: TypedAmount): string | undefined {
  return typed.kind === "invalid" ? typed.warning : undefined;
}

/** The warning for a text that is no amount; undefined for an empty text or an amount. */
export function typedTextWarning(text: string, options?: TypedAmountOptions): string | undefined {
  return typedAmountWarning(typedAmountOf(text, options));
}

/** The amount typed, undefined for an empty or unreadable text. */
export function amountOrNone(typed: TypedAmount): number | undefined {
  return typed.kind === "amount" ? typed.amount : undefined;
}

/**
 * The text a field starts with for a value: the current decimal mark, no grouping, at most
 * `decimals` decimals and no trailing zeros among them; it reads back as the value.
 */
export function typedAmountText(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return "";
  const text = value.toFixed(decimals).replace(/(\.\d*?)0+$/, "$1").replace(/\.$/, "");
  return text.replace(".", currentMarks().decimalSep);
}
