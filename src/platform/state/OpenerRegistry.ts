// A typed set of page openers that features hand in as they land: a feature's page reads the
// openers (redrawing when more arrive) and shows the control of a missing one disabled.
import { useSyncExternalStore } from "react";

export interface OpenerRegistry<T extends object> {
  /** The openers installed so far. */
  current(): T;
  /** Adds (or replaces) openers; subscribed views redraw. */
  install(more: T): void;
  /** The openers, re-rendering the caller when openers are installed. */
  use(): T;
  /** Forgets every opener (tests). */
  reset(): void;
}

export function openerRegistry<T extends object>(): OpenerRegistry<T> {
  let openers = {} as T;
  const listeners = new Set<() => void>();
  const changed = (): void => {
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = (): T => openers;
  return {
    current,
    install(more) {
      openers = { ...openers, ...more };
      changed();
    },
    use: () => useSyncExternalStore(subscribe, current, current),
    reset() {
      openers = {} as T;
      changed();
    },
  };
}
