// The internal adapter for big integers (code 17): a one-byte length and the decimal digits.
import type { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import { TypeCode } from "../binary/typeCodes";
import type { TypeAdapter, ValueClass } from "../registry/TypeAdapter";
import { VaultboxError } from "../util/VaultboxError";

const DECIMAL = /^-?[0-9]+$/;

export const bigIntAdapter: TypeAdapter<bigint> = {
  typeId: TypeCode.bigInt,
  // bigint values are primitives whose prototype is BigInt.prototype; BigInt has no `new`.
  type: BigInt as unknown as ValueClass<bigint>,
  read(reader: BinaryReaderImpl): bigint {
    const text = reader.readString(reader.readByte());
    if (!DECIMAL.test(text)) throw new SyntaxError(`Not a decimal integer: "${text}"`);
    return BigInt(text);
  },
  write(writer: BinaryWriterImpl, value: bigint): void {
    const text = value.toString();
    // The length byte cannot count more; a wrapped count would make the frame undecodable.
    if (text.length > 255) throw new VaultboxError("Cannot write a big integer of more than 255 characters.");
    writer.writeByte(text.length);
    writer.writeString(text, false);
  },
};
