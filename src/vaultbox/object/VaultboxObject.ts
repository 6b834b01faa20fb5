import type { VaultboxKey } from "../binary/values";
import type { Box } from "../box/Box";
import { VaultboxError } from "../util/VaultboxError";

/** What a record object needs of a record list that holds it. */
export interface RecordListLink {
  /** Tells a resolved list that one of its objects left its box. */
  invalidate(): void;
}

/** The store-side operations on a record object; not part of the public surface. */
export interface VaultboxObjectInternals {
  /** Binds the object to a box under a key, or fails if it is bound elsewhere. */
  bind(object: VaultboxObject, key: VaultboxKey, box: Box<unknown>): void;
  /** Fails like `bind` would, without binding. */
  checkBindable(object: VaultboxObject, key: VaultboxKey, box: Box<unknown>): void;
  /** Unbinds the object and invalidates the resolved lists that hold it. */
  dispose(object: VaultboxObject): void;
  link(object: VaultboxObject, list: RecordListLink): void;
  unlink(object: VaultboxObject, list: RecordListLink): void;
  isLinked(object: VaultboxObject, list: RecordListLink): boolean;
}

let internals!: VaultboxObjectInternals;

export function differentKeysError(boundKey: VaultboxKey, newKey: VaultboxKey): VaultboxError {
  return new VaultboxError(
    `The same instance of an VaultboxObject cannot be stored with two different keys ("${boundKey}" and "${newKey}").`,
  );
}

/** Base of every persistent record class: while stored, it knows its box and its key. */
export abstract class VaultboxObject {
  #box: Box<unknown> | undefined;
  #key: VaultboxKey | undefined;
  /** Record lists holding this object, with how many times each holds it; made on first link. */
  #lists: Map<RecordListLink, number> | undefined;

  /** The box the object is stored in; undefined while it is in none. */
  get box(): Box<unknown> | undefined {
    return this.#box;
  }

  /** The object's key in its box; undefined while it is in none. */
  get key(): VaultboxKey | undefined {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#box !== undefined;
  }

  static {
    internals = {
      checkBindable(object, key, box) {
        if (object.#box === undefined) return;
        if (object.#box !== box) {
          throw new VaultboxError("The same instance of an VaultboxObject cannot be stored in two different boxes.");
        }
        if (object.#key !== key) throw differentKeysError(object.#key!, key);
      },
      bind(object, key, box) {
        internals.checkBindable(object, key, box);
        object.#box = box;
        object.#key = key;
      },
      dispose(object) {
        for (const list of object.#lists?.keys() ?? []) list.invalidate();
        object.#lists = undefined;
        object.#box = undefined;
        object.#key = undefined;
      },
      link(object, list) {
        if (object.#box === undefined) throw new VaultboxError("This object is currently not in a box.");
        const lists = (object.#lists ??= new Map());
        lists.set(list, (lists.get(list) ?? 0) + 1);
      },
      unlink(object, list) {
        const lists = object.#lists;
        if (!lists) return;
        const count = (lists.get(list) ?? 0) - 1;
        if (count <= 0) lists.delete(list);
        else lists.set(list, count);
      },
      isLinked(object, list) {
        return object.#lists?.has(list) ?? false;
      },
    };
  }
}

export const vaultboxObjectInternals: VaultboxObjectInternals = internals;
