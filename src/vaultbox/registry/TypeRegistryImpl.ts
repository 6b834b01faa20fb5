import { APP_TYPE_CODE_OFFSET } from "../binary/typeCodes";
import type { Box, BoxLookup } from "../box/Box";
import { VaultboxError } from "../util/VaultboxError";
import type { ResolvedAdapter, TypeAdapter } from "./TypeAdapter";

/** App type ids run from 0 to 223, so that their type codes fit a byte. */
const MAX_APP_TYPE_ID = 223;

/** The table of type adapters through which values of registered types are written and read. */
export class TypeRegistryImpl implements BoxLookup {
  /** By stored type code, in registration order. */
  readonly #adapters = new Map<number, ResolvedAdapter>();
  /** The same by stored type code, as an array: reading looks one up for every record. */
  readonly #byTypeCode = new Array<ResolvedAdapter | undefined>(256).fill(undefined);
  /** By stored type code, the adapter's `storedSize`, or -1: stepping over a value asks for every field. */
  readonly #storedSizes = new Int16Array(256).fill(-1);
  /** `findAdapterForValue` answers by prototype, remembered until the next registration. */
  readonly #byPrototype = new Map<object | null, ResolvedAdapter | undefined>();

  /** Registers an adapter for the class it serves; internal adapters use their id as the stored code. */
  registerAdapter<T>(adapter: TypeAdapter<T>, internal = false): void {
    const typeId = adapter.typeId;
    let typeCode = typeId;
    if (!internal) {
      if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_APP_TYPE_ID) {
        throw new VaultboxError(`TypeId ${typeId} not allowed.`);
      }
      typeCode = typeId + APP_TYPE_CODE_OFFSET;
      if (this.#adapters.has(typeCode)) throw new VaultboxError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    const resolved = { adapter: adapter as TypeAdapter<unknown>, typeCode };
    this.#adapters.set(typeCode, resolved);
    this.#byTypeCode[typeCode] = resolved;
    this.#storedSizes[typeCode] = adapter.storedSize ?? -1;
    this.#byPrototype.clear();
  }

  /**
   * The adapter to write a value with: the first whose class is exactly the value's class, else
   * the first registered whose class the value is an instance of.
   */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    if (value === null || value === undefined) return undefined;
    const prototype = Object.getPrototypeOf(value) as object | null;
    if (this.#byPrototype.has(prototype)) return this.#byPrototype.get(prototype);
    let found: ResolvedAdapter | undefined;
    for (const resolved of this.#adapters.values()) {
      const type = resolved.adapter.type;
      if (type.prototype === prototype) {
        found = resolved;
        break;
      }
      if (!found && value instanceof type) found = resolved;
    }
    this.#byPrototype.set(prototype, found);
    return found;
  }

  findAdapterForTypeId(typeCode: number): ResolvedAdapter | undefined {
    return this.#byTypeCode[typeCode];
  }

  /** The payload size of every value of the type code's adapter, or -1 when it varies or there is no adapter. */
  storedSizeOf(typeCode: number): number {
    return this.#storedSizes[typeCode]!;
  }

  /** The open box of that name, of any value type; a bare registry has no boxes. */
  getBoxWithoutCheckInternal(_name: string): Box<unknown> | undefined {
    return undefined;
  }
}
