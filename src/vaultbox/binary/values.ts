// The store's value model. JavaScript has one number type, no typed lists and no UTC flag on
// Date, so each stored kind has a JavaScript form of its own and the writer never guesses a
// kind from a value:
//
//   null (or undefined)       code 0   absent value (reads back as null)
//   IntValue                  code 1   integer, exact up to 2^53
//   DoubleValue               code 2   floating-point number
//   boolean                   code 3
//   string                    code 4
//   Uint8Array                code 5   byte array
//   IntList / DoubleList / BoolList / StringList   codes 6–9
//   VaultboxValue[]           code 10  list of values of any kind
//   Map                       code 11  map from value to value, in insertion order
//   VaultboxList              code 12  record list
//   DateTimeWithoutTZ         code 16  legacy local date-time
//   bigint                    code 17  big integer
//   DateTime                  code 18  date-time with its UTC flag
//   any object with a registered TypeAdapter   code typeId + 32
//
// A bare number is refused: wrap it in IntValue or DoubleValue, as the field's schema says.

import { utf8Length } from "../util/utf8";
import { VaultboxError } from "../util/VaultboxError";

export type VaultboxKey = number | string;

/** Integer keys range over 0 to 4294967295; string keys over well-formed texts of at most 255 UTF-8 bytes. */
const MAX_INT_KEY = 0xffffffff;
const MAX_KEY_BYTES = 255;
const LONE_SURROGATE = /\p{Surrogate}/u;

/** An integer (code 1). */
export class IntValue {
  constructor(readonly value: number) {
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  }

  /** The integer as a value; small ones are shared, since loading a box makes many of them. */
  static of(value: number): IntValue {
    return value >= 0 && value < SMALL_INTS.length && Number.isInteger(value) ? SMALL_INTS[value]! : new IntValue(value);
  }

  /** `null` for an absent number, else the wrapped integer. */
  static orNull(value: number | null | undefined): IntValue | null {
    return value === null || value === undefined ? null : new IntValue(value);
  }

  toString(): string {
    return String(this.value);
  }
}

/** Frozen: every record holding one of these holds the same object. */
const SMALL_INTS = Array.from({ length: 256 }, (_, i) => Object.freeze(new IntValue(i)));

/** A floating-point number (code 2). */
export class DoubleValue {
  constructor(readonly value: number) {}

  static orNull(value: number | null | undefined): DoubleValue | null {
    return value === null || value === undefined ? null : new DoubleValue(value);
  }

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/**
 * A list whose declared element type is integer (code 6). A list that holds an absent
 * element cannot be stored as code 6 and goes out as a list of values (code 10).
 */
export class IntList {
  constructor(readonly items: readonly (number | null)[]) {
    for (const item of items) if (item !== null && !Number.isInteger(item)) throw new TypeError(`Not an integer: ${item}`);
  }
}

/** A list whose declared element type is double (code 7). */
export class DoubleList {
  constructor(readonly items: readonly (number | null)[]) {}
}

/** A list whose declared element type is boolean (code 8). */
export class BoolList {
  constructor(readonly items: readonly (boolean | null)[]) {}
}

/** A list whose declared element type is string (code 9). */
export class StringList {
  constructor(readonly items: readonly (string | null)[]) {}
}

export type TypedList = IntList | DoubleList | BoolList | StringList;

/**
 * Any value the store can hold. The listed kinds are built in; other objects are written by
 * their registered TypeAdapter (and fail to write without one).
 */
export type VaultboxValue =
  | null
  | boolean
  | string
  | bigint
  | IntValue
  | DoubleValue
  | Uint8Array
  | TypedList
  | readonly VaultboxValue[]
  | ReadonlyMap<VaultboxValue, VaultboxValue>
  | object;

/** The number an integer or double value holds, or null for an absent value. */
export function numberOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof IntValue || value instanceof DoubleValue) return value.value;
  throw new TypeError(`Not a number value: ${String(value)}`);
}

/** An integer field's value: an integer or double value truncated toward zero, or null. */
export function intOf(value: unknown): number | null {
  const number = numberOf(value);
  return number === null ? null : Math.trunc(number) + 0;
}

/** Checks that a key fits the key encoding; every write path runs it before anything is queued. */
export function checkKey(key: unknown): asserts key is VaultboxKey {
  if (key === null || key === undefined) throw new TypeError("A key must not be absent.");
  if (typeof key === "string") {
    // Every UTF-16 unit takes at most 3 bytes, so short keys need no exact count.
    if (key.length * 3 > MAX_KEY_BYTES && utf8Length(key) > MAX_KEY_BYTES) {
      throw new RangeError(`String keys must be at most ${MAX_KEY_BYTES} UTF-8 bytes long.`);
    }
    // UTF-8 cannot hold a lone surrogate: it would be stored as U+FFFD, and two such keys as one.
    if (LONE_SURROGATE.test(key)) throw new VaultboxError(`A string key must not hold a lone surrogate: ${JSON.stringify(key)}.`);
    return;
  }
  if (typeof key !== "number" || !Number.isInteger(key)) throw new TypeError("A key must be an integer or a string.");
  if (key < 0 || key > MAX_INT_KEY) throw new RangeError(`Integer keys must be between 0 and ${MAX_INT_KEY}.`);
}
