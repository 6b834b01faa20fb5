// A type registry with the record store's internal adapters, for codec tests.
import { registerInternalAdapters } from "../vaultbox/adapters/internalAdapters";
import { TypeRegistryImpl } from "../vaultbox/registry/TypeRegistryImpl";

export function registryWithInternalAdapters(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registerInternalAdapters(registry);
  return registry;
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
}
