// The store's debug log. Silent until the app (or a test) sets a logger.

export type VaultboxLogger = (message: string) => void;

let logger: VaultboxLogger = () => {};

/** Sets the function that receives the store's debug lines; returns the one it replaces. */
export function setVaultboxLogger(next: VaultboxLogger): VaultboxLogger {
  const previous = logger;
  logger = next;
  return previous;
}

export function debugLog(message: string): void {
  logger(message);
}
