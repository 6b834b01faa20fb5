// A type registry with the record store's internal adapters, for codec tests.
import { crc32 } from "../vaultbox/crypto/crc32";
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

/** A frame of the given length field, key and value bytes, closed with its CRC-32 (sound, whatever it holds). */
export function sealFrame(body: Uint8Array | number[]): Uint8Array {
  const frame = new Uint8Array(body.length + 4);
  frame.set(body);
  const view = new DataView(frame.buffer);
  view.setUint32(body.length, crc32(view, 0, body.length), true);
  return frame;
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
