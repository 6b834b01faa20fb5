// The ordered in-memory index of a box: a skip list of at most 12 levels, with expected
// logarithmic search, insert and delete and a linear walk in key order. A key after every key
// present (a loaded file's keys mostly come in ascending order: ids are millisecond times) is
// appended after the last node of each level without a search.

const MAX_HEIGHT = 12;

interface Node<K, V> {
  readonly key: K;
  value: V;
  readonly next: (Node<K, V> | undefined)[];
}

export class IndexableSkipList<K, V> {
  readonly #head: Node<K, V>;
  #height = 1;
  /** Scratch space of `insert`: per level, the last node ordered before the key. */
  readonly #before: Node<K, V>[] = [];
  /** Per level, its last node; the head on a level without nodes. */
  readonly #last: Node<K, V>[];
  #length = 0;

  constructor(
    private readonly compare: (a: K, b: K) => number,
    private readonly random: () => number = Math.random,
  ) {
    this.#head = { key: undefined as K, value: undefined as V, next: new Array(MAX_HEIGHT).fill(undefined) };
    this.#last = new Array<Node<K, V>>(MAX_HEIGHT).fill(this.#head);
  }

  get length(): number {
    return this.#length;
  }

  get(key: K): V | undefined {
    return this.#getNode(key)?.value;
  }

  has(key: K): boolean {
    return this.#getNode(key) !== undefined;
  }

  /** Puts the value under the key; returns the value it replaced, if any. */
  insert(key: K, value: V): V | undefined {
    const before = this.#before;
    const last = this.#last;
    if (this.#length > 0 && this.compare(last[0]!.key, key) < 0) {
      for (let i = 0; i < this.#height; i++) before[i] = last[i]!;
    } else {
      // One walk finds the key and, per level, the node after which a new node would go.
      let current = this.#head;
      for (let i = this.#height - 1; i >= 0; i--) {
        current = this.#advance(current, i, key);
        before[i] = current;
      }
      const candidate = current.next[0];
      if (candidate && this.compare(candidate.key, key) === 0) {
        const previous = candidate.value;
        candidate.value = value;
        return previous;
      }
    }
    let level = this.#randomLevel();
    if (level >= this.#height) {
      level = this.#height;
      before[level] = this.#head;
      this.#height++;
    }
    const node: Node<K, V> = { key, value, next: new Array(level + 1) };
    for (let i = 0; i <= level; i++) {
      node.next[i] = before[i]!.next[i];
      before[i]!.next[i] = node;
      if (node.next[i] === undefined) last[i] = node;
    }
    this.#length++;
    return undefined;
  }

  /** Removes the key; returns its value, if it had one. */
  delete(key: K): V | undefined {
    const node = this.#getNode(key);
    if (!node) return undefined;
    let current = this.#head;
    for (let i = this.#height - 1; i >= 0; i--) {
      current = this.#advance(current, i, key);
      if (current.next[i] !== node) continue;
      current.next[i] = node.next[i];
      if (this.#last[i] === node) this.#last[i] = current;
    }
    if (node.next.length === this.#height && this.#height > 1 && this.#head.next[this.#height - 1] === undefined) {
      this.#height--;
    }
    this.#length--;
    return node.value;
  }

  clear(): void {
    this.#height = 1;
    this.#head.next.fill(undefined);
    this.#last.fill(this.#head);
    this.#length = 0;
  }

  /** The values in key order; the walk follows the list as it is while walking. */
  *values(): IterableIterator<V> {
    for (let node = this.#head.next[0]; node; node = node.next[0]) yield node.value;
  }

  #getNode(key: K): Node<K, V> | undefined {
    let current = this.#head;
    for (let i = this.#height - 1; i >= 0; i--) current = this.#advance(current, i, key);
    const candidate = current.next[0];
    return candidate && this.compare(candidate.key, key) === 0 ? candidate : undefined;
  }

  /** Moves right on one level while the next node's key orders before `key`. */
  #advance(from: Node<K, V>, level: number, key: K): Node<K, V> {
    let current = from;
    for (let next = current.next[level]; next && this.compare(next.key, key) < 0; next = current.next[level]) current = next;
    return current;
  }

  #randomLevel(): number {
    let level = 0;
    while (level < MAX_HEIGHT - 1 && this.random() < 0.5) level++;
    return level;
  }
}
