// The internal adapter for big integers (code 17): a one-byte length and the decimal digits.
import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import { TypeCode } from "../binary/typeCodes";
import type { TypeAdapter, ValueClass } from "../registry/TypeAdapter";
import { VaultboxError } from "../util/VaultboxError";

const DECIMAL = /^-?[0-9]+$/;

export const bigIntAdapter: TypeAdapter<bigint> = {
  typeId: TypeCode.bigInt,
  // bigint values are primitives whose prototype is BigInt.prototype; BigInt has no `new`.
  type: BigInt as unknown as ValueClass<bigint>,
  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!DECIMAL.test(text)) throw new SyntaxError(`Not a decimal integer: "${text}"`);
    return BigInt(text);
  },
  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The length byte cannot count more; a wrapped count would make the frame undecodable.
    if (text.length > 255) throw new VaultboxError("Cannot write a big integer of more than 255 characters.");
    writer.writeByte(text.length);
    writer.writeString(text, false);
  },
};
