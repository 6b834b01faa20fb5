// The app's lifecycle states and the observers that hear of every change. A source (the page
// watcher in the browser, a native shell, a test) reports states; observers receive them in order.

/** Ordered from most to least alive: a change always walks through the states in between. */
const LIFECYCLE_ORDER = ["resumed", "inactive", "hidden", "paused", "detached"] as const;

export type AppLifecycleState = (typeof LIFECYCLE_ORDER)[number];

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<LifecycleObserver>();
let current: AppLifecycleState = "resumed";

/** The last state reported; the app starts resumed. */
export function currentLifecycleState(): AppLifecycleState {
  return current;
}

export function addLifecycleObserver(observer: LifecycleObserver): void {
  observers.add(observer);
}

export function removeLifecycleObserver(observer: LifecycleObserver): void {
  observers.delete(observer);
}

/** Delivers one state to every observer, synchronously, in the order they were added. */
export function reportLifecycleState(state: AppLifecycleState): void {
  current = state;
  for (const observer of [...observers]) observer.didChangeAppLifecycleState(state);
}

/** The states passed on the way from `from` to `to`, `to` included; empty when they are equal. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const start = LIFECYCLE_ORDER.indexOf(from);
  const end = LIFECYCLE_ORDER.indexOf(to);
  if (start < end) return LIFECYCLE_ORDER.slice(start + 1, end + 1);
  return LIFECYCLE_ORDER.slice(end, start).reverse();
}
