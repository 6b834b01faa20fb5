// Snack bars, shown one at a time in the order asked for: each slides in, stays for its
// duration, slides out, and then the next one comes.

import { callListener } from "../state";
import { MOTION_MS } from "./motion";

export interface SnackBarOptions {
  title: string;
  message: string;
  kind: "warning" | "success";
  /** How long the bar stays fully shown; default 2000. */
  durationMs?: number;
}

const DEFAULT_SNACK_BAR_MS = 2000;

export interface SnackBar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly kind: "warning" | "success";
  readonly durationMs: number;
  readonly phase: "showing" | "leaving";
}

function sameText(a: Pick<SnackBar, "title" | "message" | "kind">, b: Pick<SnackBar, "title" | "message" | "kind">): boolean {
  return a.title === b.title && a.message === b.message && a.kind === b.kind;
}

export class SnackBarQueue {
  #current: SnackBar | undefined;
  readonly #waiting: SnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #serial = 0;
  #reducedMotion = false;
  readonly #listeners = new Set<() => void>();

  current = (): SnackBar | undefined => this.#current;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Queues a snack bar. One with the same text as the one shown or waiting is not queued twice. */
  show(options: SnackBarOptions): void {
    const bar: SnackBar = {
      id: ++this.#serial,
      title: options.title,
      message: options.message,
      kind: options.kind,
      durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
      phase: "showing",
    };
    const shownOrWaiting = [...this.#waiting, ...(this.#current?.phase === "showing" ? [this.#current] : [])];
    if (shownOrWaiting.some((other) => sameText(other, bar))) return;
    this.#waiting.push(bar);
    if (!this.#current) this.#next();
  }

  /** Drops every waiting bar and sends the one on screen out; a bar shown afterwards follows it. */
  dismissAll(): void {
    this.#waiting.length = 0;
    const bar = this.#current;
    if (!bar || bar.phase === "leaving") return;
    clearTimeout(this.#timer);
    this.#set({ ...bar, phase: "leaving" });
    this.#timer = setTimeout(() => this.#next(), this.#slideMs());
  }

  setReducedMotion(reduced: boolean): void {
    this.#reducedMotion = reduced;
  }

  reset(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#waiting.length = 0;
    this.#set(undefined);
  }

  #slideMs(): number {
    return this.#reducedMotion ? 0 : MOTION_MS.snackBar;
  }

  #next(): void {
    const bar = this.#waiting.shift();
    this.#set(bar);
    if (!bar) return;
    this.#timer = setTimeout(() => {
      this.#set({ ...bar, phase: "leaving" });
      this.#timer = setTimeout(() => this.#next(), this.#slideMs());
    }, this.#slideMs() + bar.durationMs);
  }

  #set(bar: SnackBar | undefined): void {
    this.#current = bar;
    for (const listener of [...this.#listeners]) callListener(listener);
  }
}
