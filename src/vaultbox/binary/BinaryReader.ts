import type { VaultboxList } from "../object/VaultboxListImpl";
import type { DateTime } from "./dateTime";
import type { VaultboxKey, VaultboxValue } from "./values";

/** What a type adapter reads its values with: the typed reads of one byte array, under a movable limit. */
export interface BinaryReader {
  /** Bytes left before the read limit. */
  readonly availableBytes: number;
  /** The read offset. */
  readonly usedBytes: number;

  readByte(): number;
  /** Any nonzero byte is true. */
  readBool(): boolean;
  /** An 8-byte double truncated toward zero. */
  readInt(): number;
  readDouble(): number;
  /** A little-endian u32, as counts and lengths are stored. */
  readUint32(): number;
  /** UTF-8 text of `byteCount` bytes, or of a u32 byte count read first. */
  readString(byteCount?: number): string;
  /** A copy of the stored bytes. */
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): VaultboxValue[];
  /** A map that keeps the stored order of its entries. */
  readMap(): Map<VaultboxValue, VaultboxValue>;
  /** An unresolved record list: the box name (one byte per character) and the keys. */
  readVaultboxList(): VaultboxList;
  /** The payload of a date-time with its UTC flag (code 18): milliseconds, then the flag. */
  readDateTime(): DateTime;
  /** One typed value. */
  read(): VaultboxValue;
  /** The payload of a typed value whose type byte `typeCode` has been read. */
  readValue(typeCode: number): VaultboxValue;
  readKey(): VaultboxKey;
  /** Steps over `count` bytes. */
  skipBytes(count: number): void;
  /** Steps over the payload of a typed value whose type byte `typeCode` has been read, decoding as little as it can. */
  skipValue(typeCode: number): void;
  /** Narrows the read limit to the next `count` bytes. */
  limitAvailableBytes(count: number): void;
  /** Widens the read limit to the end of the array again. */
  resetLimit(): void;
}
