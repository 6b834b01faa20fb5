// The internal adapters for date-times (codes 18 and 16). They are registered first, so every
// DateTime is written with code 18 unless it is the legacy DateTimeWithoutTZ.
import type { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import { DateTime, DateTimeWithoutTZ } from "../binary/dateTime";
import { TypeCode } from "../binary/typeCodes";
import type { TypeAdapter } from "../registry/TypeAdapter";

/** Whole milliseconds; finer parts are dropped. */
function storedMilliseconds(dateTime: DateTime): number {
  return Math.trunc(dateTime.millisecondsSinceEpoch) + 0;
}

export const dateTimeWithTimezoneAdapter: TypeAdapter<DateTime> = {
  typeId: TypeCode.dateTime,
  type: DateTime,
  read(reader: BinaryReaderImpl): DateTime {
    const milliseconds = reader.readInt();
    return new DateTime(milliseconds, reader.readByte() !== 0);
  },
  write(writer: BinaryWriterImpl, value: DateTime): void {
    writer.writeInt(storedMilliseconds(value));
    writer.writeBool(value.isUtc);
  },
};

export const dateTimeAdapter: TypeAdapter<DateTimeWithoutTZ> = {
  typeId: TypeCode.dateTimeWithoutTZ,
  type: DateTimeWithoutTZ,
  read(reader: BinaryReaderImpl): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(reader.readInt());
  },
  write(writer: BinaryWriterImpl, value: DateTimeWithoutTZ): void {
    writer.writeInt(storedMilliseconds(value));
  },
};
