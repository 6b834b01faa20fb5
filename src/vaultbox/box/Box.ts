import type { VaultboxKey } from "../binary/values";
import type { EntrySummary } from "../io/LazyFrames";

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
  /** The value under the key if it is decoded; undefined when absent or, in a box read lazily, not decoded yet. Decodes nothing. */
  peek(key: VaultboxKey): T | undefined;
  /**
   * For each entry in key order, what `summary` makes of it: of its value, or, while the value is
   * not decoded, of its stored bytes, which stay undecoded. `visit` must not change the box.
   */
  forEachSummary<S>(summary: EntrySummary<T, S>, visit: (key: VaultboxKey, summary: S) => void): void;
  /**
   * Settles once every frame read at open has been decoded (at once for a box read whole); rejects
   * with the error of a frame that does not decode, after which the box refuses every call.
   */
  readonly loaded: Promise<void>;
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
