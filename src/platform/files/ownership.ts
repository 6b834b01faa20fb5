// Only one tab may own the app's files: the owner holds a Web Lock for as long as it lives.
const OWNER_LOCK = "quillo-app-owner";

let granted: Promise<boolean> | undefined;

/**
 * Claims the app for this tab without waiting: true when granted (kept until the tab closes),
 * false when another tab owns it. A claim under way or granted is shared by later calls; a refused
 * one is asked again, since the other tab may have closed meanwhile. Where Web Locks are missing
 * or refused the tab is let in; the file locks still keep two tabs from opening the same store.
 */
export function claimAppOwnership(): Promise<boolean> {
  const claim = (granted ??= requestOwnership());
  void claim.then((owner) => {
    if (!owner && granted === claim) granted = undefined;
  });
  return claim;
}

function requestOwnership(): Promise<boolean> {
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
