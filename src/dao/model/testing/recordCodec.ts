// Test helper: stores single values as typed values and reads them back through a registry
// that holds the store's internal adapters and the given app adapters.
import { registryWithInternalAdapters } from "../../../test-support/vaultboxRegistry";
import { BinaryReaderImpl, BinaryWriterImpl, type TypeAdapter, type VaultboxValue } from "../../../vaultbox";

export function recordCodec(adapters: readonly TypeAdapter<unknown>[]) {
  const registry = registryWithInternalAdapters();
  for (const adapter of adapters) registry.registerAdapter(adapter);

  /** The record's field numbers in stored order, each with the byte offset of its number. */
  function fieldsOf(bytes: Uint8Array): Array<{ no: number; offset: number }> {
    const reader = new BinaryReaderImpl(bytes, registry);
    reader.readByte();
    const count = reader.readByte();
    return Array.from({ length: count }, () => {
      const offset = reader.usedBytes;
      const no = reader.readByte();
      reader.read();
      return { no, offset };
    });
  }

  return {
    registry,
    store(value: VaultboxValue): Uint8Array {
      const writer = new BinaryWriterImpl(registry);
      writer.write(value);
      return writer.toBytes().slice();
    },
    load(bytes: Uint8Array): VaultboxValue {
      return new BinaryReaderImpl(bytes, registry).read();
    },
    fieldsOf,
    /** The record's bytes with the fields of these numbers renumbered to one no record knows. */
    withoutFields(bytes: Uint8Array, ...numbers: number[]): Uint8Array {
      const unknownNo = 99;
      let result = bytes;
      for (const field of fieldsOf(bytes)) if (numbers.includes(field.no)) result = result.with(field.offset, unknownNo);
      return result;
    },
    /** Bytes of a record written by hand: type byte, count, then the given fields. */
    recordBytes(typeByte: number, count: number, fields: ReadonlyArray<[number, VaultboxValue]>): Uint8Array {
      const writer = new BinaryWriterImpl(registry);
      writer.writeByte(typeByte);
      writer.writeByte(count);
      for (const [no, value] of fields) {
        writer.writeByte(no);
        writer.write(value);
      }
      return writer.toBytes().slice();
    },
  };
}
