// JSON text of a record form (or a document holding record forms), without spaces;
// JsonDouble values keep their fraction part.
import { JsonDouble, type JsonValue } from "./jsonValue";

export function encodeJson(value: JsonValue): string {
  if (value === null || typeof value === "boolean" || typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number") return String(finite(value));
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (isArray(value)) return `[${value.map(encodeJson).join(",")}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(",")}}`;
}

function doubleText(value: number): string {
  const text = String(finite(value));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for the number ${value}`);
  return value;
}

function isArray(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}
