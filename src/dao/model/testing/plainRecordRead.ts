// Tests: a record read field by field the plain way, to check the adapters' own reading against:
// every value read whole, then judged by its field's kind, into a fresh object for the schema.
import type { BinaryReader } from "../../../vaultbox";
import type { RecordSchema } from "../schema/RecordAdapter";

export function plainRecordRead(schema: RecordSchema<object, object>, reader: BinaryReader): object {
  const count = reader.readByte();
  const stored: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const no = reader.readByte();
    stored[no] = reader.read();
  }
  const values: Record<string, unknown> = {};
  for (const field of schema.fields) {
    const value = stored[field.no];
    const where = `${schema.name} field ${field.no} (${field.key})`;
    if (value === null || value === undefined) {
      if (field.required) throw new TypeError(`Cannot read ${where}: it holds no value.`);
      values[field.key] = field.whenMissing;
      continue;
    }
    const read = field.kind.fromStored(value);
    if (read === undefined) throw new TypeError(`Cannot read ${where}: expected ${field.kind.label}.`);
    values[field.key] = read;
  }
  return schema.create(values);
}
