import { crc32 } from "../crypto/crc32";
import { VaultboxListImpl } from "../object/VaultboxListImpl";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { decodeUtf8 } from "../util/utf8";
import { VaultboxError } from "../util/VaultboxError";
import { Frame } from "./Frame";
import { TypeCode } from "./typeCodes";
import { BoolList, DoubleList, DoubleValue, IntList, IntValue, StringList, type VaultboxKey, type VaultboxValue } from "./values";

/** Reads frames, keys and typed values from one byte array under a movable read limit. */
export class BinaryReaderImpl {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;
  #limit: number;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistryImpl,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#limit = bytes.length;
  }

  /** Bytes left before the read limit. */
  get availableBytes(): number {
    return this.#limit - this.#offset;
  }

  /** The read offset. */
  get usedBytes(): number {
    return this.#offset;
  }

  readByte(): number {
    this.#need(1);
    return this.#bytes[this.#offset++]!;
  }

  /** Any nonzero byte is true. */
  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** An 8-byte double truncated toward zero. */
  readInt(): number {
    return toInteger(this.readDouble());
  }

  readDouble(): number {
    this.#need(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  /** UTF-8 text of `byteCount` bytes, or of a u32 byte count read first. */
  readString(byteCount?: number): string {
    const count = byteCount ?? this.#readUint32();
    this.#need(count);
    const text = decodeUtf8(this.#bytes, this.#offset, count);
    this.#offset += count;
    return text;
  }

  /** A copy of the stored bytes. */
  readByteList(): Uint8Array {
    const count = this.#readUint32();
    this.#need(count);
    const bytes = this.#bytes.slice(this.#offset, this.#offset + count);
    this.#offset += count;
    return bytes;
  }

  readIntList(): number[] {
    return this.#readDoubles().map(toInteger);
  }

  readDoubleList(): number[] {
    return this.#readDoubles();
  }

  readBoolList(): boolean[] {
    const count = this.#readUint32();
    this.#need(count);
    const items = new Array<boolean>(count);
    for (let i = 0; i < count; i++) items[i] = this.#bytes[this.#offset++] !== 0;
    return items;
  }

  readStringList(): string[] {
    const count = this.#readUint32();
    const items: string[] = [];
    for (let i = 0; i < count; i++) items.push(this.readString());
    return items;
  }

  readList(): VaultboxValue[] {
    const count = this.#readUint32();
    const items: VaultboxValue[] = [];
    for (let i = 0; i < count; i++) items.push(this.read());
    return items;
  }

  /** A map that keeps the stored order of its entries. */
  readMap(): Map<VaultboxValue, VaultboxValue> {
    const count = this.#readUint32();
    const map = new Map<VaultboxValue, VaultboxValue>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  /** An unresolved record list: the box name (one byte per character) and the keys. */
  readVaultboxList(): VaultboxListImpl {
    const count = this.#readUint32();
    const nameLength = this.readByte();
    this.#need(nameLength);
    let name = "";
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.#bytes[this.#offset++]!);
    const keys: VaultboxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new VaultboxListImpl(name, keys, this.registry);
  }

  /** One typed value. */
  read(): VaultboxValue {
    const code = this.readByte();
    switch (code) {
      case TypeCode.absent:
        return null;
      case TypeCode.int:
        return IntValue.of(this.readInt());
      case TypeCode.double:
        return new DoubleValue(this.readDouble());
      case TypeCode.bool:
        return this.readBool();
      case TypeCode.string:
        return this.readString();
      case TypeCode.byteList:
        return this.readByteList();
      case TypeCode.intList:
        return new IntList(this.readIntList());
      case TypeCode.doubleList:
        return new DoubleList(this.readDoubleList());
      case TypeCode.boolList:
        return new BoolList(this.readBoolList());
      case TypeCode.stringList:
        return new StringList(this.readStringList());
      case TypeCode.list:
        return this.readList();
      case TypeCode.map:
        return this.readMap();
      case TypeCode.vaultboxList:
        return this.readVaultboxList();
    }
    const resolved = this.registry.findAdapterForTypeId(code);
    if (!resolved) throw new VaultboxError(`Cannot read, unknown typeId: ${code}. Did you forget to register an adapter?`);
    return resolved.adapter.read(this) as VaultboxValue;
  }

  readKey(): VaultboxKey {
    const kind = this.readByte();
    if (kind === 0) return this.#readUint32();
    if (kind === 1) return this.readString(this.readByte());
    throw new VaultboxError("Unsupported key type. Frame might be corrupted.");
  }

  /**
   * The frame at the read offset, which lies at `position` in the file; undefined when the bytes
   * there are too few, claim a length below 8 or past the limit, or fail their checksum. A sound
   * frame whose content does not decode throws.
   */
  readFrame(position: number): Frame | undefined {
    const start = this.#offset;
    if (this.#limit - start < 4) return undefined;
    const length = this.#view.getUint32(start, true);
    if (length < 8 || start + length > this.#limit) return undefined;
    const end = start + length - 4;
    if (this.#view.getUint32(end, true) !== crc32(this.#bytes, start, length - 4)) return undefined;

    this.#offset = start + 4;
    this.limitAvailableBytes(length - 8);
    const key = this.readKey();
    const frame = this.#offset === end ? Frame.deletion(key) : Frame.value(key, this.read());
    frame.length = length;
    frame.offset = position;
    this.#offset = end + 4;
    this.resetLimit();
    return frame;
  }

  /** Narrows the read limit to the next `count` bytes. */
  limitAvailableBytes(count: number): void {
    this.#need(count);
    this.#limit = this.#offset + count;
  }

  /** Widens the read limit to the end of the array again. */
  resetLimit(): void {
    this.#limit = this.#bytes.length;
  }

  #readUint32(): number {
    this.#need(4);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  #readDoubles(): number[] {
    const count = this.#readUint32();
    this.#need(count * 8);
    const items = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      items[i] = this.#view.getFloat64(this.#offset, true);
      this.#offset += 8;
    }
    return items;
  }

  #need(count: number): void {
    if (this.#offset + count > this.#limit) throw new RangeError("Not enough bytes available.");
  }
}

function toInteger(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Stored number ${value} has no integer value.`);
  return Math.trunc(value) + 0;
}
