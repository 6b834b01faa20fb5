// A record's JSON form as a list of entries in key order. Writing walks the entries and leaves
// out the keys whose entry gives nothing; reading collects the field values the entries read
// and ignores every other key ("recordKey" included).
import { PXLogUtils } from "../../../utils/PXLogUtils";
import type { VaultboxKey } from "../../../vaultbox";
import type { JsonCodec } from "./jsonCodecs";
import type { JsonInput, JsonObject, JsonValue } from "./jsonValue";

export type { JsonInput } from "./jsonValue";

export interface JsonEntry<F> {
  readonly key: string;
  /** The key's value, or undefined to leave the key out. */
  write(record: F): JsonValue | undefined;
  /** Sets the field this key fills; keys that are only written leave `values` alone. */
  read(raw: unknown, values: Partial<F>): void;
}

/** What a record in a box adds to its fields: its key there. */
export interface Keyed {
  readonly key?: VaultboxKey;
}

export type JsonForm<F> = readonly JsonEntry<F & Keyed>[];

/** Builders of JSON entries whose key is the name of a field of `F`. */
export function jsonFields<F>() {
  type Key = keyof F & string;
  return {
    /** Always written; reading fails when the key is missing, null or of another kind. */
    required<K extends Key>(key: K, codec: JsonCodec<NonNullable<F[K]>>): JsonEntry<F> {
      return {
        key,
        write: (record) => codec.encode(record[key] as NonNullable<F[K]>),
        read: (raw, values) => {
          values[key] = decodeOrFail(key, codec, raw);
        },
      };
    },
    /**
     * Written only when the field has a value, unless `whenAbsent` gives one to write; a
     * missing or null key reads as `whenMissing` (or no value). A `whenMissing` function is
     * called for each record read, for a new list or a value of the reading time.
     */
    optional<K extends Key>(
      key: K,
      codec: JsonCodec<NonNullable<F[K]>>,
      defaults: { whenAbsent?: NonNullable<F[K]>; whenMissing?: NonNullable<F[K]> | (() => NonNullable<F[K]>) } = {},
    ): JsonEntry<F> {
      const { whenAbsent, whenMissing } = defaults;
      return {
        key,
        write: (record) => {
          const value = record[key] ?? whenAbsent;
          return value == null ? undefined : codec.encode(value);
        },
        read: (raw, values) => {
          values[key] = (raw == null ? fallback(whenMissing) : decodeOrFail(key, codec, raw)) as F[K];
        },
      };
    },
    /**
     * Written only when the field has a value; a value that the codec refuses, or fails on,
     * reads as no value instead of failing the record.
     */
    dropInvalid<K extends Key>(key: K, codec: JsonCodec<NonNullable<F[K]>>): JsonEntry<F> {
      return {
        key,
        write: (record) => (record[key] == null ? undefined : codec.encode(record[key] as NonNullable<F[K]>)),
        read: (raw, values) => {
          const value = raw == null ? undefined : decodeOrUndefined(codec, raw);
          if (raw != null && value === undefined) PXLogUtils.d(`Record JSON: dropped an unusable "${key}".`);
          values[key] = value as F[K];
        },
      };
    },
    /** Written 1 or 0; reads as true only for a value equal to 1, so it never fails. */
    flag<K extends Key>(key: K): JsonEntry<F> {
      return {
        key,
        write: (record) => (record[key] === true ? 1 : 0),
        read: (raw, values) => {
          values[key] = (raw === 1) as F[K];
        },
      };
    },
  };
}

/** "recordKey": the box key while the record is in a box; never read back. */
export const recordKeyEntry: JsonEntry<Keyed> = {
  key: "recordKey",
  write: (record) => record.key,
  read: () => {},
};

export function writeJson<F>(form: JsonForm<F>, record: F & Keyed): JsonObject {
  const json: Record<string, JsonValue> = {};
  for (const entry of form) {
    const value = entry.write(record);
    if (value !== undefined) json[entry.key] = value;
  }
  return json;
}

/** The field values `form` reads from `json`; fails with a TypeError naming the first bad key. */
export function readJson<F>(form: JsonForm<F>, json: unknown): F {
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new TypeError("A record's JSON must be an object.");
  const input = json as JsonInput;
  const values: Partial<F & Keyed> = {};
  for (const entry of form) entry.read(Object.hasOwn(input, entry.key) ? input[entry.key] : undefined, values);
  // The required entries have failed above unless their values are present.
  return values as F;
}

function decodeOrFail<V>(key: string, codec: JsonCodec<V>, raw: unknown): V {
  const value = raw == null ? undefined : codec.decode(raw);
  if (value === undefined) throw new TypeError(`"${key}": expected ${codec.label}, not ${describe(raw)}.`);
  return value;
}

function fallback<V>(value: V | (() => V) | undefined): V | undefined {
  return typeof value === "function" ? (value as () => V)() : value;
}

function decodeOrUndefined<V>(codec: JsonCodec<V>, raw: unknown): V | undefined {
  try {
    return codec.decode(raw);
  } catch {
    return undefined;
  }
}

function describe(raw: unknown): string {
  if (raw === undefined) return "missing";
  const text = typeof raw === "string" ? JSON.stringify(raw) : String(raw);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
