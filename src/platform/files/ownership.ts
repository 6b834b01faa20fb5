// Only one tab may own the app's files: the owner holds a Web Lock for as long as it lives.
const OWNER_LOCK = "quillo-app-owner";

/**
 * Claims the app for this tab without waiting: true when granted (kept until the tab closes),
 * false when another tab owns it. Where Web Locks are missing or refused the tab is let in; the
 * file locks still keep two tabs from opening the same store.
 */
export function claimAppOwnership(): Promise<boolean> {
  if (!("locks" in navigator)) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Holding the callback's promise open keeps the lock until the tab goes away.
        return lock === null ? undefined : new Promise<never>(() => undefined);
      })
      .catch(() => resolve(true));
  });
}
