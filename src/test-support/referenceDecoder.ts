// Tests: the record store's file format read the plain way, to check the store's own reading
// against. Frame by frame with every check, every value through one generic switch, texts through
// a plain TextDecoder, the last frame of each key kept; nothing shared, cached or read ahead.
import type { BinaryReader } from "../vaultbox/binary/BinaryReader";
import { DateTime } from "../vaultbox/binary/dateTime";
import { TypeCode } from "../vaultbox/binary/typeCodes";
import { BoolList, DoubleList, DoubleValue, IntList, IntValue, StringList, type VaultboxKey, type VaultboxValue } from "../vaultbox/binary/values";
import { crc32 } from "../vaultbox/crypto/crc32";
import { VaultboxListImpl } from "../vaultbox/object/VaultboxListImpl";
import type { TypeAdapter } from "../vaultbox/registry/TypeAdapter";
import type { TypeRegistryImpl } from "../vaultbox/registry/TypeRegistryImpl";

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters; ignoreBOM
 * keeps a leading U+FEFF in the text, which the decoder would otherwise drop.
 */
const texts = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** How a value of a registered type is read; by default its adapter reads it. */
export type ReadAdapted = (adapter: TypeAdapter<unknown>, reader: ReferenceReader) => unknown;

export class ReferenceReader implements BinaryReader {
  readonly #view: DataView;
  #offset = 0;
  /**
   * The absolute position just past the last readable byte, not a count; it moves inward while one
   * frame is read.
   */
  #limit: number;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistryImpl,
    private readonly readAdapted: ReadAdapted = (adapter, reader) => adapter.read(reader),
  ) {
    // The view takes the array's own offset and length, so bytes that are a window into a larger
    // buffer still read from their own start.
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
    return this.bytes[this.#offset++]!;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /**
   * Integers are stored as 64-bit floats. NaN and the infinities are refused, a fraction is cut
   * toward zero, and adding 0 turns -0 into 0: a stored -0.5 truncates to -0 and comes back as 0.
   */
  readInt(): number {
    const value = this.readDouble();
    if (!Number.isFinite(value)) throw new RangeError(`Stored number ${value} has no integer value.`);
    return Math.trunc(value) + 0;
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

  /**
   * The count is in bytes, not characters. Keys pass their own one-byte length; without one, a
   * four-byte length is read first.
   */
  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.#need(count);
    let text: string;
    try {
      text = texts.decode(this.bytes.subarray(this.#offset, this.#offset + count));
    } catch {
      throw new SyntaxError("Malformed UTF-8 data.");
    }
    this.#offset += count;
    return text;
  }

  /**
   * slice copies, so changing the result leaves the file's bytes as they were.
   */
  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.#need(count);
    const bytes = this.bytes.slice(this.#offset, this.#offset + count);
    this.#offset += count;
    return bytes;
  }

  readIntList(): number[] {
    return this.#repeat(() => this.readInt());
  }

  readDoubleList(): number[] {
    return this.#repeat(() => this.readDouble());
  }

  readBoolList(): boolean[] {
    return this.#repeat(() => this.readBool());
  }

  readStringList(): string[] {
    return this.#repeat(() => this.readString());
  }

  readList(): VaultboxValue[] {
    return this.#repeat(() => this.read());
  }

  /**
   * The key must be read before its value, as both come from the same moving offset. A string key
   * met twice keeps its first place and takes the later value.
   */
  readMap(): Map<VaultboxValue, VaultboxValue> {
    const map = new Map<VaultboxValue, VaultboxValue>();
    const count = this.readUint32();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  /**
   * The item count comes first but is used last: the box name, a length byte and then one byte for
   * each character code, lies between it and the keys.
   */
  readVaultboxList(): VaultboxListImpl {
    const count = this.readUint32();
    const name = String.fromCharCode(...Array.from({ length: this.readByte() }, () => this.readByte()));
    return new VaultboxListImpl(name, Array.from({ length: count }, () => this.readKey()), this.registry);
  }

  readDateTime(): DateTime {
    const milliseconds = this.readInt();
    return new DateTime(milliseconds, this.readBool());
  }

  read(): VaultboxValue {
    return this.readValue(this.readByte());
  }

  /**
   * The type code has already been consumed here. Integers and doubles are both plain numbers in
   * JavaScript, so wrapper classes keep them, and their lists, apart.
   */
  readValue(typeCode: number): VaultboxValue {
    switch (typeCode) {
      case TypeCode.absent:
        return null;
      case TypeCode.int:
        return new IntValue(this.readInt());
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
    if (!resolved) throw new Error(`Cannot read, unknown typeId: ${typeCode}. Did you forget to register an adapter?`);
    // The adapter gets this same reader, so its reads move the shared offset and stay inside the
    // current frame's limit.
    return this.readAdapted(resolved.adapter, this) as VaultboxValue;
  }

  skipBytes(count: number): void {
    this.#need(count);
    this.#offset += count;
  }

  /** The plain way: the value is read and dropped. */
  skipValue(typeCode: number): void {
    this.readValue(typeCode);
  }

  /**
   * A kind byte comes first: 0 means a four-byte integer, 1 a string whose length fits one byte,
   * so at most 255 bytes. The bytes 1, 2, 97, 98 give "ab".
   */
  readKey(): VaultboxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) return this.readString(this.readByte());
    throw new Error("Unsupported key type. Frame might be corrupted.");
  }

  /**
   * Counts from the current offset: at offset 4 a count of 7 puts the limit at 11.
   */
  limitAvailableBytes(count: number): void {
    this.#need(count);
    this.#limit = this.#offset + count;
  }

  resetLimit(): void {
    this.#limit = this.bytes.length;
  }

  /** Moves the read offset; the limit is the end of the bytes again. */
  seek(offset: number): void {
    this.#offset = offset;
    this.resetLimit();
  }

  /**
   * Items are read in index order. A count larger than the data holds ends in the RangeError of
   * the first item that crosses the limit.
   */
  #repeat<T>(readOne: () => T): T[] {
    const count = this.readUint32();
    return Array.from({ length: count }, readOne);
  }

  /**
   * Checks against the limit rather than the end of the array, so a value cannot run on into the
   * next frame.
   */
  #need(count: number): void {
    if (this.#offset + count > this.#limit) throw new RangeError("Not enough bytes available.");
  }
}

export interface ReferenceContents {
  /** The live entries in key order: integer keys by value first, then string keys by UTF-16 code units. */
  readonly entries: Array<[VaultboxKey, VaultboxValue]>;
  /** Where the first unsound frame starts, the length the store cuts the file to; -1 when every frame is sound. */
  readonly soundUpTo: number;
}

/** What a box file holds: every sound frame in turn, up to the first unsound one, a later frame of a key replacing an earlier. */
export function referenceContents(bytes: Uint8Array, registry: TypeRegistryImpl, readAdapted?: ReadAdapted): ReferenceContents {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ReferenceReader(bytes, registry, readAdapted);
  const latest = new Map<VaultboxKey, VaultboxValue>();
  let start = 0;
  // Stays -1 if the loop runs to the end, as it does for an empty file.
  let soundUpTo = -1;
  while (start < bytes.length) {
    // A tail shorter than four bytes cannot hold a length; 0 stands in for it and fails the next
    // test.
    const length = bytes.length - start >= 4 ? view.getUint32(start, true) : 0;
    const end = start + length;
    // A frame's length counts its own four bytes and the four of the checksum, hence the minimum
    // of 8. The end is tested before the checksum is read, because reading past the view would
    // throw. The checksum covers everything before it, the length included.
    if (length < 8 || end > bytes.length || view.getUint32(end - 4, true) !== crc32(view, start, length - 4)) {
      soundUpTo = start;
      break;
    }
    // Seeking first lifts the previous frame's limit, which would otherwise make the new one fail.
    // Integer key 5 with a boolean makes a frame of 4 + 5 + 2 + 4 = 15 bytes, so 7 are left to
    // read.
    reader.seek(start + 4);
    reader.limitAvailableBytes(length - 8);
    const key = reader.readKey();
    // A frame that ends right after its key marks a deletion. A value that cannot be read in a
    // sound frame throws to the caller instead of ending the walk.
    if (reader.availableBytes === 0) latest.delete(key);
    else latest.set(key, reader.read());
    start = end;
  }
  // The map keeps the order in which keys were first set, so the entries still need sorting.
  const entries = [...latest].sort(([a], [b]) => keyOrder(a, b));
  return { entries, soundUpTo };
}

/**
 * Negative puts a first. "B" (66) comes before "a" (97) with -31; when one string begins the
 * other, the shorter comes first, so "a" against "ab" gives -1.
 */
function keyOrder(a: VaultboxKey, b: VaultboxKey): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a.charCodeAt(i) !== b.charCodeAt(i)) return a.charCodeAt(i) - b.charCodeAt(i);
  }
  return a.length - b.length;
}
