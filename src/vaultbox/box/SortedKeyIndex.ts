// The ordered in-memory index of a box: for each key its value and where its latest frame lies in
// the box file (offset and length; `PENDING` while that frame's write has not completed). The keys
// are kept in sorted runs ("chunks") of at most `chunkSize`, each with its values and locations in
// arrays alongside, found by bisection over the runs' last keys and then within the run; there is
// no object per entry. A key after every key present (a loaded file's keys mostly come in
// ascending order: ids are millisecond times) is appended to the last run without a search, so a
// file of ascending keys is indexed in one pass into full runs.
//
// A box read lazily holds, in place of a value not decoded yet, the position of its frame in the
// bytes read at open: a bare number, which no stored value is. `get` and `values` hand such an
// entry to `decode` and keep what it gives in its place; the raw walks hand it on as it is.
import { Frame } from "../binary/Frame";
import type { VaultboxKey, VaultboxValue } from "../binary/values";
import { defaultKeyComparator as compare } from "./keyComparator";

/** The offset of an entry whose frame is not on file yet. */
export const PENDING = -1;

const DEFAULT_CHUNK_SIZE = 128;

/** A run's entries, one index across the four arrays; their lengths change only at the end of this file. */
interface Chunk {
  readonly keys: VaultboxKey[];
  readonly values: unknown[];
  readonly offsets: number[];
  readonly lengths: number[];
}

const emptyChunk = (): Chunk => ({ keys: [], values: [], offsets: [], lengths: [] });

export class SortedKeyIndex {
  #chunks: Chunk[] = [];
  #length = 0;
  /** Moves whenever a key is added or removed, so that a walk knows to find its place again. */
  #layout = 0;
  /** Where `#find` last found a key; runs may have changed since, so a key found there again is checked. */
  #foundChunk = 0;
  #foundAt = 0;

  constructor(private readonly chunkSize = DEFAULT_CHUNK_SIZE) {}

  /** Decodes the value whose frame lies at `position`; set while the box holds values not decoded. */
  decode: ((position: number, key: VaultboxKey) => unknown) | undefined = undefined;

  get length(): number {
    return this.#length;
  }

  has(key: VaultboxKey): boolean {
    return this.#find(key);
  }

  /** The value under the key (which may be undefined), else `fallback`. */
  get(key: VaultboxKey, fallback: unknown): unknown {
    return this.#find(key) ? this.#decoded(this.#chunks[this.#foundChunk]!, this.#foundAt) : fallback;
  }

  /** The value under the key as it is held: a frame's position where it is not decoded yet. */
  getRaw(key: VaultboxKey, fallback: unknown): unknown {
    return this.#find(key) ? this.#chunks[this.#foundChunk]!.values[this.#foundAt] : fallback;
  }

  /** Puts the value under the key with its frame's location; returns what it replaced, as a frame. */
  put(key: VaultboxKey, value: unknown, offset: number, length: number): Frame | undefined {
    const chunks = this.#chunks;
    const last = chunks[chunks.length - 1];
    if (!last || compare(last.keys[last.keys.length - 1]!, key) < 0) {
      this.#append(key, value, offset, length);
      return undefined;
    }
    const index = this.#chunkIndexFor(key);
    const chunk = chunks[index]!;
    const at = this.#indexIn(chunk.keys, key);
    if (at < chunk.keys.length && compare(chunk.keys[at]!, key) === 0) {
      const replaced = frameAt(chunk, at);
      chunk.values[at] = value;
      chunk.offsets[at] = offset;
      chunk.lengths[at] = length;
      return replaced;
    }
    insertEntry(chunk, at, key, value, offset, length);
    if (chunk.keys.length > this.chunkSize) this.#split(index);
    this.#length++;
    this.#layout++;
    return undefined;
  }

  /** Removes the key; returns what it held, as a frame. */
  delete(key: VaultboxKey): Frame | undefined {
    if (!this.#find(key)) return undefined;
    const index = this.#foundChunk;
    const at = this.#foundAt;
    const chunk = this.#chunks[index]!;
    const removed = frameAt(chunk, at);
    removeEntries(chunk, at, 1);
    this.#length--;
    this.#layout++;
    this.#mergeIfSparse(index);
    return removed;
  }

  /**
   * Fills an empty index with entries whose keys come in strictly ascending order, each value
   * the position of its frame, as a walk of a box file's bytes found them.
   */
  loadWalked(keys: readonly VaultboxKey[], positions: ArrayLike<number>, lengths: ArrayLike<number>): void {
    if (this.#length !== 0) throw new Error("Only an empty index takes a walk's entries.");
    const size = this.chunkSize;
    for (let start = 0; start < keys.length; start += size) {
      const end = Math.min(start + size, keys.length);
      const chunk: Chunk = { keys: keys.slice(start, end), values: [], offsets: [], lengths: [] };
      for (let at = start; at < end; at++) {
        chunk.values.push(positions[at]!);
        chunk.offsets.push(positions[at]!);
        chunk.lengths.push(lengths[at]!);
      }
      this.#chunks.push(chunk);
    }
    this.#length = keys.length;
    this.#layout++;
  }

  /** Records where the key's frame went on file. */
  settle(key: VaultboxKey, offset: number, length: number): void {
    if (!this.#find(key)) return;
    const chunk = this.#chunks[this.#foundChunk]!;
    chunk.offsets[this.#foundAt] = offset;
    chunk.lengths[this.#foundAt] = length;
  }

  /** Gives every entry on file the offset its frame moved to. */
  relocate(newOffsetOf: (offset: number) => number): void {
    for (const { offsets } of this.#chunks) {
      for (let at = 0; at < offsets.length; at++) if (offsets[at] !== PENDING) offsets[at] = newOffsetOf(offsets[at]!);
    }
  }

  clear(): void {
    this.#chunks = [];
    this.#length = 0;
    this.#layout++;
  }

  /** Every entry in key order, as it is now, values as held; `visit` must not change the index. */
  forEach(visit: (key: VaultboxKey, value: unknown, offset: number, length: number) => void): void {
    for (const { keys, values, offsets, lengths } of this.#chunks) {
      for (let at = 0; at < keys.length; at++) visit(keys[at]!, values[at], offsets[at]!, lengths[at]!);
    }
  }

  /** Every key and value in key order, values decoded; `visit` must not change the index. */
  forEachDecoded(visit: (key: VaultboxKey, value: unknown) => void): void {
    for (const chunk of this.#chunks) {
      for (let at = 0; at < chunk.keys.length; at++) visit(chunk.keys[at]!, this.#decoded(chunk, at));
    }
  }

  /**
   * The values in key order. The walk sees the index as it is at each step: after a key was added
   * or removed, it goes on with the first key after the last one it gave.
   */
  *values(): IterableIterator<unknown> {
    let layout = this.#layout;
    let chunkIndex = 0;
    let at = 0;
    let last: { key: VaultboxKey } | undefined;
    for (;;) {
      if (layout !== this.#layout) {
        layout = this.#layout;
        [chunkIndex, at] = last ? this.#positionAfter(last.key) : [0, 0];
      }
      const chunk = this.#chunks[chunkIndex];
      if (!chunk) return;
      if (at === chunk.keys.length) {
        chunkIndex++;
        at = 0;
        continue;
      }
      last = { key: chunk.keys[at]! };
      yield this.#decoded(chunk, at++);
    }
  }

  /** The run's value at `at`, decoded and kept in place if it was a frame's position. */
  #decoded(chunk: Chunk, at: number): unknown {
    const value = chunk.values[at];
    if (typeof value !== "number" || !this.decode) return value;
    return (chunk.values[at] = this.decode(value, chunk.keys[at]!));
  }

  #append(key: VaultboxKey, value: unknown, offset: number, length: number): void {
    let last = this.#chunks[this.#chunks.length - 1];
    if (!last || last.keys.length >= this.chunkSize) this.#chunks.push((last = emptyChunk()));
    pushEntry(last, key, value, offset, length);
    this.#length++;
    this.#layout++;
  }

  /**
   * Whether the key is present; if so, `#foundChunk` and `#foundAt` tell its run and position.
   * The key found last, or the one after it, is found without a search: walks by key (decoding in
   * file order, queries by date) mostly ask for keys in that order.
   */
  #find(key: VaultboxKey): boolean {
    if (this.#isNearFound(key)) return true;
    const index = this.#chunkIndexFor(key);
    const chunk = this.#chunks[index];
    if (!chunk) return false;
    const at = this.#indexIn(chunk.keys, key);
    if (at === chunk.keys.length || compare(chunk.keys[at]!, key) !== 0) return false;
    this.#foundChunk = index;
    this.#foundAt = at;
    return true;
  }

  /** Whether the key is the one found last or the one after it; if the latter, it becomes the one found. */
  #isNearFound(key: VaultboxKey): boolean {
    const chunk = this.#chunks[this.#foundChunk];
    if (!chunk) return false;
    // Keys are numbers or strings: equal keys are identical.
    if (chunk.keys[this.#foundAt] === key) return true;
    if (this.#foundAt + 1 < chunk.keys.length) {
      if (chunk.keys[this.#foundAt + 1] !== key) return false;
      this.#foundAt++;
      return true;
    }
    if (this.#chunks[this.#foundChunk + 1]?.keys[0] !== key) return false;
    this.#foundChunk++;
    this.#foundAt = 0;
    return true;
  }

  /** Splits an overfull run into two halves. */
  #split(index: number): void {
    const chunk = this.#chunks[index]!;
    const half = chunk.keys.length >> 1;
    this.#chunks.splice(index + 1, 0, removeEntries(chunk, half, chunk.keys.length - half));
  }

  /** Drops an empty run, or joins a run below a quarter full to a neighbour with room for it. */
  #mergeIfSparse(index: number): void {
    const chunk = this.#chunks[index]!;
    if (chunk.keys.length === 0) {
      this.#chunks.splice(index, 1);
      return;
    }
    if (chunk.keys.length >= this.chunkSize >> 2) return;
    const before = this.#chunks[index - 1];
    if (before && before.keys.length + chunk.keys.length <= this.chunkSize) {
      appendChunk(before, chunk);
      this.#chunks.splice(index, 1);
      return;
    }
    const after = this.#chunks[index + 1];
    if (after && after.keys.length + chunk.keys.length <= this.chunkSize) {
      appendChunk(chunk, after);
      this.#chunks.splice(index + 1, 1);
    }
  }

  /**
   * The first run whose last key is not before `key` (is after it, when `after`); the number of
   * runs when there is none.
   */
  #chunkIndexFor(key: VaultboxKey, after = false): number {
    const chunks = this.#chunks;
    let low = 0;
    let high = chunks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const keys = chunks[middle]!.keys;
      const order = compare(keys[keys.length - 1]!, key);
      if (order < 0 || (after && order === 0)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first position in `keys` whose key is not before `key` (is after it, when `after`). */
  #indexIn(keys: readonly VaultboxKey[], key: VaultboxKey, after = false): number {
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const order = compare(keys[middle]!, key);
      if (order < 0 || (after && order === 0)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The run and position of the first key after `key`. */
  #positionAfter(key: VaultboxKey): [number, number] {
    const index = this.#chunkIndexFor(key, true);
    const chunk = this.#chunks[index];
    return [index, chunk ? this.#indexIn(chunk.keys, key, true) : 0];
  }
}

function frameAt(chunk: Chunk, at: number): Frame {
  return Frame.onFile(chunk.keys[at]!, chunk.values[at] as VaultboxValue, chunk.offsets[at]!, chunk.lengths[at]!);
}

// The only code that changes how many entries a run holds; each keeps the run's four arrays in step.

function pushEntry(chunk: Chunk, key: VaultboxKey, value: unknown, offset: number, length: number): void {
  chunk.keys.push(key);
  chunk.values.push(value);
  chunk.offsets.push(offset);
  chunk.lengths.push(length);
}

function insertEntry(chunk: Chunk, at: number, key: VaultboxKey, value: unknown, offset: number, length: number): void {
  chunk.keys.splice(at, 0, key);
  chunk.values.splice(at, 0, value);
  chunk.offsets.splice(at, 0, offset);
  chunk.lengths.splice(at, 0, length);
}

/** Takes `count` entries out from `at`; returns them as a run. */
function removeEntries(chunk: Chunk, at: number, count: number): Chunk {
  return {
    keys: chunk.keys.splice(at, count),
    values: chunk.values.splice(at, count),
    offsets: chunk.offsets.splice(at, count),
    lengths: chunk.lengths.splice(at, count),
  };
}

function appendChunk(target: Chunk, source: Chunk): void {
  target.keys.push(...source.keys);
  target.values.push(...source.values);
  target.offsets.push(...source.offsets);
  target.lengths.push(...source.lengths);
}
