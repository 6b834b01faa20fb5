// Stores a record as its field count, then each field as its number and one typed value, in the
// schema's write order. Every field is written (an absent one as the null value); reading
// collects the values by number, skips numbers the schema does not know, keeps the later of a
// repeated number, and fails when a required field is missing or holds another kind of value.
import { TypeCode, type BinaryReader, type BinaryWriter, type ValueClass } from "../../../vaultbox";
import { AppTypeAdapter } from "./AppTypeAdapter";
import { readOfKind, type FieldKind } from "./fieldKinds";

export interface StoredField<F> {
  readonly no: number;
  readonly key: keyof F & string;
  readonly kind: FieldKind<unknown>;
  readonly required: boolean;
  /** What an optional field reads as when its number is missing or holds no value. */
  readonly whenMissing?: unknown;
}

export interface RecordSchema<T extends F, F> {
  /** Class name, for errors. */
  readonly name: string;
  readonly typeId: number;
  readonly type: ValueClass<T>;
  /** The fields in write order. */
  readonly fields: readonly StoredField<F>[];
  create(values: F): T;
}

/** Builders of a record's stored fields, typed against its field interface `F`. */
export function storedFields<F>() {
  return {
    required<K extends keyof F & string>(no: number, key: K, kind: FieldKind<NonNullable<F[K]>>): StoredField<F> {
      return { no, key, kind, required: true };
    },
    optional<K extends keyof F & string>(
      no: number,
      key: K,
      kind: FieldKind<NonNullable<F[K]>>,
      whenMissing?: NonNullable<F[K]>,
    ): StoredField<F> {
      return { no, key, kind, required: false, whenMissing };
    },
  };
}

/** The adapter class of one schema; each record type exports its own named subclass of it. */
export function adapterFor<T extends F, F extends object>(schema: RecordSchema<T, F>) {
  return class extends RecordAdapter<T, F> {
    constructor() {
      super(schema);
    }
  };
}

/** Stands for a field whose stored value is of another kind, until the record is checked. */
const OTHER_KIND = Symbol("another kind");

export abstract class RecordAdapter<T extends F, F extends object> extends AppTypeAdapter<T> {
  /** Every field of the schema, as undefined. */
  private readonly blankValues: Readonly<Record<string, undefined>>;
  /** The schema's fields by number: field numbers are single bytes. */
  private readonly fieldsByNo: readonly (StoredField<F> | undefined)[];

  protected constructor(readonly schema: RecordSchema<T, F>) {
    super();
    this.blankValues = Object.fromEntries(schema.fields.map((field) => [field.key, undefined]));
    const byNo = new Array<StoredField<F> | undefined>(256).fill(undefined);
    for (const field of schema.fields) byNo[field.no] = field;
    this.fieldsByNo = byNo;
  }

  get typeId(): number {
    return this.schema.typeId;
  }

  get type(): ValueClass<T> {
    return this.schema.type;
  }

  write(writer: BinaryWriter, record: T): void {
    const { fields, name } = this.schema;
    writer.writeByte(fields.length);
    for (const field of fields) {
      const value = record[field.key];
      // Refused here, because such a record would stop its whole box from opening.
      if (field.required && value == null) throw new TypeError(`Cannot store ${name} without ${field.key}.`);
      writer.writeByte(field.no);
      writer.write(value == null ? null : field.kind.toStored(value));
    }
  }

  /** Each field's value goes straight into the record's values; the checks follow, in the schema's order. */
  read(reader: BinaryReader): T {
    const count = reader.readByte();
    // A copy of the blank values has every field from the start, so setting them adds no properties.
    const values: Record<string, unknown> = { ...this.blankValues };
    for (let i = 0; i < count; i++) {
      const field = this.fieldsByNo[reader.readByte()];
      const code = reader.readByte();
      if (field === undefined) reader.readValue(code);
      else if (code === TypeCode.absent) values[field.key] = undefined;
      else values[field.key] = readOfKind(field.kind, reader, code) ?? OTHER_KIND;
    }
    const fields = this.schema.fields;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const value = values[field.key];
      if (value === OTHER_KIND) throw new TypeError(`Cannot read ${this.where(field)}: expected ${field.kind.label}.`);
      if (value !== undefined) continue;
      if (field.required) throw new TypeError(`Cannot read ${this.where(field)}: it holds no value.`);
      if (field.whenMissing !== undefined) values[field.key] = field.whenMissing;
    }
    return this.schema.create(values as F);
  }

  private where(field: StoredField<F>): string {
    return `${this.schema.name} field ${field.no} (${field.key})`;
  }
}
