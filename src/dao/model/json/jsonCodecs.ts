// How one field's value is written into record JSON and recognised when read back. `decode`
// answers undefined for a value of another JSON kind; the form turns that into an error.
import { DateTime } from "../../../vaultbox";
import { encodeJson } from "./encodeJson";
import { JsonDouble, type JsonValue } from "./jsonValue";

export interface JsonCodec<V> {
  /** What the codec expects, for errors. */
  readonly label: string;
  encode(value: V): JsonValue;
  decode(raw: unknown): V | undefined;
}

export const jsonText: JsonCodec<string> = {
  label: "text",
  encode: (value) => value,
  decode: (raw) => (typeof raw === "string" ? raw : undefined),
};

export const jsonInteger: JsonCodec<number> = {
  label: "integer",
  encode: (value) => value,
  decode: (raw) => (Number.isInteger(raw) ? (raw as number) : undefined),
};

/** Written with a fraction part; any finite number reads back, 100 as well as 100.0. */
export const jsonDouble: JsonCodec<number> = {
  label: "floating-point number",
  encode: (value) => new JsonDouble(value),
  decode: (raw) => {
    const value = raw instanceof JsonDouble ? raw.value : raw;
    return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  },
};

/** Milliseconds since the epoch; the UTC flag is not carried, so a read date-time is local. */
export const jsonDateTime: JsonCodec<DateTime> = {
  label: "integer of milliseconds",
  encode: (value) => Math.trunc(value.millisecondsSinceEpoch),
  decode: (raw) => (Number.isInteger(raw) ? new DateTime(raw as number) : undefined),
};

/** An enumeration member by index; an index that names no member reads as the first member. */
export function jsonMember<E extends { readonly index: number }>(fromIndex: (index: number) => E): JsonCodec<E> {
  return {
    label: "integer index",
    encode: (member) => member.index,
    decode: (raw) => (Number.isInteger(raw) ? fromIndex(raw as number) : undefined),
  };
}

/** A list or map carried as one JSON string holding its JSON text. */
export function jsonTextOf<V>(inner: JsonCodec<V>): JsonCodec<V> {
  return {
    label: `JSON text of ${inner.label}`,
    encode: (value) => encodeJson(inner.encode(value)),
    // Malformed text fails with the parser's own error.
    decode: (raw) => (typeof raw === "string" ? inner.decode(JSON.parse(raw)) : undefined),
  };
}

export const jsonTextList: JsonCodec<string[]> = {
  label: "list of texts",
  encode: (value) => value,
  decode: (raw) => (Array.isArray(raw) && raw.every((item) => typeof item === "string") ? [...raw] : undefined),
};

export const jsonDoubleMap: JsonCodec<Map<string, number>> = {
  label: "map from text to floating-point number",
  encode: (value) => Object.fromEntries([...value].map(([key, number]) => [key, jsonDouble.encode(number)])),
  decode: (raw) => {
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return undefined;
    const result = new Map<string, number>();
    for (const [key, item] of Object.entries(raw)) {
      const number = jsonDouble.decode(item);
      if (number === undefined) return undefined;
      result.set(key, number);
    }
    return result;
  },
};
