import type { VaultboxKey } from "../binary/values";

/**
 * A named, open collection of keyed records. Reads are served from memory and see every
 * change whose call has been made; writes change memory at once and complete when on file
 * (a failed write is taken back in memory and rejects).
 */
export interface Box<T> {
  /** The lower-cased box name. */
  readonly name: string;
  readonly isOpen: boolean;
  /** The number of keys. */
  readonly length: number;
  readonly isNotEmpty: boolean;
  /** The values of all entries in key order; every pass walks the box as it then is. */
  readonly values: Iterable<T>;

  /** The value stored under the key (even a stored null), else `defaultValue`. */
  get(key: VaultboxKey): T | undefined;
  get(key: VaultboxKey, defaultValue: T): T;
  containsKey(key: VaultboxKey): boolean;
  /** A new map of all entries in key order; works on a closed box too. */
  toMap(): Map<VaultboxKey, T>;

  put(key: VaultboxKey, value: T): Promise<void>;
  /** Writes all entries as one batch, in the map's order. */
  putAll(entries: ReadonlyMap<VaultboxKey, T>): Promise<void>;
  /** Deletes a key; a key the box does not hold writes nothing. */
  delete(key: VaultboxKey): Promise<void>;
  deleteAll(keys: Iterable<VaultboxKey>): Promise<void>;
  /** Empties the box; resolves to the number of entries removed. */
  clear(): Promise<number>;
  /** Rewrites the file without dead frames. */
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** Finds an open box by name, whatever its value type; record lists resolve their keys through it. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): Box<unknown> | undefined;
}
