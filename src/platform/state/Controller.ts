// Base of every long-lived controller: named update channels that wake the views and services
// listening to them.

import { callListener } from "./callListener";

/** One update id, several of them, or none (the whole controller). */
export type UpdateIds = string | readonly string[] | undefined;

interface Subscription {
  /** The ids listened to; empty for a listener of the whole controller. */
  readonly ids: ReadonlySet<string>;
  readonly listener: () => void;
}

function idSet(ids: UpdateIds): ReadonlySet<string> {
  if (ids === undefined) return new Set();
  return new Set(typeof ids === "string" ? [ids] : ids);
}

export class Controller {
  readonly #subscriptions = new Set<Subscription>();
  readonly #idVersions = new Map<string, number>();
  #wholeVersion = 0;
  #disposed = false;

  /**
   * Wakes the listeners of the given ids, once each. Without ids (or with an empty list) every
   * listener of this controller wakes, whatever it listens to.
   */
  update(ids?: readonly string[]): void {
    if (this.#disposed) return;
    const whole = ids === undefined || ids.length === 0;
    const updated = new Set(ids);
    if (whole) this.#wholeVersion++;
    for (const id of updated) this.#idVersions.set(id, (this.#idVersions.get(id) ?? 0) + 1);
    for (const subscription of [...this.#subscriptions]) {
      if (!whole && ![...subscription.ids].some((id) => updated.has(id))) continue;
      callListener(subscription.listener);
    }
  }

  /**
   * Calls `listener` on each update of one of `ids` and on each `update()` without ids.
   * A listener given no ids wakes only on `update()` without ids. Returns the unsubscribe.
   */
  listen(ids: UpdateIds, listener: () => void): () => void {
    const subscription: Subscription = { ids: idSet(ids), listener };
    if (!this.#disposed) this.#subscriptions.add(subscription);
    return () => {
      this.#subscriptions.delete(subscription);
    };
  }

  /** A number that grows on every update that would wake a listener of `ids`. */
  versionOf(ids: UpdateIds): number {
    let version = this.#wholeVersion;
    for (const id of idSet(ids)) version += this.#idVersions.get(id) ?? 0;
    return version;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Releases every listener and calls `onDispose`; later updates do nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#subscriptions.clear();
    this.onDispose();
  }

  /** Clean-up of a subclass: cancel subscriptions and timers it holds. */
  protected onDispose(): void {}
}
