import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";

/** A class whose instances a type adapter serves (any constructor signature). */
export type ValueClass<T> = abstract new (...args: never[]) => T;

/**
 * Writes and reads the values of one app type. Registered with `Vaultbox.registerAdapter`, it
 * is stored with the type byte `typeId + 32` followed by what `write` puts out.
 *
 * An adapter declares each field's kind by the value it hands to `writer.write`: an
 * `IntValue` or `DoubleValue` for a number, an `IntList`/`DoubleList`/`BoolList`/`StringList`
 * for a typed list, a `DateTime` (with its UTC flag) for a date-time, `null` for no value.
 */
export interface TypeAdapter<T> {
  /** 0 to 223 for the app's types. */
  readonly typeId: number;
  /** The class served: its instances, and instances of subclasses without an adapter of their own. */
  readonly type: ValueClass<T>;
  /** Reads one value; the reader stands just after the type byte. */
  read(reader: BinaryReader): T;
  /** Writes the value's payload, without the type byte. */
  write(writer: BinaryWriter, value: T): void;
  /** The size in bytes of every value's payload, for adapters whose values all take the same. */
  readonly storedSize?: number;
  /** Steps over one value's payload without making the value; without it (or `storedSize`), a value is read and dropped. */
  skip?(reader: BinaryReader): void;
}

/** A registered adapter with its stored type code (one byte, 16 to 255). */
export interface ResolvedAdapter {
  readonly adapter: TypeAdapter<unknown>;
  readonly typeCode: number;
}
