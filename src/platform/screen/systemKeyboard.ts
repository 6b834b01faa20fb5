// How far an on-screen (system) keyboard covers the bottom of the screen. The entry point
// installs the browser's source; until then, and where there is none, no keyboard is ever up.
import { useSyncExternalStore } from "react";

export interface SystemKeyboardSource {
  /** CSS px covered from the bottom of the layout viewport; 0 while no keyboard shows. */
  inset(): number;
  /** Calls `listener` whenever the inset may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const NO_KEYBOARD: SystemKeyboardSource = { inset: () => 0, subscribe: () => () => {} };

let source = NO_KEYBOARD;

export function setSystemKeyboardSource(next: SystemKeyboardSource): void {
  source = next;
}

function systemKeyboard(): SystemKeyboardSource {
  return source;
}

/** The inset, re-rendering the caller on every change. */
export function useSystemKeyboardInset(): number {
  const current = systemKeyboard();
  return useSyncExternalStore(current.subscribe, current.inset, current.inset);
}
