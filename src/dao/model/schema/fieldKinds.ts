// The kinds a stored record field can have. A kind turns a field's value into the store's
// typed value (so an integer goes out as code 1 and a double as code 2, whatever the number)
// and recognises a read value as its own, or answers undefined for a value of another kind. The
// kinds of the common fields also read the payload of their own type code straight into the
// field's value, with no value in between: what `fromStored` would make of the value read.
import { EnumMember, memberAt } from "../../../constants/EnumMember";
// The store's own modules rather than its index: the bill box's walking worker bundles this file.
import type { BinaryReader } from "../../../vaultbox/binary/BinaryReader";
import { DateTime } from "../../../vaultbox/binary/dateTime";
import { APP_TYPE_CODE_OFFSET, TypeCode } from "../../../vaultbox/binary/typeCodes";
import { DoubleValue, IntList, IntValue, StringList, type VaultboxValue } from "../../../vaultbox/binary/values";
import type { ValueClass } from "../../../vaultbox/registry/TypeAdapter";

/** The reads a kind can make of its own type code's payload; `readDirect` has one case for each. */
const DirectReading = {
  text: 1,
  integer: 2,
  double: 3,
  truth: 4,
  dateTime: 5,
  textList: 6,
  integerList: 7,
  textToDoubleMap: 8,
  member: 9,
} as const;

type DirectReading = (typeof DirectReading)[keyof typeof DirectReading];

const NO_MEMBERS: readonly EnumMember[] = [];

/** The reading of one type code's payload as a field's value; every one has the same shape. */
export class DirectRead {
  constructor(
    readonly code: number,
    readonly reading: DirectReading,
    /** For a member of an enumeration: its members by index. */
    readonly members: readonly EnumMember[] = NO_MEMBERS,
  ) {}
}

export interface FieldKind<V> {
  /** What the kind is called in read errors. */
  readonly label: string;
  toStored(value: V): VaultboxValue;
  /** The value, or undefined when `stored` is of another kind. */
  fromStored(stored: unknown): V | undefined;
  /** The kind's own type code, read without making its value first. */
  readonly direct?: DirectRead;
}

/**
 * The payload of the direct read's type code (its type byte read) as the field's value; undefined
 * for a value of another kind. One switch rather than a function per kind, so that a record's
 * reading makes the same few calls whatever its fields.
 */
export function readDirect(direct: DirectRead, reader: BinaryReader): unknown {
  switch (direct.reading) {
    case DirectReading.text:
      return reader.readString();
    case DirectReading.integer:
      return reader.readInt();
    case DirectReading.double:
      return reader.readDouble();
    case DirectReading.truth:
      return reader.readBool();
    case DirectReading.dateTime:
      return reader.readDateTime();
    case DirectReading.textList:
      return reader.readStringList();
    case DirectReading.integerList:
      return reader.readIntList();
    case DirectReading.textToDoubleMap:
      return readTextToDoubleMap(reader);
    case DirectReading.member:
      return memberAt(direct.members, reader.readByte());
  }
}

export const text: FieldKind<string> = {
  label: "text",
  toStored: (value) => value,
  fromStored: (stored) => (typeof stored === "string" ? stored : undefined),
  direct: new DirectRead(TypeCode.string, DirectReading.text),
};

export const integer: FieldKind<number> = {
  label: "integer",
  toStored: (value) => new IntValue(value),
  fromStored: (stored) => (stored instanceof IntValue ? stored.value : undefined),
  direct: new DirectRead(TypeCode.int, DirectReading.integer),
};

export const double: FieldKind<number> = {
  label: "floating-point number",
  toStored: (value) => new DoubleValue(value),
  fromStored: (stored) => (stored instanceof DoubleValue ? stored.value : undefined),
  direct: new DirectRead(TypeCode.double, DirectReading.double),
};

export const truth: FieldKind<boolean> = {
  label: "truth value",
  toStored: (value) => value,
  fromStored: (stored) => (typeof stored === "boolean" ? stored : undefined),
  direct: new DirectRead(TypeCode.bool, DirectReading.truth),
};

export const dateTime: FieldKind<DateTime> = {
  label: "date-time",
  toStored: (value) => value,
  fromStored: (stored) => (stored instanceof DateTime ? stored : undefined),
  direct: new DirectRead(TypeCode.dateTime, DirectReading.dateTime),
};

/** A list of texts (code 9); a stored list of values whose elements are all texts is taken too. */
export const textList: FieldKind<string[]> = {
  label: "list of texts",
  toStored: (value) => new StringList(value),
  fromStored: (stored) => listOf(stored instanceof StringList ? stored.items : stored, isText),
  direct: new DirectRead(TypeCode.stringList, DirectReading.textList),
};

/** A list of integers (code 6). */
export const integerList: FieldKind<number[]> = {
  label: "list of integers",
  toStored: (value) => new IntList(value),
  fromStored: (stored) => {
    if (stored instanceof IntList) return listOf(stored.items, (item): item is number => Number.isInteger(item));
    return listOf(stored, (item): item is IntValue => item instanceof IntValue)?.map((item) => item.value);
  },
  direct: new DirectRead(TypeCode.intList, DirectReading.integerList),
};

/** A list of date-times (a list of values, code 10). */
export const dateTimeList: FieldKind<DateTime[]> = {
  label: "list of date-times",
  toStored: (value) => value,
  fromStored: (stored) => listOf(stored, (item): item is DateTime => item instanceof DateTime),
};

/** A map from text to floating-point number (code 11), in the map's order. */
export const textToDoubleMap: FieldKind<Map<string, number>> = {
  label: "map from text to floating-point number",
  toStored: (value) => new Map([...value].map(([key, rate]) => [key, new DoubleValue(rate)])),
  fromStored: (stored) => mapOf(stored, (value) => double.fromStored(value)),
  direct: new DirectRead(TypeCode.map, DirectReading.textToDoubleMap),
};

/**
 * A stored map read entry by entry, as a map of the values read would hold them: a key met again
 * keeps its place and takes the later rate. Any key that is not text, or any rate kept that is not
 * a double, fails the map; every entry is read either way.
 */
function readTextToDoubleMap(reader: BinaryReader): Map<string, number> | undefined {
  const count = reader.readUint32();
  const rates = new Map<string, number | undefined>();
  let keysAreTexts = true;
  for (let i = 0; i < count; i++) {
    const key = readOfKind(text, reader, reader.readByte());
    const rate = readOfKind(double, reader, reader.readByte());
    if (key === undefined) keysAreTexts = false;
    else rates.set(key, rate);
  }
  if (!keysAreTexts) return undefined;
  for (const rate of rates.values()) if (rate === undefined) return undefined;
  return rates as Map<string, number>;
}

/** A map from text to list of texts (code 11 holding code 9 lists), in the map's order. */
export const textToTextListMap: FieldKind<Map<string, string[]>> = {
  label: "map from text to list of texts",
  toStored: (value) => new Map([...value].map(([key, list]) => [key, new StringList(list)])),
  fromStored: (stored) => mapOf(stored, (value) => textList.fromStored(value)),
};

/** The payload of a value of type `code` (its type byte read) as the kind's value; undefined for another kind. */
export function readOfKind<V>(kind: FieldKind<V>, reader: BinaryReader, code: number): V | undefined {
  const direct = kind.direct;
  return direct !== undefined && direct.code === code ? (readDirect(direct, reader) as V | undefined) : kind.fromStored(reader.readValue(code));
}

/** The kind of a field holding a member of an enumeration, and what the enumeration's adapter is made of. */
export interface MemberKind<E extends EnumMember> extends FieldKind<E> {
  /** The type id of the enumeration's adapter, whose type code the members are stored with. */
  readonly typeId: number;
  /** The members by index. */
  readonly members: readonly E[];
}

/**
 * A member of an enumeration, stored as one byte, its index, with the type code of the
 * enumeration's adapter (`EnumAdapter`); a byte that names no member reads as the first.
 */
export function member<E extends EnumMember>(typeId: number, members: readonly E[], label: string): MemberKind<E> {
  return {
    label,
    typeId,
    members,
    toStored: (value) => value,
    fromStored: (stored) => (stored instanceof EnumMember && members[stored.index] === stored ? (stored as E) : undefined),
    direct: new DirectRead(typeId + APP_TYPE_CODE_OFFSET, DirectReading.member, members),
  };
}

/** A nested record, written through its own adapter with its own type byte. */
export function record<R extends object>(type: ValueClass<R>, label: string): FieldKind<R> {
  return {
    label,
    toStored: (value) => value,
    fromStored: (stored) => (stored instanceof type ? stored : undefined),
  };
}

/** A list of nested records (a list of values, code 10), each with its own type byte. */
export function recordList<R extends object>(type: ValueClass<R>, label: string): FieldKind<R[]> {
  return {
    label: `list of ${label}`,
    toStored: (value) => value,
    fromStored: (stored) => listOf(stored, (item): item is R => item instanceof type),
  };
}

function isText(item: unknown): item is string {
  return typeof item === "string";
}

/** A new list of the elements when `stored` is a list whose every element passes `test`. */
function listOf<I>(stored: unknown, test: (item: unknown) => item is I): I[] | undefined {
  return Array.isArray(stored) && stored.every(test) ? [...stored] : undefined;
}

function mapOf<V>(stored: unknown, valueOf: (value: unknown) => V | undefined): Map<string, V> | undefined {
  if (!(stored instanceof Map)) return undefined;
  const result = new Map<string, V>();
  for (const [key, value] of stored) {
    const taken = valueOf(value);
    if (typeof key !== "string" || taken === undefined) return undefined;
    result.set(key, taken);
  }
  return result;
}
