// A record of a realistic bill's size and shape (about 230 bytes stored) for the store benchmarks.
import {
  type BinaryReader,
  type BinaryWriter,
  DateTime,
  DoubleValue,
  IntValue,
  StringList,
  type TypeAdapter,
  VaultboxObject,
  type VaultboxValue,
} from "../../src/vaultbox";

/**
 * A record is a bare list of field values, told apart by position alone. The adapter stores a
 * count byte, then a number byte and a value for each field, and reading rebuilds the same list.
 * The bill's values depend only on its index and revision, so separate calls yield equal data.
 */
export class BenchBill extends VaultboxObject {
  constructor(readonly fields: readonly VaultboxValue[]) {
    super();
  }
}

export const benchBillAdapter: TypeAdapter<BenchBill> = {
  typeId: 0,
  type: BenchBill,
  write(writer: BinaryWriter, bill: BenchBill) {
    writer.writeByte(bill.fields.length);
    bill.fields.forEach((value, number) => {
      writer.writeByte(number);
      writer.write(value);
    });
  },
  read(reader: BinaryReader) {
    const count = reader.readByte();
    const fields: VaultboxValue[] = [];
    // JavaScript evaluates the index before the right-hand side, so the number byte is read before
    // its value, matching the order of write.
    for (let i = 0; i < count; i++) fields[reader.readByte()] = reader.read();
    return new BenchBill(fields);
  },
};

const BASE_TIME = 1_700_000_000_000;

export function benchBillKey(i: number): string {
  return String(BASE_TIME + i);
}

/**
 * The revision changes only the amount: bill 3 has 1.11, and 2.11 at revision 1.
 */
export function benchBill(i: number, revision = 0): BenchBill {
  const time = BASE_TIME + i * 60_000;
  return new BenchBill([
    benchBillKey(i),
    "1690000000001",
    `17000${i % 40}`,
    "1690000000500",
    new DoubleValue(((i * 37) % 100000) / 100 + revision),
    new IntValue(1),
    new IntValue(i % 2),
    new DateTime(time, false),
    new DateTime(time + 1000, true),
    new DateTime(time + 2000, true),
    `lunch with the team #${i % 97}`,
    new StringList(["work", "food"]),
    false,
    null,
    new DoubleValue(1),
    new IntValue(0),
  ]);
}
