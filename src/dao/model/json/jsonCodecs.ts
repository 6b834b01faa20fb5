// How one field's value is written into record JSON and recognised when read back. `decode`
// answers undefined for a value of another JSON kind; the form turns that into an error.
// The store's own module rather than its index: the bill box's walking worker bundles this file.
import { DateTime } from "../../../vaultbox/binary/dateTime";
import { encodeJson } from "./encodeJson";
import { JsonDouble, type JsonInput, type JsonObject, type JsonValue } from "./jsonValue";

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

/**
 * A list or map carried as one JSON string holding its JSON text; with `whenEmpty`, the empty
 * string stands for that (new) value.
 */
export function jsonTextOf<V>(inner: JsonCodec<V>, whenEmpty?: () => V): JsonCodec<V> {
  return {
    label: `JSON text of ${inner.label}`,
    encode: (value) => encodeJson(inner.encode(value)),
    decode: (raw) => {
      if (typeof raw !== "string") return undefined;
      if (raw === "" && whenEmpty) return whenEmpty();
      // Malformed text fails with the parser's own error.
      return inner.decode(JSON.parse(raw));
    },
  };
}

/** An integer from `min` to `max`; any other value is of another kind. */
export function jsonIntegerIn(min: number, max: number): JsonCodec<number> {
  return {
    label: `integer from ${min} to ${max}`,
    encode: (value) => value,
    decode: (raw) => {
      const value = jsonInteger.decode(raw);
      return value !== undefined && value >= min && value <= max ? value : undefined;
    },
  };
}

/** A JSON array whose every element `item` takes, as a new list. */
export function jsonListOf<V>(item: JsonCodec<V>, label = `list of ${item.label}`): JsonCodec<V[]> {
  return {
    label,
    encode: (values) => values.map((value) => item.encode(value)),
    decode: (raw) => {
      if (!Array.isArray(raw)) return undefined;
      const values: V[] = [];
      for (const element of raw) {
        const value = item.decode(element);
        if (value === undefined) return undefined;
        values.push(value);
      }
      return values;
    },
  };
}

/** A JSON object whose every member `member` takes, as a map in the object's order. */
export function jsonMapOf<V>(member: JsonCodec<V>, label = `map from text to ${member.label}`): JsonCodec<Map<string, V>> {
  return {
    label,
    encode: (map) => Object.fromEntries([...map].map(([key, value]) => [key, member.encode(value)])),
    decode: (raw) => {
      if (!isJsonObject(raw)) return undefined;
      const map = new Map<string, V>();
      for (const [key, element] of Object.entries(raw)) {
        const value = member.decode(element);
        if (value === undefined) return undefined;
        map.set(key, value);
      }
      return map;
    },
  };
}

/** A nested record as its own JSON object; a bad member fails with the record's own error. */
export function jsonRecord<R extends { toJson(): JsonObject }>(label: string, fromJson: (json: JsonInput) => R): JsonCodec<R> {
  return {
    label,
    encode: (record) => record.toJson(),
    decode: (raw) => (isJsonObject(raw) ? fromJson(raw) : undefined),
  };
}

export const jsonTextList = jsonListOf(jsonText, "list of texts");

export const jsonDoubleMap = jsonMapOf(jsonDouble, "map from text to floating-point number");

function isJsonObject(raw: unknown): raw is JsonInput {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw);
}
