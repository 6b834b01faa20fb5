// An observable value: listeners are called when it changes, or when it is refreshed to announce
// an event without a change of value.

import { callListener } from "./callListener";

export class Observable<T> {
  #value: T;
  #version = 0;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get(): T {
    return this.#value;
  }

  /** Stores `value` and tells the listeners, unless it equals the current value. */
  set(value: T): void {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    this.refresh();
  }

  /** Tells every listener the current value again. */
  refresh(): void {
    this.#version++;
    const value = this.#value;
    for (const listener of [...this.#listeners]) callListener(() => listener(value));
  }

  /** Returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Grows on every set that changed the value and on every refresh. */
  get version(): number {
    return this.#version;
  }
}
