/*
 * Checks when an Observable notifies its subscribers and how its version counts those
 * notifications.
 */
import { describe, expect, test, vi } from "vitest";
import { Observable } from "./Observable";

describe("Observable", () => {
  test("set tells the listeners only of a change; refresh always re-emits the current value", () => {
    const observable = new Observable(false);
    const seen: boolean[] = [];
    observable.subscribe((value) => seen.push(value));
    observable.set(false);
    observable.refresh();
    observable.set(true);
    // Setting false over false is silent, so the first entry comes from refresh and the second
    // from the change to true; the version counts both.
    expect(seen).toEqual([false, true]);
    expect(observable.get()).toBe(true);
    expect(observable.version).toBe(2);
  });

  test("an unsubscribed listener hears nothing more", () => {
    const observable = new Observable("");
    const listener = vi.fn();
    const stop = observable.subscribe(listener);
    stop();
    observable.set("ledger-1");
    expect(listener).not.toHaveBeenCalled();
  });
});
