// React hooks that re-render a view when a controller announces one of its ids, or when an
// observable value changes.

import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Controller, UpdateIds } from "./Controller";
import type { Observable } from "./Observable";

/**
 * Re-renders the calling component when `controller` updates one of `ids`, or updates without
 * ids. Without `ids` it re-renders only on updates without ids. Returns the controller.
 */
export function useUpdate<C extends Controller>(controller: C, ids?: UpdateIds): C {
  // Reduced to a text key so that an inline array does not resubscribe on every render.
  const key = ids === undefined ? "" : JSON.stringify(typeof ids === "string" ? [ids] : ids);
  const stableIds = useMemo(() => (key === "" ? undefined : (JSON.parse(key) as string[])), [key]);
  const subscribe = useCallback((onChange: () => void) => controller.listen(stableIds, onChange), [controller, stableIds]);
  const version = useCallback(() => controller.versionOf(stableIds), [controller, stableIds]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}

/** The current value of `observable`; re-renders on every change or refresh. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const version = useCallback(() => observable.version, [observable]);
  useSyncExternalStore(subscribe, version, version);
  return observable.get();
}
