import type { VaultboxKey } from "../binary/values";
import type { Box, BoxLookup } from "../box/Box";
import { VaultboxError } from "../util/VaultboxError";
import { type RecordListLink, VaultboxObject, vaultboxObjectInternals as objects } from "./VaultboxObject";

/**
 * A list of record objects of one box, stored by their keys (code 12) and resolved to the
 * box's live objects on first use. Objects that leave the box drop out at the next use.
 */
export class VaultboxListImpl<E extends VaultboxObject = VaultboxObject> implements Iterable<E>, RecordListLink {
  #resolved: E[] | undefined;
  #box: Box<unknown> | undefined;
  #invalidated = false;

  constructor(
    readonly boxName: string,
    /** The keys as read; resolving does not change them. */
    readonly keys: readonly VaultboxKey[],
    private readonly vaultbox: BoxLookup,
  ) {}

  get box(): Box<unknown> {
    if (this.#box) return this.#box;
    const box = this.vaultbox.getBoxWithoutCheckInternal(this.boxName);
    if (!box) throw new VaultboxError(`To use this list, you have to open the box "${this.boxName}" first.`);
    this.#box = box;
    return box;
  }

  /** The resolved elements: resolved against the box on first use, pruned after an invalidation. */
  get delegate(): E[] {
    if (this.#invalidated && this.#resolved) {
      this.#resolved = this.#resolved.filter((object) => objects.isLinked(object, this));
      this.#invalidated = false;
    } else if (!this.#resolved) {
      const box = this.box;
      const resolved: E[] = [];
      for (const key of this.keys) {
        if (!box.containsKey(key)) continue;
        const object = box.get(key) as E;
        objects.link(object, this);
        resolved.push(object);
      }
      this.#resolved = resolved;
    }
    return this.#resolved;
  }

  invalidate(): void {
    if (this.#resolved) this.#invalidated = true;
  }

  add(object: E): void {
    this.#checkElementIsValid(object);
    objects.link(object, this);
    this.delegate.push(object);
  }

  set(index: number, object: E): void {
    this.#checkElementIsValid(object);
    const elements = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= elements.length) throw new RangeError(`Index out of range: ${index}`);
    objects.link(object, this);
    const previous = elements[index]!;
    elements[index] = object;
    objects.unlink(previous, this);
  }

  get length(): number {
    return this.delegate.length;
  }

  /** Shortens the list, unlinking the elements cut off; a record list cannot grow this way. */
  set length(length: number) {
    const elements = this.delegate;
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`Invalid length: ${length}`);
    if (length > elements.length) throw new RangeError("A record list cannot hold absent elements.");
    for (const object of elements.slice(length)) objects.unlink(object, this);
    elements.length = length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get first(): E {
    const elements = this.delegate;
    if (elements.length === 0) throw new RangeError("No element");
    return elements[0]!;
  }

  get single(): E {
    const elements = this.delegate;
    if (elements.length !== 1) throw new RangeError(elements.length === 0 ? "No element" : "Too many elements");
    return elements[0]!;
  }

  at(index: number): E {
    const elements = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= elements.length) throw new RangeError(`Index out of range: ${index}`);
    return elements[index]!;
  }

  *[Symbol.iterator](): Iterator<E> {
    const elements = this.delegate;
    const length = elements.length;
    for (let i = 0; i < length; i++) {
      if (elements.length !== length || this.#resolved !== elements) {
        throw new Error("Concurrent modification during iteration.");
      }
      yield elements[i]!;
    }
  }

  /** The elements as a new array, for the read operations arrays offer (filter, map, reduce …). */
  toArray(): E[] {
    return [...this];
  }

  includes(element: unknown): boolean {
    return this.delegate.includes(element as E);
  }

  join(separator = ""): string {
    return this.delegate.join(separator);
  }

  toString(): string {
    return `[${this.delegate.join(", ")}]`;
  }

  #checkElementIsValid(object: E): void {
    if (object.box !== this.box) throw new VaultboxError(`VaultboxObjects needs to be in the box "${this.boxName}".`);
  }
}

/** A record list (code 12). */
export type VaultboxList<E extends VaultboxObject = VaultboxObject> = VaultboxListImpl<E>;
