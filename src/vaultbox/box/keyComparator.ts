import type { VaultboxKey } from "../binary/values";

/** Integer keys by value, before every string key; string keys by UTF-16 code units. */
export function defaultKeyComparator(a: VaultboxKey, b: VaultboxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a === b ? 0 : a < b ? -1 : 1;
}
