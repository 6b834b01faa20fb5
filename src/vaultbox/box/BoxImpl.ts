import type { StorageBackendVm } from "../backend/StorageBackendVm";
import { Frame } from "../binary/Frame";
import { checkKey, type VaultboxKey, type VaultboxValue } from "../binary/values";
import { differentKeysError, VaultboxObject, vaultboxObjectInternals as objects } from "../object/VaultboxObject";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import type { ValueClass } from "../registry/TypeAdapter";
import { debugLog } from "../util/logger";
import { VaultboxError } from "../util/VaultboxError";
import type { FrameWalker } from "../io/walkedFrames";
import type { EntrySummary, LazyBox, WalkedSummaries } from "./LazyBox";
import { defaultCompactionStrategy } from "./compactionStrategy";
import { Keystore } from "./Keystore";

/** What a box needs of the store that opened it. */
export interface BoxOwner extends TypeRegistryImpl {
  /** `closed` settles once the box's files and lock are released. */
  unregisterBox(name: string, closed: Promise<void>): void;
}

/** The value type of a box opened without one: any stored value. */
export const DYNAMIC_VALUE_TYPE = { name: "dynamic" } as const;
export type BoxValueType = ValueClass<unknown> | typeof DYNAMIC_VALUE_TYPE;

/**
 * Runs `work` in the app's spare time, again and again until it returns true; `goOn` tells the
 * work, as it goes, whether its slice of time has room for more.
 */
export type SpareTimeRunner = (work: (goOn: () => boolean) => boolean) => void;

/** A box whose entries all stay in memory; every change is appended to its file. */
export class BoxImpl<T> implements LazyBox<T> {
  readonly #keystore: Keystore;
  #open = true;
  #loaded: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly owner: BoxOwner,
    private readonly backend: StorageBackendVm,
    readonly valueType: BoxValueType,
  ) {
    this.#keystore = new Keystore(this);
  }

  /**
   * Loads the box file into the index; given `decodeLater`, only the keys and locations, and the
   * values are decoded when first asked for and all of them, in file order, in spare time; given
   * also `walker`, the keys and locations come from a walk on another thread.
   */
  async initialize(decodeLater?: SpareTimeRunner, walker?: FrameWalker): Promise<void> {
    await this.backend.initialize(this.owner, this.#keystore, decodeLater !== undefined, walker);
    if (!decodeLater || !this.#keystore.decoding) return;
    this.#loaded = new Promise((resolve, reject) => {
      decodeLater((goOn) => {
        try {
          if (!this.#keystore.decodeSome(goOn)) return false;
          resolve();
        } catch (error) {
          reject(error);
        }
        return true;
      });
    });
    // Its callers learn of a failure from the calls that the failed box refuses.
    this.#loaded.catch(() => {});
  }

  get loaded(): Promise<void> {
    return this.#loaded;
  }

  get decoding(): boolean {
    return this.#keystore.decoding;
  }

  get summarized(): Promise<void> {
    return this.#keystore.summarized;
  }

  decodeRest(): void {
    this.#checkOpen();
    this.#keystore.decodeSome(() => true);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  get length(): number {
    this.#checkOpen();
    return this.#keystore.length;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get values(): Iterable<T> {
    this.#checkOpen();
    const keystore = this.#keystore;
    return { [Symbol.iterator]: () => keystore.values() as Iterator<T> };
  }

  get(key: VaultboxKey): T | undefined;
  get(key: VaultboxKey, defaultValue: T): T;
  get(key: VaultboxKey, defaultValue?: T): T | undefined {
    this.#checkOpen();
    return this.#keystore.get(key, defaultValue) as T | undefined;
  }

  containsKey(key: VaultboxKey): boolean {
    this.#checkOpen();
    return this.#keystore.containsKey(key);
  }

  peek(key: VaultboxKey): T | undefined {
    this.#checkOpen();
    return this.#keystore.peek(key) as T | undefined;
  }

  forEachSummary<S>(summary: EntrySummary<T, S>, visit: (key: VaultboxKey, summary: S) => void): void {
    this.#checkOpen();
    this.#keystore.forEachSummary(summary, visit);
  }

  walkedEntries<S>(summary: EntrySummary<T, S>): { keys: readonly VaultboxKey[]; summaries: WalkedSummaries<S> } | undefined {
    this.#checkOpen();
    return this.#keystore.walkedEntries(summary as EntrySummary<never, S>);
  }

  toMap(): Map<VaultboxKey, T> {
    this.#checkSound();
    const map = new Map<VaultboxKey, T>();
    this.#keystore.forEach((key, value) => map.set(key, value as T));
    return map;
  }

  put(key: VaultboxKey, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  async putAll(entries: ReadonlyMap<VaultboxKey, T>): Promise<void> {
    this.#checkOpen();
    this.#checkEntries(entries);
    const frames = Array.from(entries, ([key, value]) => Frame.value(key, value as VaultboxValue));
    await this.#writeFrames(frames);
  }

  delete(key: VaultboxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<VaultboxKey>): Promise<void> {
    this.#checkOpen();
    const frames: Frame[] = [];
    for (const key of keys) if (this.#keystore.containsKey(key)) frames.push(Frame.deletion(key));
    await this.#writeFrames(frames);
  }

  /** Empties the index at once (later puts are kept) and then the file; resolves to the count removed. */
  async clear(): Promise<number> {
    this.#checkOpen();
    const count = this.#keystore.length;
    const transaction = this.#keystore.beginClear();
    try {
      await this.backend.clear();
    } catch (error) {
      this.#keystore.cancelTransaction(transaction);
      throw error;
    }
    this.#keystore.commitTransaction(transaction);
    return count;
  }

  async compact(): Promise<void> {
    this.#checkOpen();
    if (this.#keystore.deletedEntries === 0) return;
    // The frames it would drop must have decoded, as at a whole reading.
    this.#keystore.decodeSome(() => true);
    await this.backend.compact(this.#keystore.compactedFrames());
    this.#keystore.resetDeletedEntries();
  }

  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    const closed = this.backend.close();
    this.owner.unregisterBox(this.name, closed);
    await closed;
  }

  /** Keys must fit the file format and record objects must be free for this box, before anything changes. */
  #checkEntries(entries: ReadonlyMap<VaultboxKey, T>): void {
    const keyOfObject = new Map<VaultboxObject, VaultboxKey>();
    for (const [key, value] of entries) {
      checkKey(key);
      // The index tells a value not decoded yet by its being a bare number.
      if (typeof value === "number") throw new VaultboxError("Cannot write a number without its kind: wrap it in IntValue or DoubleValue.");
      if (!(value instanceof VaultboxObject)) continue;
      const earlierKey = keyOfObject.get(value);
      if (earlierKey !== undefined && earlierKey !== key) throw differentKeysError(earlierKey, key);
      objects.checkBindable(value, key, this);
      keyOfObject.set(value, key);
    }
  }

  async #writeFrames(frames: readonly Frame[]): Promise<void> {
    const transaction = this.#keystore.beginTransaction(frames);
    if (!transaction) return;
    try {
      await this.backend.writeFrames(frames);
    } catch (error) {
      this.#keystore.cancelTransaction(transaction);
      throw error;
    }
    this.#keystore.commitTransaction(transaction);
    await this.#performCompactionIfNeeded();
  }

  async #performCompactionIfNeeded(): Promise<void> {
    // A box closed while this write was pending is not compacted any more.
    if (!this.#open) return;
    if (!defaultCompactionStrategy(this.#keystore.length, this.#keystore.deletedEntries)) return;
    // The write is on file and stays in memory: a failed compaction must not report it as failed.
    // The box file is untouched by the failure, and a compaction that left the box unusable
    // makes the next write fail.
    try {
      await this.compact();
    } catch (error) {
      debugLog(`Compaction failed: ${String(error)}`);
    }
  }

  #checkOpen(): void {
    if (!this.#open) throw new VaultboxError("Box has already been closed.");
    this.#checkSound();
  }

  /** A box whose frame failed to decode refuses every call, as its open would have failed. */
  #checkSound(): void {
    const failure = this.#keystore.failure;
    if (failure) throw failure.error;
  }
}
