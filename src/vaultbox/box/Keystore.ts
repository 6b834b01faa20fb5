import type { Frame } from "../binary/Frame";
import type { VaultboxKey } from "../binary/values";
import { VaultboxObject, vaultboxObjectInternals as objects } from "../object/VaultboxObject";
import type { Box } from "./Box";
import { SortedKeyIndex } from "./SortedKeyIndex";
import { defaultKeyComparator } from "./keyComparator";

/** The index changes of one batch whose file work has not finished yet. */
export class KeyTransaction {
  /** Keys of the batch's value frames, in batch order. */
  readonly added: VaultboxKey[] = [];
  /** The frame the batch displaced from the index, per key it replaced or removed. */
  readonly displaced = new Map<VaultboxKey, Frame>();

  /** A clear removes every key, also those an earlier failed transaction puts back. */
  constructor(readonly clearsAll = false) {}

  get isEmpty(): boolean {
    return this.added.length === 0 && this.displaced.size === 0;
  }

  mentions(key: VaultboxKey): boolean {
    return this.clearsAll || this.displaced.has(key) || this.added.includes(key);
  }
}

/**
 * A box's index from key to latest frame, with the pending transactions that let a failed
 * write be taken back while later writes are still pending.
 */
export class Keystore {
  readonly #index = new SortedKeyIndex<VaultboxKey, Frame>(defaultKeyComparator);
  #pending: KeyTransaction[] = [];
  #deletedEntries = 0;

  constructor(private readonly box: Box<unknown>) {}

  get length(): number {
    return this.#index.length;
  }

  /** Frames replaced or removed since the counter was last reset (loading included). */
  get deletedEntries(): number {
    return this.#deletedEntries;
  }

  get(key: VaultboxKey): Frame | undefined {
    return this.#index.get(key);
  }

  containsKey(key: VaultboxKey): boolean {
    return this.#index.has(key);
  }

  /** The frames in key order, walking the index as it is while walking. */
  frames(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this.#index.values() };
  }

  /**
   * The frames a compaction must keep, walked when the compaction runs: the index's, and those
   * that pending writes displaced, which come back if those writes fail.
   */
  framesToKeep(): Iterable<Frame> {
    return { [Symbol.iterator]: () => this.#framesToKeep() };
  }

  *#framesToKeep(): IterableIterator<Frame> {
    yield* this.#index.values();
    for (const transaction of this.#pending) yield* transaction.displaced.values();
  }

  *values(): IterableIterator<unknown> {
    for (const frame of this.#index.values()) yield frame.value;
  }

  /** Applies one frame; returns the frame it displaced, if any. */
  insert(frame: Frame): Frame | undefined {
    const value = frame.value;
    if (value instanceof VaultboxObject) objects.bind(value, frame.key, this.box);
    const displaced = frame.deleted ? this.#index.delete(frame.key) : this.#index.insert(frame.key, frame);
    if (displaced) {
      this.#deletedEntries++;
      if (displaced.value !== value) disposeRecord(displaced.value);
    }
    return displaced;
  }

  /** Applies a batch and queues its transaction; undefined when the batch changed nothing. */
  beginTransaction(frames: readonly Frame[]): KeyTransaction | undefined {
    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const displaced = this.insert(frame);
      // A key met twice in one batch keeps the frame from before the batch.
      if (displaced && !transaction.displaced.has(frame.key)) transaction.displaced.set(frame.key, displaced);
    }
    if (transaction.isEmpty) return undefined;
    this.#pending.push(transaction);
    return transaction;
  }

  commitTransaction(transaction: KeyTransaction): void {
    this.#pending = this.#pending.filter((pending) => pending !== transaction);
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
    for (const key of transaction.added) {
      if (transaction.displaced.has(key)) continue;
      const next = laterMentioning(key);
      if (next) next.displaced.delete(key);
      else disposeRecord(this.#index.delete(key)?.value);
    }
  }

  /**
   * Empties the index at once and queues the emptying as a transaction that displaced every
   * entry, so that a failed clear puts them back and puts made after it are kept.
   */
  beginClear(): KeyTransaction {
    const transaction = new KeyTransaction(true);
    for (const frame of this.#index.values()) transaction.displaced.set(frame.key, frame);
    this.#index.clear();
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
    const value = frame.value;
    const replaced = this.#index.insert(frame.key, frame)?.value;
    if (replaced !== value) disposeRecord(replaced);
    if (value instanceof VaultboxObject && !value.isInBox) objects.bind(value, frame.key, this.box);
  }
}

function disposeRecord(value: unknown): void {
  if (value instanceof VaultboxObject) objects.dispose(value);
}
