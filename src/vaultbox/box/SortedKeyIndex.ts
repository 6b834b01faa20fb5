// The ordered in-memory index of a box: its keys in sorted runs ("chunks") of at most `chunkSize`
// keys, each run with its values, found by bisection over the runs' last keys and then within the
// run. A key after every key present (a loaded file's keys mostly come in ascending order: ids are
// millisecond times) is appended to the last run without a search, so a file of ascending keys is
// indexed in one pass into full runs: about two array slots a key.

const DEFAULT_CHUNK_SIZE = 128;

interface Chunk<K, V extends {}> {
  readonly keys: K[];
  readonly values: V[];
}

/** Values are never undefined, so that an absent key is told by its value. */
export class SortedKeyIndex<K, V extends {}> {
  #chunks: Chunk<K, V>[] = [];
  #length = 0;
  /** Moves whenever a key is added or removed, so that a walk knows to find its place again. */
  #layout = 0;

  constructor(
    private readonly compare: (a: K, b: K) => number,
    private readonly chunkSize = DEFAULT_CHUNK_SIZE,
  ) {}

  get length(): number {
    return this.#length;
  }

  get(key: K): V | undefined {
    const chunk = this.#chunks[this.#chunkIndexFor(key)];
    if (!chunk) return undefined;
    const at = this.#indexIn(chunk.keys, key);
    return at < chunk.keys.length && this.compare(chunk.keys[at]!, key) === 0 ? chunk.values[at] : undefined;
  }

  has(key: K): boolean {
    return this.get(key) !== undefined;
  }

  /** Puts the value under the key; returns the value it replaced, if any. */
  insert(key: K, value: V): V | undefined {
    const chunks = this.#chunks;
    const last = chunks[chunks.length - 1];
    if (!last || this.compare(last.keys[last.keys.length - 1]!, key) < 0) {
      this.#append(key, value);
      return undefined;
    }
    const index = this.#chunkIndexFor(key);
    const chunk = chunks[index]!;
    const at = this.#indexIn(chunk.keys, key);
    if (at < chunk.keys.length && this.compare(chunk.keys[at]!, key) === 0) {
      const previous = chunk.values[at];
      chunk.values[at] = value;
      return previous;
    }
    chunk.keys.splice(at, 0, key);
    chunk.values.splice(at, 0, value);
    if (chunk.keys.length > this.chunkSize) this.#split(index);
    this.#length++;
    this.#layout++;
    return undefined;
  }

  /** Removes the key; returns its value, if it had one. */
  delete(key: K): V | undefined {
    const index = this.#chunkIndexFor(key);
    const chunk = this.#chunks[index];
    if (!chunk) return undefined;
    const at = this.#indexIn(chunk.keys, key);
    if (at === chunk.keys.length || this.compare(chunk.keys[at]!, key) !== 0) return undefined;
    const value = chunk.values[at]!;
    chunk.keys.splice(at, 1);
    chunk.values.splice(at, 1);
    this.#length--;
    this.#layout++;
    this.#mergeIfSparse(index);
    return value;
  }

  clear(): void {
    this.#chunks = [];
    this.#length = 0;
    this.#layout++;
  }

  /**
   * The values in key order. The walk sees the index as it is at each step: after a key was added
   * or removed, it goes on with the first key after the last one it gave.
   */
  *values(): IterableIterator<V> {
    let layout = this.#layout;
    let chunkIndex = 0;
    let at = 0;
    let last: { key: K } | undefined;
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
      yield chunk.values[at++]!;
    }
  }

  #append(key: K, value: V): void {
    let last = this.#chunks[this.#chunks.length - 1];
    if (!last || last.keys.length >= this.chunkSize) this.#chunks.push((last = { keys: [], values: [] }));
    last.keys.push(key);
    last.values.push(value);
    this.#length++;
    this.#layout++;
  }

  /** Splits an overfull run into two halves. */
  #split(index: number): void {
    const chunk = this.#chunks[index]!;
    const half = chunk.keys.length >> 1;
    const upper = { keys: chunk.keys.splice(half), values: chunk.values.splice(half) };
    this.#chunks.splice(index + 1, 0, upper);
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
      before.keys.push(...chunk.keys);
      before.values.push(...chunk.values);
      this.#chunks.splice(index, 1);
      return;
    }
    const after = this.#chunks[index + 1];
    if (after && after.keys.length + chunk.keys.length <= this.chunkSize) {
      chunk.keys.push(...after.keys);
      chunk.values.push(...after.values);
      this.#chunks.splice(index + 1, 1);
    }
  }

  /**
   * The first run whose last key is not before `key` (is after it, when `after`); the number of
   * runs when there is none.
   */
  #chunkIndexFor(key: K, after = false): number {
    const chunks = this.#chunks;
    let low = 0;
    let high = chunks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const keys = chunks[middle]!.keys;
      const order = this.compare(keys[keys.length - 1]!, key);
      if (order < 0 || (after && order === 0)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first position in `keys` whose key is not before `key` (is after it, when `after`). */
  #indexIn(keys: readonly K[], key: K, after = false): number {
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const order = this.compare(keys[middle]!, key);
      if (order < 0 || (after && order === 0)) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The run and position of the first key after `key`. */
  #positionAfter(key: K): [number, number] {
    const index = this.#chunkIndexFor(key, true);
    const chunk = this.#chunks[index];
    return [index, chunk ? this.#indexIn(chunk.keys, key, true) : 0];
  }
}
