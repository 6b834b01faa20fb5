// The internal adapters for date-times (codes 18 and 16). They are registered first, so every
// DateTime is written with code 18 unless it is the legacy DateTimeWithoutTZ.
import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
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
  read(reader: BinaryReader): DateTime {
    return reader.readDateTime();
  },
  write(writer: BinaryWriter, value: DateTime): void {
    writer.writeInt(storedMilliseconds(value));
    writer.writeBool(value.isUtc);
  },
  storedSize: 9,
};

export const dateTimeAdapter: TypeAdapter<DateTimeWithoutTZ> = {
  typeId: TypeCode.dateTimeWithoutTZ,
  type: DateTimeWithoutTZ,
  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(reader.readInt());
  },
  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(storedMilliseconds(value));
  },
  storedSize: 8,
};
