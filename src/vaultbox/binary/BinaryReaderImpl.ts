import { crc32 } from "../crypto/crc32";
import { VaultboxListImpl } from "../object/VaultboxListImpl";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { ShortTextCache } from "../util/ShortTextCache";
import { decodeUtf8 } from "../util/utf8";
import { VaultboxError } from "../util/VaultboxError";
import type { BinaryReader } from "./BinaryReader";
import { DateTime } from "./dateTime";
import { Frame } from "./Frame";
import { TypeCode } from "./typeCodes";
import { BoolList, DoubleList, DoubleValue, IntList, IntValue, StringList, type VaultboxKey, type VaultboxValue } from "./values";

/**
 * Reads frames, keys and typed values from one byte array under a movable read limit. A text
 * whose bytes are the key of the frame being read is the key's own string, and short texts are
 * decoded once per reader, so that repeated texts share one string.
 */
export class BinaryReaderImpl implements BinaryReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;
  #limit: number;
  #texts: ShortTextCache | undefined;
  /** The string key of the frame being read and where its bytes start; none outside a frame. */
  #key: string | undefined;
  #keyStart = 0;
  /** Where the bytes of the last string key read begin. */
  #lastKeyStart = 0;
  #lastDateTime: DateTime | undefined;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistryImpl,
  ) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#limit = bytes.length;
  }

  get availableBytes(): number {
    return this.#limit - this.#offset;
  }

  get usedBytes(): number {
    return this.#offset;
  }

  readByte(): number {
    this.#need(1);
    return this.#bytes[this.#offset++]!;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readInt(): number {
    return toInteger(this.readDouble());
  }

  readDouble(): number {
    this.#need(8);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  readUint32(): number {
    this.#need(4);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.#need(count);
    const start = this.#offset;
    this.#offset += count;
    if (this.#key !== undefined && this.#isKeyAt(start, count)) return this.#key;
    return (this.#texts ??= new ShortTextCache()).decode(this.#bytes, start, count);
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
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
    const count = this.readUint32();
    this.#need(count);
    const items = new Array<boolean>(count);
    for (let i = 0; i < count; i++) items[i] = this.#bytes[this.#offset++] !== 0;
    return items;
  }

  readStringList(): string[] {
    const count = this.readUint32();
    const items = this.#listOf<string>(count);
    for (let i = 0; i < count; i++) items[i] = this.readString();
    return items;
  }

  readList(): VaultboxValue[] {
    const count = this.readUint32();
    const items = this.#listOf<VaultboxValue>(count);
    for (let i = 0; i < count; i++) items[i] = this.read();
    return items;
  }

  readMap(): Map<VaultboxValue, VaultboxValue> {
    const count = this.readUint32();
    const map = new Map<VaultboxValue, VaultboxValue>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readVaultboxList(): VaultboxListImpl {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.#need(nameLength);
    let name = "";
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.#bytes[this.#offset++]!);
    const keys: VaultboxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return new VaultboxListImpl(name, keys, this.registry);
  }

  readDateTime(): DateTime {
    const milliseconds = this.readInt();
    const isUtc = this.readByte() !== 0;
    // Date-times cannot change: a record's date and its last change, often the same, share one.
    const last = this.#lastDateTime;
    if (last?.millisecondsSinceEpoch === milliseconds && last.isUtc === isUtc) return last;
    return (this.#lastDateTime = new DateTime(milliseconds, isUtc));
  }

  read(): VaultboxValue {
    return this.readValue(this.readByte());
  }

  readValue(typeCode: number): VaultboxValue {
    switch (typeCode) {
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
    const resolved = this.registry.findAdapterForTypeId(typeCode);
    if (!resolved) throw new VaultboxError(`Cannot read, unknown typeId: ${typeCode}. Did you forget to register an adapter?`);
    return resolved.adapter.read(this) as VaultboxValue;
  }

  skipBytes(count: number): void {
    this.#need(count);
    this.#offset += count;
  }

  skipValue(typeCode: number): void {
    // Numbers, not `TypeCode` members: a record's scan steps over most of its fields here.
    switch (typeCode) {
      case 0: // absent
        return;
      case 1: // int
      case 2: // double
        this.skipBytes(8);
        return;
      case 3: // bool
        this.skipBytes(1);
        return;
      case 4: // string
      case 5: // byteList
      case 8: // boolList
        this.skipBytes(this.readUint32());
        return;
      case 6: // intList
      case 7: // doubleList
        this.skipBytes(this.readUint32() * 8);
        return;
      case 9: // stringList
        for (let count = this.readUint32(); count > 0; count--) this.skipBytes(this.readUint32());
        return;
      case 10: // list
        for (let count = this.readUint32(); count > 0; count--) this.skipValue(this.readByte());
        return;
      case 11: // map
        for (let count = this.readUint32() * 2; count > 0; count--) this.skipValue(this.readByte());
        return;
      case 18: // dateTime
        this.skipBytes(9);
        return;
    }
    const size = this.registry.storedSizeOf(typeCode);
    if (size >= 0) return this.skipBytes(size);
    const adapter = typeCode === TypeCode.vaultboxList ? undefined : this.registry.findAdapterForTypeId(typeCode)?.adapter;
    if (adapter?.skip) adapter.skip(this);
    else this.readValue(typeCode);
  }

  readKey(): VaultboxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) {
      // Keys are unique: they skip the short-text cache.
      const count = this.readByte();
      this.#need(count);
      this.#lastKeyStart = this.#offset;
      const key = decodeUtf8(this.#bytes, this.#offset, count);
      this.#offset += count;
      return key;
    }
    throw new VaultboxError("Unsupported key type. Frame might be corrupted.");
  }

  /**
   * The frame at the read offset, which lies at `position` in the file; undefined when the bytes
   * there are too few, claim a length below 8 or past the limit, or fail their checksum (unless
   * `sound`: the frame was found sound before). A sound frame whose content does not decode throws.
   * `knownKey`, the frame's key as the caller holds it, is used instead of a decoded copy.
   */
  readFrame(position: number, sound = false, knownKey?: VaultboxKey): Frame | undefined {
    const start = this.#offset;
    if (!sound && this.#frameLengthAt(start) === 0) return undefined;
    const length = this.#view.getUint32(start, true);
    const end = start + length - 4;

    this.#offset = start + 4;
    this.limitAvailableBytes(length - 8);
    let key = knownKey;
    if (key === undefined) key = this.readKey();
    else this.#skipKey();
    let frame: Frame;
    if (this.#offset === end) frame = Frame.deletion(key);
    else {
      if (typeof key === "string") {
        this.#key = key;
        this.#keyStart = this.#lastKeyStart;
      }
      try {
        frame = Frame.value(key, this.read());
      } finally {
        this.#key = undefined;
      }
    }
    frame.length = length;
    frame.offset = position;
    this.#offset = end + 4;
    this.resetLimit();
    return frame;
  }

  /**
   * Walks the sound frames from the read offset, which is where the file starts, handing on each
   * frame's key, position, length and whether it is a deletion, without reading values; returns
   * the position of the first unsound frame, or -1 when every byte belonged to a sound frame.
   */
  walkFrames(visit: (key: VaultboxKey, position: number, length: number, deleted: boolean) => void): number {
    while (this.#offset < this.#limit) {
      const start = this.#offset;
      const length = this.#frameLengthAt(start);
      if (length === 0) return start;
      const end = start + length - 4;
      this.#offset = start + 4;
      this.limitAvailableBytes(length - 8);
      const key = this.readKey();
      const deleted = this.#offset === end;
      this.resetLimit();
      this.#offset = end + 4;
      visit(key, start, length, deleted);
    }
    return -1;
  }

  /** The key of the sound frame at the read offset; the read offset moves past the frame. */
  readFrameKey(): VaultboxKey {
    const start = this.#offset;
    const length = this.#view.getUint32(start, true);
    this.#offset = start + 4;
    this.limitAvailableBytes(length - 8);
    const key = this.readKey();
    this.resetLimit();
    this.#offset = start + length;
    return key;
  }

  /** Moves the read offset to `position`. */
  seek(position: number): void {
    if (position < 0 || position > this.#limit) throw new RangeError("Not enough bytes available.");
    this.#offset = position;
  }

  /**
   * The position of the typed value of the sound value frame at `position`, with the read limit set
   * at the value's end: the reader stands on its type byte. `resetLimit` ends the reading.
   */
  enterValueAt(position: number): void {
    const length = this.#view.getUint32(position, true);
    this.#offset = position + 4;
    this.limitAvailableBytes(length - 8);
    this.#skipKey();
  }

  limitAvailableBytes(count: number): void {
    this.#need(count);
    this.#limit = this.#offset + count;
  }

  resetLimit(): void {
    this.#limit = this.#bytes.length;
  }

  /** Steps over the key of a sound frame, leaving what `readKey` leaves but the key itself. */
  #skipKey(): void {
    if (this.#bytes[this.#offset] === 0) {
      this.#offset += 5;
    } else {
      this.#lastKeyStart = this.#offset + 2;
      this.#offset += 2 + this.#bytes[this.#offset + 1]!;
    }
  }

  /** The length of the sound frame at `start`, or 0 when the bytes there are too few, claim a length below 8 or past the limit, or fail their checksum. */
  #frameLengthAt(start: number): number {
    if (this.#limit - start < 4) return 0;
    const length = this.#view.getUint32(start, true);
    if (length < 8 || start + length > this.#limit) return 0;
    return this.#view.getUint32(start + length - 4, true) === crc32(this.#view, start, length - 4) ? length : 0;
  }

  /** Whether the `count` bytes at `start` are those of the frame's key (its last bytes differ first, in ids). */
  #isKeyAt(start: number, count: number): boolean {
    const bytes = this.#bytes;
    const keyStart = this.#keyStart;
    if (bytes[keyStart - 1] !== count) return false;
    for (let i = count - 1; i >= 0; i--) if (bytes[start + i] !== bytes[keyStart + i]) return false;
    return true;
  }

  /**
   * An array for `count` items read one by one, made at its final size when the bytes left can
   * hold them (each item takes at least one byte): grown by pushing, it would keep room to spare.
   */
  #listOf<T>(count: number): T[] {
    return count <= this.availableBytes ? new Array<T>(count) : [];
  }

  #readDoubles(): number[] {
    const count = this.readUint32();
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
