// One replaceable implementation of a platform service or of a port a layer offers the layers above
// it: the lower layer declares the slot with a placeholder, and start-up sets what fills it.

export interface SlotOptions {
  /** The placeholder is the right answer on the web: start-up leaves the slot alone, and only a native shell would fill it. */
  webDefault?: boolean;
}

export class Slot<T> {
  #current: T;
  readonly #placeholder: T;
  readonly webDefault: boolean;

  constructor(placeholder: T, { webDefault = false }: SlotOptions = {}) {
    this.#current = this.#placeholder = placeholder;
    this.webDefault = webDefault;
  }

  get(): T {
    return this.#current;
  }

  set(implementation: T): void {
    this.#current = implementation;
  }

  /** Whether the slot still holds a placeholder that start-up should have replaced. */
  get isEmpty(): boolean {
    return !this.webDefault && this.#current === this.#placeholder;
  }
}

/** A slot that starts with `placeholder`, the answer of a host that lacks the service. */
export function slot<T>(placeholder: T, options?: SlotOptions): Slot<T> {
  return new Slot(placeholder, options);
}
