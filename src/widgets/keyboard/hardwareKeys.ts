// A physical keyboard types on the keypad too: digits, the decimal separator (either point or
// comma), the four operators ("*" and "x" multiply, "/" divides), Backspace and Enter or "=".
import { OPERATORS, type Operator } from "./amountExpression";

export type KeypadCommand =
  | { kind: "append"; key: string }
  | { kind: "operator"; index: number }
  | { kind: "delete" }
  | { kind: "done" };

const OPERATOR_KEYS: Readonly<Record<string, Operator>> = {
  "+": "+",
  "-": "-",
  "*": "×",
  x: "×",
  "×": "×",
  "/": "÷",
  "÷": "÷",
};

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** The keypad command of a key press, or undefined for keys the keypad leaves alone. */
export function keypadCommand(press: KeyPress, decimalSeparator: string): KeypadCommand | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  const { key } = press;
  if (/^[0-9]$/.test(key)) return { kind: "append", key };
  if (key === "." || key === "," || key === "Decimal") return { kind: "append", key: decimalSeparator };
  const operator = OPERATOR_KEYS[key];
  if (operator) return { kind: "operator", index: OPERATORS.indexOf(operator) };
  if (key === "Backspace") return { kind: "delete" };
  if (key === "Enter" || key === "=") return { kind: "done" };
  return undefined;
}
