import type { BinaryReader, BinaryWriter, TypeAdapter, ValueClass } from "../../../vaultbox";

/**
 * Base of the app's type adapters. Adapters hold no state, so two adapters are equal exactly
 * when they are of the same class, and an adapter's hash code is its type id.
 */
export abstract class AppTypeAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly type: ValueClass<T>;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AppTypeAdapter && Object.getPrototypeOf(other) === Object.getPrototypeOf(this));
  }
}
