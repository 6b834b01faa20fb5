// Stores a record as its field count, then each field as its number and one typed value, in the
// schema's write order. Every field is written (an absent one as the null value); reading
// collects the values by number, skips numbers the schema does not know, keeps the later of a
// repeated number, and fails when a required field is missing or holds another kind of value.
import type { BinaryReader, BinaryWriter, ValueClass } from "../../../vaultbox";
import { AppTypeAdapter } from "./AppTypeAdapter";
import type { FieldKind } from "./fieldKinds";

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

/** Sets each of `fields` on `record` from `values`; record constructors take their fields this way. */
export function assignFields<F>(record: F, values: F, fields: readonly StoredField<F>[]): void {
  for (const field of fields) record[field.key] = values[field.key];
}

/** The adapter class of one schema; each record type exports its own named subclass of it. */
export function adapterFor<T extends F, F extends object>(schema: RecordSchema<T, F>) {
  return class extends RecordAdapter<T, F> {
    constructor() {
      super(schema);
    }
  };
}

export abstract class RecordAdapter<T extends F, F extends object> extends AppTypeAdapter<T> {
  /** Every field of the schema, as undefined. */
  private readonly blankValues: Readonly<Record<string, undefined>>;

  protected constructor(readonly schema: RecordSchema<T, F>) {
    super();
    this.blankValues = Object.fromEntries(schema.fields.map((field) => [field.key, undefined]));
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

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    // Field numbers are single bytes, so an array indexed by them is a cheaper lookup than a map.
    const stored: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const no = reader.readByte();
      stored[no] = reader.read();
    }
    // A copy of the blank values has every field from the start, so setting them adds no properties.
    const values: Record<string, unknown> = { ...this.blankValues };
    const fields = this.schema.fields;
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      values[field.key] = this.fieldValue(field, stored[field.no]);
    }
    // Every required field was checked above; optional ones may stay undefined.
    return this.schema.create(values as F);
  }

  private fieldValue(field: StoredField<F>, stored: unknown): unknown {
    if (stored === null || stored === undefined) {
      if (field.required) throw new TypeError(`Cannot read ${this.where(field)}: it holds no value.`);
      return field.whenMissing;
    }
    const value = field.kind.fromStored(stored);
    if (value === undefined) throw new TypeError(`Cannot read ${this.where(field)}: expected ${field.kind.label}.`);
    return value;
  }

  private where(field: StoredField<F>): string {
    return `${this.schema.name} field ${field.no} (${field.key})`;
  }
}
