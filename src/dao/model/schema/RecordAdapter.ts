// Stores a record as its field count, then each field as its number and one typed value, in the
// schema's write order. Every field is written (an absent one as the null value); reading
// collects the values by number, skips numbers the schema does not know, keeps the later of a
// repeated number, and fails when a required field is missing or holds another kind of value.
// Record classes take their fields by name (see `RecordSchema.create`).
// The store's own modules rather than its index: the bill box's walking worker bundles this file.
import type { BinaryReader } from "../../../vaultbox/binary/BinaryReader";
import type { BinaryWriter } from "../../../vaultbox/binary/BinaryWriter";
import { TypeCode } from "../../../vaultbox/binary/typeCodes";
import type { ValueClass } from "../../../vaultbox/registry/TypeAdapter";
import { AppTypeAdapter } from "./AppTypeAdapter";
import { readDirect, type DirectRead, type FieldKind } from "./fieldKinds";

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
  /**
   * The record of the values read, which it takes by name (they are getters, not own properties)
   * during the call: the reading object is used again for the next record.
   */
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

/** The values of one record being read, by position in the schema, and by name through getters. */
type ReadValues<F> = F & { readonly slots: unknown[] };

type ReadValuesClass<F> = new (slots: unknown[]) => ReadValues<F>;

/** By the schema's fields: one class per schema, whichever adapter reads it, so a record's constructor meets one shape. */
const readValuesClasses = new WeakMap<object, ReadValuesClass<unknown>>();

/**
 * The class of a schema's values read: each field by name, a getter of the slot at the field's
 * position. Reading fills an array and sets no property by name, which a record's constructor
 * would otherwise read back from an object of many names.
 */
function readValuesClass<F>(fields: readonly StoredField<F>[]): ReadValuesClass<F> {
  const known = readValuesClasses.get(fields);
  if (known) return known as ReadValuesClass<F>;
  class ReadValues {
    constructor(readonly slots: unknown[]) {}
  }
  fields.forEach((field, at) => {
    Object.defineProperty(ReadValues.prototype, field.key, {
      get(this: ReadValues) {
        return this.slots[at];
      },
      enumerable: true,
    });
  });
  readValuesClasses.set(fields, ReadValues);
  return ReadValues as unknown as ReadValuesClass<F>;
}

export abstract class RecordAdapter<T extends F, F extends object> extends AppTypeAdapter<T> {
  /** Each field's position in the schema by its number (field numbers are single bytes); -1 for none. */
  private readonly positionByNo = new Int16Array(256).fill(-1);
  /** By position: the type code that the field's kind reads itself, else 0 (the absent value's code, met first). */
  private readonly directCodes: Uint8Array;
  /** By position: the kind's direct read, if it has one. */
  private readonly directs: readonly (DirectRead | undefined)[];
  private readonly ReadValues: ReadValuesClass<F>;
  /** The reading object between reads. */
  private idleValues: ReadValues<F> | undefined;

  protected constructor(readonly schema: RecordSchema<T, F>) {
    super();
    schema.fields.forEach((field, at) => (this.positionByNo[field.no] = at));
    this.directs = schema.fields.map((field) => field.kind.direct);
    this.directCodes = Uint8Array.from(this.directs, (direct) => direct?.code ?? TypeCode.absent);
    this.ReadValues = readValuesClass(schema.fields);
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

  /**
   * Each field's value goes straight into its slot; the checks follow, in the schema's order. The
   * reading object is taken for the read and given back after it: a nested read of the same schema,
   * or the read after a failed one, makes a new one.
   */
  read(reader: BinaryReader): T {
    const values = this.idleValues ?? new this.ReadValues(Array.from(this.directs, () => undefined));
    this.idleValues = undefined;
    this.readSlots(reader, values.slots, undefined);
    const record = this.schema.create(values);
    this.idleValues = values;
    return record;
  }

  /** Steps over a stored record: each field's value is stepped over by its type code. */
  skip(reader: BinaryReader): void {
    for (let count = reader.readByte(); count > 0; count--) {
      reader.readByte();
      reader.skipValue(reader.readByte());
    }
  }

  /**
   * A reading of the named fields alone, the others stepped over: each named field reads as
   * `read` reads it, with the same checks. What it returns is valid until its next call.
   */
  partialReader<K extends keyof F & string>(keys: readonly K[]): (reader: BinaryReader) => Pick<F, K> {
    const wanted = new Uint8Array(this.schema.fields.length);
    for (const key of keys) wanted[this.schema.fields.findIndex((field) => field.key === key)] = 1;
    const values = new this.ReadValues(Array.from(this.directs, () => undefined));
    return (reader) => {
      this.readSlots(reader, values.slots, wanted);
      return values;
    };
  }

  /** Fills the slots from the stored fields (with `wanted`, only those it marks) and checks them. */
  private readSlots(reader: BinaryReader, slots: unknown[], wanted: Uint8Array | undefined): void {
    const fields = this.schema.fields;
    const { directCodes, directs } = this;
    for (let at = 0; at < slots.length; at++) slots[at] = undefined;
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const at = this.positionByNo[reader.readByte()]!;
      const code = reader.readByte();
      if (wanted && (at < 0 || wanted[at] === 0)) reader.skipValue(code);
      else if (at < 0) reader.readValue(code);
      else if (code === TypeCode.absent) slots[at] = undefined;
      else if (code === directCodes[at]) slots[at] = readDirect(directs[at]!, reader) ?? OTHER_KIND;
      else slots[at] = fields[at]!.kind.fromStored(reader.readValue(code)) ?? OTHER_KIND;
    }
    for (let at = 0; at < fields.length; at++) {
      const value = slots[at];
      if ((value !== undefined && value !== OTHER_KIND) || wanted?.[at] === 0) continue;
      const field = fields[at]!;
      if (value === OTHER_KIND) throw new TypeError(`Cannot read ${this.where(field)}: expected ${field.kind.label}.`);
      if (field.required) throw new TypeError(`Cannot read ${this.where(field)}: it holds no value.`);
      slots[at] = field.whenMissing;
    }
  }

  private where(field: StoredField<F>): string {
    return `${this.schema.name} field ${field.no} (${field.key})`;
  }
}
