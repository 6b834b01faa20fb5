/*
 * Encodes values into the tagged binary form that `BinaryReaderImpl` decodes. `write` picks a type
 * byte from the value's runtime type and hands the payload to the matching typed method;
 * containers call `write` again for their elements, and types without a built-in branch go to an
 * adapter from the registry, which writes through this same object. `writeFrame` wraps a key and a
 * value in a length and a checksum. The methods share one buffer and offset, so the order of calls
 * is the order of the bytes.
 */
import { crc32 } from "../crypto/crc32";
import { VaultboxListImpl } from "../object/VaultboxListImpl";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { encodeUtf8Into, utf8Length } from "../util/utf8";
import { VaultboxError } from "../util/VaultboxError";
import type { BinaryWriter } from "./BinaryWriter";
import type { Frame } from "./Frame";
import { TypeCode } from "./typeCodes";
import {
  BoolList,
  checkKey,
  DoubleList,
  DoubleValue,
  IntList,
  IntValue,
  StringList,
  type TypedList,
  type VaultboxKey,
  type VaultboxValue,
} from "./values";

const INITIAL_BUFFER_SIZE = 4096;

/** Appends frames, keys and typed values (little-endian) to one growing byte buffer. */
export class BinaryWriterImpl implements BinaryWriter {
  #buffer = new Uint8Array(INITIAL_BUFFER_SIZE);
  /**
   * Must cover the same memory as `#buffer`; `#reserve` therefore replaces both together.
   */
  #view = new DataView(this.#buffer.buffer);
  #offset = 0;

  constructor(private readonly registry: TypeRegistryImpl) {}

  /** The bytes written so far, as a view of the buffer (no copy). */
  toBytes(): Uint8Array {
    // The view holds these bytes until `reset` is followed by new writes, which overwrite them.
    // Once the buffer has grown, an earlier view stays on the old one and sees no later writes.
    return this.#buffer.subarray(0, this.#offset);
  }

  /** Starts again from the buffer's beginning, keeping the buffer: the bytes written so far are given up. */
  reset(): void {
    this.#offset = 0;
  }

  /** Size of the current buffer. */
  get capacity(): number {
    return this.#buffer.length;
  }

  writeByte(byte: number): void {
    // Room has to be made first: a store past the end of a `Uint8Array` is silently dropped.
    this.#reserve(1);
    this.#buffer[this.#offset++] = byte & 0xff;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** An integer, as the 8-byte double nearest to it. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#offset, value, true);
    this.#offset += 8;
  }

  writeString(text: string, writeByteCount = true): void {
    // Measured before encoding because the count precedes the text: "é" is one character but is
    // stored as count 2 and two bytes. Without the count, the reader must be told the length.
    const length = utf8Length(text);
    if (writeByteCount) this.#writeUint32(length);
    this.#reserve(length);
    encodeUtf8Into(text, length, this.#buffer, this.#offset);
    this.#offset += length;
  }

  writeByteList(bytes: Uint8Array): void {
    this.#writeUint32(bytes.length);
    this.#reserve(bytes.length);
    this.#buffer.set(bytes, this.#offset);
    this.#offset += bytes.length;
  }

  writeIntList(items: readonly number[]): void {
    this.writeDoubleList(items);
  }

  writeDoubleList(items: readonly number[]): void {
    this.#writeUint32(items.length);
    // One reservation covers the whole list, so the loop can write without checking for room.
    this.#reserve(items.length * 8);
    for (const item of items) {
      this.#view.setFloat64(this.#offset, item, true);
      this.#offset += 8;
    }
  }

  writeBoolList(items: readonly boolean[]): void {
    this.#writeUint32(items.length);
    this.#reserve(items.length);
    for (const item of items) this.#buffer[this.#offset++] = item ? 1 : 0;
  }

  writeStringList(items: readonly string[]): void {
    this.#writeUint32(items.length);
    for (const item of items) this.writeString(item);
  }

  writeList(items: readonly VaultboxValue[]): void {
    this.#writeUint32(items.length);
    for (const item of items) this.write(item);
  }

  writeMap(map: ReadonlyMap<VaultboxValue, VaultboxValue>): void {
    this.#writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  /** A record list: its resolved elements' count, its box name (one byte per character) and their keys. */
  writeVaultboxList(list: VaultboxListImpl): void {
    const elements = list.delegate;
    const name = list.boxName;
    // The length and each character get one byte. "é" (U+00E9) fits, "€" (U+20AC) does not.
    if (name.length > 255 || /[^\0-\xff]/.test(name)) {
      throw new VaultboxError(`Box name of a record list cannot be stored: "${name}".`);
    }
    this.#writeUint32(elements.length);
    this.writeByte(name.length);
    for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
    for (const element of elements) this.writeKey(element.key!);
  }

  /** One typed value: its type byte, then its payload. */
  write(value: VaultboxValue | undefined): void {
    if (value === null || value === undefined) return this.writeByte(TypeCode.absent);
    if (value instanceof IntValue) {
      this.writeByte(TypeCode.int);
      return this.writeInt(value.value);
    }
    if (value instanceof DoubleValue) {
      this.writeByte(TypeCode.double);
      return this.writeDouble(value.value);
    }
    // A bigint matches no case here and goes on to the registry lookup below.
    switch (typeof value) {
      case "boolean":
        this.writeByte(TypeCode.bool);
        return this.writeBool(value);
      case "string":
        this.writeByte(TypeCode.string);
        return this.writeString(value);
      case "number":
        throw new VaultboxError("Cannot write a number without its kind: wrap it in IntValue or DoubleValue.");
    }
    // Tested ahead of the array branch, so that a record list is stored as box name and keys, not
    // as its elements' content.
    if (value instanceof VaultboxListImpl) {
      this.writeByte(TypeCode.vaultboxList);
      return this.writeVaultboxList(value);
    }
    if (Array.isArray(value)) {
      this.writeByte(TypeCode.list);
      return this.writeList(value as readonly VaultboxValue[]);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(TypeCode.byteList);
      return this.writeByteList(value);
    }
    if (value instanceof IntList || value instanceof DoubleList || value instanceof BoolList || value instanceof StringList) {
      return this.#writeTypedList(value);
    }
    if (value instanceof Map) {
      this.writeByte(TypeCode.map);
      return this.writeMap(value as ReadonlyMap<VaultboxValue, VaultboxValue>);
    }
    const resolved = this.registry.findAdapterForValue(value);
    if (!resolved) {
      throw new VaultboxError(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
    // The code goes first because the reader picks its adapter by it; the adapter adds just the
    // payload.
    this.writeByte(resolved.typeCode);
    resolved.adapter.write(this, value);
  }

  /** One key: 0 and the integer as a u32, or 1, a one-byte UTF-8 length and the bytes. */
  writeKey(key: VaultboxKey): void {
    // Runs before the first byte, so a key it refuses leaves nothing in the buffer.
    checkKey(key);
    if (typeof key === "string") {
      this.writeByte(1);
      const length = utf8Length(key);
      this.writeByte(length);
      this.#reserve(length);
      encodeUtf8Into(key, length, this.#buffer, this.#offset);
      this.#offset += length;
    } else {
      this.writeByte(0);
      this.#writeUint32(key);
    }
  }

  /** Appends one whole frame (length, key, value unless a deletion, CRC-32); returns its length. */
  writeFrame(frame: Frame): number {
    const start = this.#offset;
    // Leaves a gap for the length, which is known once key and value are written. `start` is an
    // offset, so it stays right if the buffer is replaced meanwhile.
    this.#reserve(4);
    this.#offset += 4;
    this.writeKey(frame.key);
    // A deletion is recognised by its key ending right at the checksum; an absent value differs by
    // its one type byte.
    if (!frame.deleted) this.write(frame.value);
    // The 4 is the checksum still to come: key "a" with an absent value has used 8 bytes, giving
    // 12. The length must be in place before the next step, as the checksum covers it.
    const length = this.#offset - start + 4;
    this.#view.setUint32(start, length, true);
    this.#writeUint32(crc32(this.#view, start, this.#offset - start));
    return length;
  }

  #writeTypedList(list: TypedList): void {
    const items = list.items;
    // The reader gets such a list back as a plain array: `[1, null]` goes out as code 10, count 2,
    // a typed integer and an absent value.
    if (items.includes(null)) {
      // A list with an absent element cannot be a typed list: each element goes out typed.
      const wrap = elementWrapper(list);
      this.writeByte(TypeCode.list);
      this.#writeUint32(items.length);
      for (const item of items) this.write(item === null ? null : wrap(item));
      return;
    }
    if (list instanceof IntList) {
      this.writeByte(TypeCode.intList);
      this.writeIntList(items as number[]);
    } else if (list instanceof DoubleList) {
      this.writeByte(TypeCode.doubleList);
      this.writeDoubleList(items as number[]);
    } else if (list instanceof BoolList) {
      this.writeByte(TypeCode.boolList);
      this.writeBoolList(items as boolean[]);
    } else {
      this.writeByte(TypeCode.stringList);
      this.writeStringList(items as string[]);
    }
  }

  #writeUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#offset, value, true);
    this.#offset += 4;
  }

  /** Grows the buffer to the smallest power of two of at least twice what is needed. */
  #reserve(count: number): void {
    if (this.#buffer.length - this.#offset >= count) return;
    // With 4 bytes used and 4996 wanted, this is 10000 and the size becomes 16384. Each growth
    // more than doubles the buffer, so long output is copied few times. The offset does not move;
    // the caller advances it after writing.
    const needed = 2 * (this.#offset + count);
    let size = 1;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#buffer.subarray(0, this.#offset));
    this.#buffer = grown;
    this.#view = new DataView(grown.buffer);
  }
}

/**
 * Numbers need a wrapper because `write` refuses bare ones; booleans and strings carry their kind
 * already.
 */
function elementWrapper(list: TypedList): (item: number | boolean | string) => VaultboxValue {
  if (list instanceof IntList) return (item) => new IntValue(item as number);
  if (list instanceof DoubleList) return (item) => new DoubleValue(item as number);
  return (item) => item as boolean | string;
}

/**
 * Looks at the prototype, so an own property called `constructor` does not mislead it. An object
 * without a prototype or an unnamed class falls back to `typeof`, giving for example "object".
 */
function typeName(value: object | bigint): string {
  const constructor = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor;
  return constructor?.name || typeof value;
}
