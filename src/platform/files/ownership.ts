// Only one tab may own the app's files: the owner holds a Web Lock for as long as it lives.
const OWNER_LOCK = "quillo-app-owner";

/**
 * Claims the app for this tab and resolves once the tab owns it, which it then does until it
 * closes. While another tab owns it, `whileWaiting` is told at once and the claim waits its turn,
 * which comes when that tab has gone. Where Web Locks are missing or refused the tab is let in; the
 * file locks still keep two tabs from opening the same store.
 */
export function claimAppOwnership(whileWaiting: () => void): Promise<void> {
  if (!("locks" in navigator)) return Promise.resolve();
  return new Promise((resolve) => {
    // Holding the callback's promise open keeps the lock until the tab goes away.
    const own = () => {
      resolve();
      return new Promise<never>(() => undefined);
    };
    navigator.locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        if (lock !== null) return own();
        whileWaiting();
        navigator.locks.request(OWNER_LOCK, own).catch(() => resolve());
        return undefined;
      })
      .catch(() => resolve());
  });
}

/**
 * Asks the browser to keep the app's files under storage pressure instead of evicting them: the
 * records on this device may be the user's only copy. Resolves with whether they are kept; false
 * where the browser has no such request or refuses it.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = "storage" in navigator ? navigator.storage : undefined;
  if (typeof storage?.persist !== "function") return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}
