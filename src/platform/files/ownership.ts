// Only one tab may own the app's files: the owner holds a Web Lock for as long as it lives.
const OWNER_LOCK = "quillo-app-owner";

/** What the claim needs of the page: its Web Locks and whether it is shown. */
export interface OwnershipPage {
  readonly locks: Pick<LockManager, "request">;
  readonly document: Pick<Document, "visibilityState" | "addEventListener" | "removeEventListener">;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === "AbortError";

/**
 * Claims the app for this tab and resolves once the tab owns it, which it then does until it
 * closes. While another tab owns it, `whileWaiting` is told at once and the claim waits its turn,
 * which comes when that tab has gone. It waits in line only while it is shown: a tab in the
 * background would otherwise take the app from its owner as that one reloads. Where Web Locks are
 * missing or refused the tab is let in; the file locks still keep two tabs from opening the same store.
 */
export function claimAppOwnership(whileWaiting: () => void, page: OwnershipPage | undefined = browserPage()): Promise<void> {
  if (!page) return Promise.resolve();
  const { locks, document } = page;
  return new Promise((resolve) => {
    let turn: AbortController | undefined;
    const queue = () => {
      turn?.abort();
      turn = undefined;
      if (document.visibilityState !== "visible") return;
      turn = new AbortController();
      locks.request(OWNER_LOCK, { signal: turn.signal }, own).catch((error: unknown) => {
        if (!isAbort(error)) letIn();
      });
    };
    const letIn = () => {
      document.removeEventListener("visibilitychange", queue);
      resolve();
    };
    // Holding the callback's promise open keeps the lock until the tab goes away.
    const own = () => {
      letIn();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(OWNER_LOCK, { ifAvailable: true }, (lock) => {
        if (lock !== null) return own();
        whileWaiting();
        document.addEventListener("visibilitychange", queue);
        queue();
        return undefined;
      })
      .catch(letIn);
  });
}

/** This page's one claim of the app: owned once the tab owns the app; told when it must wait for another tab. */
export interface PageClaim {
  readonly owned: Promise<void>;
  /** Resolves when another tab owned the app as this one asked; never when this one owned it at once. */
  readonly waiting: Promise<void>;
}

let pageClaim: PageClaim | undefined;

/**
 * The page's claim of the app, made at the first call and shared by later ones: the page's entry
 * draws the saved home picture only once the tab owns the app, and the app starts then too.
 */
export function claimForPage(): PageClaim {
  if (!pageClaim) {
    let toldWaiting = () => {};
    const waiting = new Promise<void>((resolve) => (toldWaiting = resolve));
    pageClaim = { owned: claimAppOwnership(() => toldWaiting()), waiting };
  }
  return pageClaim;
}

function browserPage(): OwnershipPage | undefined {
  return "locks" in navigator ? { locks: navigator.locks, document } : undefined;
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
