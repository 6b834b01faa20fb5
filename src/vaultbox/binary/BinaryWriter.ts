import type { VaultboxList } from "../object/VaultboxListImpl";
import type { VaultboxKey, VaultboxValue } from "./values";

/** What a type adapter writes its values with: typed writes appended to one growing byte buffer. */
export interface BinaryWriter {
  writeByte(byte: number): void;
  writeBool(value: boolean): void;
  /** An integer, as the 8-byte double nearest to it. */
  writeInt(value: number): void;
  writeDouble(value: number): void;
  /** UTF-8 text, after its u32 byte count unless `writeByteCount` is false. */
  writeString(text: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array): void;
  writeIntList(items: readonly number[]): void;
  writeDoubleList(items: readonly number[]): void;
  writeBoolList(items: readonly boolean[]): void;
  writeStringList(items: readonly string[]): void;
  writeList(items: readonly VaultboxValue[]): void;
  writeMap(map: ReadonlyMap<VaultboxValue, VaultboxValue>): void;
  writeVaultboxList(list: VaultboxList): void;
  /** One typed value: its type byte, then its payload. */
  write(value: VaultboxValue | undefined): void;
  writeKey(key: VaultboxKey): void;
}
