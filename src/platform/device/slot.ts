// One replaceable implementation of a platform service, chosen at the entry point.

export interface Slot<T> {
  get(): T;
  set(implementation: T): void;
}

/** A slot that starts with `fallback`, the answer of a host that lacks the service. */
export function slot<T>(fallback: T): Slot<T> {
  let current = fallback;
  return {
    get: () => current,
    set: (implementation) => {
      current = implementation;
    },
  };
}
