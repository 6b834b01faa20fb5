import { Frame } from "../binary/Frame";
import type { VaultboxKey, VaultboxValue } from "../binary/values";
import type { LazyFrames } from "../io/LazyFrames";
import type { WalkedFrames } from "../io/walkedFrames";
import type { EntrySummary, WalkedSummaries } from "./LazyBox";
import { VaultboxObject, vaultboxObjectInternals as objects } from "../object/VaultboxObject";
import type { Box } from "./Box";
import { PENDING, SortedKeyIndex } from "./SortedKeyIndex";

/** The index changes of one batch whose file work has not finished yet. */
export class KeyTransaction {
  /** The batch's value frames, in batch order. */
  readonly added: Frame[] = [];
  /** The frame the batch displaced from the index, per key it replaced or removed. */
  readonly displaced = new Map<VaultboxKey, Frame>();

  /** A clear removes every key, also those an earlier failed transaction puts back. */
  constructor(readonly clearsAll = false) {}

  get isEmpty(): boolean {
    return this.added.length === 0 && this.displaced.size === 0;
  }

  mentions(key: VaultboxKey): boolean {
    return this.clearsAll || this.displaced.has(key) || this.added.some((frame) => frame.key === key);
  }
}

/** Where a frame to keep lies in the box file. */
export interface FileSpan {
  readonly offset: number;
  readonly length: number;
}

/** The frames a compaction copies, and how they learn where they went. */
export interface CompactedFrames {
  /** Every frame on file to keep; a frame may be given more than once. */
  spans(): FileSpan[];
  /** Gives each of them its offset in the compacted file; called before any later write. */
  relocate(newOffsetOf: (offset: number) => number): void;
}

/**
 * A box's index from key to value and to where its latest frame lies in the file, with the
 * pending transactions that let a failed write be taken back while later writes are still
 * pending. An entry whose write is pending keeps its frame object until the write completes.
 *
 * Read lazily, the index first holds for each entry the position of its frame in the bytes read
 * at open (see `SortedKeyIndex`); a value is decoded when first asked for, and `decodeSome` decodes
 * every frame in file order. A frame that does not decode fails the keystore: `failure` is set.
 */
export class Keystore {
  readonly #index = new SortedKeyIndex();
  /** The frame of each entry whose write is pending: of each entry whose offset is `PENDING`. */
  readonly #pendingFrames = new Map<VaultboxKey, Frame>();
  #pending: KeyTransaction[] = [];
  #deletedEntries = 0;
  /** The bytes read at open, while frames of them are not decoded yet. */
  #lazy: LazyFrames | undefined;
  #failure: { readonly error: unknown } | undefined;
  /** A walk made elsewhere that the index was filled from, with its summaries, while values are not all decoded. */
  #walked: { readonly frames: WalkedFrames; summaries: WalkedSummaries<unknown> | undefined; written: boolean } | undefined;
  #summarized: Promise<void> = Promise.resolve();

  constructor(private readonly box: Box<unknown>) {}

  /** Set once a frame failed to decode; the box then refuses every call. */
  get failure(): { readonly error: unknown } | undefined {
    return this.#failure;
  }

  /** Settles once the summaries of the walk made elsewhere have come or failed; at once without them. */
  get summarized(): Promise<void> {
    return this.#summarized;
  }

  /** Whether frames read at open are still to be decoded. */
  get decoding(): boolean {
    return this.#lazy !== undefined;
  }

  /** Indexes the frames of `lazy` found by the walk at open; their values are decoded later. */
  holdUndecoded(lazy: LazyFrames): void {
    this.#lazy = lazy;
    this.#index.decode = (position, key) => this.#decodeValue(position, key);
  }

  /** Indexes a frame found on file by the walk at open, its value not decoded. */
  insertOnFile(key: VaultboxKey, position: number, length: number, deleted: boolean): void {
    const displaced = deleted ? this.#index.delete(key) : this.#index.put(key, position, position, length);
    if (displaced) this.#deletedEntries++;
  }

  /** Indexes the entries a walk of the bytes of `lazy` found elsewhere; their values are decoded later. */
  holdWalked(frames: WalkedFrames, summaries: Promise<WalkedSummaries<unknown>> | undefined, lazy: LazyFrames): void {
    this.#index.loadWalked(frames.keys, frames.positions, frames.lengths);
    this.#deletedEntries += frames.replacedFrames;
    const walked = (this.#walked = { frames, summaries: undefined as WalkedSummaries<unknown> | undefined, written: false });
    // Summaries that come once every value is decoded, or that fail, are not needed.
    this.#summarized =
      summaries?.then(
        (made) => {
          walked.summaries = made;
        },
        () => {},
      ) ?? Promise.resolve();
    this.holdUndecoded(lazy);
  }

  /**
   * Decodes frames in file order while `goOn()` says so; true once every frame is decoded (or
   * none was held). A frame that does not decode fails the keystore and throws.
   */
  decodeSome(goOn: () => boolean): boolean {
    const lazy = this.#lazy;
    if (!lazy) return true;
    if (this.#failure) throw this.#failure.error;
    try {
      while (!lazy.done) {
        const { key, position } = lazy.next();
        // A live frame decodes through the index, which hands over its own key; any other only to be checked.
        if (this.#index.getRaw(key, undefined) === position) this.#index.get(key, undefined);
        else lazy.frameAt(position);
        if (!goOn()) return false;
      }
      this.#decodeDisplacedFrames(lazy);
    } catch (error) {
      this.#failure = { error };
      throw error;
    }
    this.#lazy = undefined;
    this.#walked = undefined;
    this.#index.decode = undefined;
    return true;
  }

  /**
   * The keys of the walk made elsewhere, in key order, with the summaries it made with `summary`,
   * while nothing was written since and values are still to be decoded: the box holds just those.
   */
  walkedEntries<S>(summary: EntrySummary<never, S>): { keys: readonly VaultboxKey[]; summaries: WalkedSummaries<S> } | undefined {
    const walked = this.#walked;
    if (!walked || walked.written || walked.summaries?.summary !== summary) return undefined;
    return { keys: walked.frames.keys, summaries: walked.summaries as WalkedSummaries<S> };
  }

  /** The value under the key if it is decoded; undefined when absent or not decoded yet. Decodes nothing. */
  peek(key: VaultboxKey): unknown {
    const value = this.#index.getRaw(key, undefined);
    return typeof value === "number" ? undefined : value;
  }

  /**
   * For each entry in key order, what `summary` makes of it; values not decoded are read from their
   * bytes and stay so, or, where the walk made elsewhere summarized them so, taken from the walk.
   */
  forEachSummary<T, S>(summary: EntrySummary<T, S>, visit: (key: VaultboxKey, summary: S) => void): void {
    const walked = this.#walked?.summaries?.summary === summary ? this.#walked : undefined;
    if (!walked) {
      this.#index.forEach((key, value) => visit(key, typeof value === "number" ? this.#storedSummary(key, value, summary) : summary.fromValue(value as T)));
      return;
    }
    const positions = walked.frames.positions;
    const summaries = walked.summaries as WalkedSummaries<S>;
    // Entries not decoded yet keep the walk's key order: each lies at or after the last one found.
    let slot = 0;
    this.#index.forEach((key, value) => {
      if (typeof value !== "number") return visit(key, summary.fromValue(value as T));
      let found = slot;
      while (found < positions.length && positions[found] !== value) found++;
      // Not found (it cannot be), the rest is read from the bytes: no second search to the end.
      slot = found < positions.length ? found + 1 : positions.length;
      visit(key, (found < positions.length ? summaries.at(found) : undefined) ?? this.#storedSummary(key, value, summary));
    });
  }

  /** The summary of an entry from its frame's bytes; bytes it cannot read are decoded instead, and fail the keystore if they do not decode. */
  #storedSummary<T, S>(key: VaultboxKey, position: number, summary: EntrySummary<T, S>): S {
    try {
      return this.#lazy!.summaryAt(position, summary as EntrySummary<never, S>);
    } catch {
      return summary.fromValue(this.#index.get(key, undefined) as T);
    }
  }

  #decodeValue(position: number, key: VaultboxKey): unknown {
    let value: VaultboxValue;
    try {
      value = this.#lazy!.valueAt(position, key);
    } catch (error) {
      this.#failure ??= { error };
      throw error;
    }
    this.#bindDecoded(key, value);
    return value;
  }

  #bindDecoded(key: VaultboxKey, value: VaultboxValue | undefined): void {
    if (value instanceof VaultboxObject) objects.bind(value, key, this.box);
  }

  /** Frames that pending writes displaced come back if those writes fail: they are decoded before the bytes go. */
  #decodeDisplacedFrames(lazy: LazyFrames): void {
    for (const transaction of this.#pending) {
      for (const [key, frame] of transaction.displaced) {
        if (typeof frame.value === "number") transaction.displaced.set(key, Frame.onFile(key, lazy.valueAt(frame.value, key), frame.offset, frame.length ?? 0));
      }
    }
  }

  get length(): number {
    return this.#index.length;
  }

  /** Frames replaced or removed since the counter was last reset (loading included). */
  get deletedEntries(): number {
    return this.#deletedEntries;
  }

  /** The value stored under the key (even an undefined one), else `fallback`. */
  get(key: VaultboxKey, fallback: unknown): unknown {
    return this.#index.get(key, fallback);
  }

  containsKey(key: VaultboxKey): boolean {
    return this.#index.has(key);
  }

  /** Every key and value in key order, as they are now. */
  forEach(visit: (key: VaultboxKey, value: unknown) => void): void {
    this.#index.forEachDecoded(visit);
  }

  /** The values in key order, walking the index as it is while walking. */
  values(): IterableIterator<unknown> {
    return this.#index.values();
  }

  /**
   * The frames a compaction must keep, taken when the compaction runs: the index's, and those that
   * pending writes displaced, which come back if those writes fail.
   */
  compactedFrames(): CompactedFrames {
    return {
      spans: () => {
        const spans: FileSpan[] = [];
        this.#index.forEach((key, _, offset, length) => {
          // A pending entry's write may have placed its frame already, just before this compaction.
          const pendingFrame = offset === PENDING ? this.#pendingFrames.get(key) : undefined;
          spans.push(pendingFrame ? spanOf(pendingFrame) : { offset, length });
        });
        for (const frame of this.#displacedFrames()) spans.push(spanOf(frame));
        return spans;
      },
      relocate: (newOffsetOf) => {
        this.#index.relocate(newOffsetOf);
        const frames = new Set([...this.#pendingFrames.values(), ...this.#displacedFrames()]);
        for (const frame of frames) if (frame.offset !== PENDING) frame.offset = newOffsetOf(frame.offset);
      },
    };
  }

  *#displacedFrames(): IterableIterator<Frame> {
    for (const transaction of this.#pending) yield* transaction.displaced.values();
  }

  /** Applies one frame; returns the frame it displaced, if any. */
  insert(frame: Frame): Frame | undefined {
    const { key, value } = frame;
    if (value instanceof VaultboxObject) objects.bind(value, key, this.box);
    let displaced = frame.deleted ? this.#index.delete(key) : this.#index.put(key, value, frame.offset, frame.length ?? 0);
    if (displaced?.offset === PENDING) {
      displaced = this.#pendingFrames.get(key)!;
      this.#pendingFrames.delete(key);
    }
    if (!frame.deleted && frame.offset === PENDING) this.#pendingFrames.set(key, frame);
    if (displaced) {
      this.#deletedEntries++;
      if (displaced.value !== value) disposeRecord(displaced.value);
    }
    return displaced;
  }

  /** Applies a batch and queues its transaction; undefined when the batch changed nothing. */
  beginTransaction(frames: readonly Frame[]): KeyTransaction | undefined {
    if (this.#walked) this.#walked.written = true;
    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame);
      const displaced = this.insert(frame);
      // A key met twice in one batch keeps the frame from before the batch.
      if (displaced && !transaction.displaced.has(frame.key)) transaction.displaced.set(frame.key, displaced);
    }
    if (transaction.isEmpty) return undefined;
    this.#pending.push(transaction);
    return transaction;
  }

  /** After the transaction's write: each of its frames still in the index is where the write put it. */
  commitTransaction(transaction: KeyTransaction): void {
    this.#pending = this.#pending.filter((pending) => pending !== transaction);
    for (const frame of transaction.added) {
      if (this.#pendingFrames.get(frame.key) !== frame) continue;
      this.#pendingFrames.delete(frame.key);
      this.#index.settle(frame.key, frame.offset, frame.length!);
    }
  }

  /** Undoes a transaction whose write failed, handing its old frames on to later pending ones. */
  cancelTransaction(transaction: KeyTransaction): void {
    const position = this.#pending.indexOf(transaction);
    if (position < 0) return;
    this.#pending.splice(position, 1);
    const later = this.#pending.slice(position);
    const laterMentioning = (key: VaultboxKey) => later.find((pending) => pending.mentions(key));

    for (const [key, frame] of transaction.displaced) {
      const next = laterMentioning(key);
      if (next) next.displaced.set(key, frame);
      else this.#restore(frame);
    }
    for (const { key } of transaction.added) {
      if (transaction.displaced.has(key)) continue;
      const next = laterMentioning(key);
      if (next) next.displaced.delete(key);
      else {
        this.#pendingFrames.delete(key);
        disposeRecord(this.#index.delete(key)?.value);
      }
    }
  }

  /**
   * Empties the index at once and queues the emptying as a transaction that displaced every
   * entry, so that a failed clear puts them back and puts made after it are kept.
   */
  beginClear(): KeyTransaction {
    if (this.#walked) this.#walked.written = true;
    const transaction = new KeyTransaction(true);
    this.#index.forEach((key, value, offset, length) => {
      transaction.displaced.set(key, offset === PENDING ? this.#pendingFrames.get(key)! : Frame.onFile(key, value as VaultboxValue, offset, length));
    });
    this.#index.clear();
    this.#pendingFrames.clear();
    for (const frame of transaction.displaced.values()) disposeRecord(frame.value);
    this.#deletedEntries = 0;
    this.#pending.push(transaction);
    return transaction;
  }

  resetDeletedEntries(): void {
    this.#deletedEntries = 0;
  }

  /** Puts a frame back without counting it; its record object returns to the box, the one it replaces leaves. */
  #restore(frame: Frame): void {
    const { key, value } = frame;
    const replaced = this.#index.put(key, value, frame.offset, frame.length ?? 0);
    if (replaced?.offset === PENDING) this.#pendingFrames.delete(key);
    if (frame.offset === PENDING) this.#pendingFrames.set(key, frame);
    if (replaced?.value !== value) disposeRecord(replaced?.value);
    if (value instanceof VaultboxObject && !value.isInBox) objects.bind(value, key, this.box);
  }
}

function spanOf(frame: Frame): FileSpan {
  return { offset: frame.offset, length: frame.length ?? 0 };
}

function disposeRecord(value: unknown): void {
  if (value instanceof VaultboxObject) objects.dispose(value);
}
