import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { Keystore } from "../box/Keystore";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";

/**
 * Inserts every sound frame of a box file's bytes into the index; returns the position of the
 * first unsound frame, or -1 when every byte belonged to a sound frame. A sound frame whose
 * content does not decode throws.
 */
export function framesFromBytes(bytes: Uint8Array, keystore: Keystore, registry: TypeRegistryImpl): number {
  const reader = new BinaryReaderImpl(bytes, registry);
  while (reader.availableBytes > 0) {
    const position = reader.usedBytes;
    const frame = reader.readFrame(position);
    if (!frame) return position;
    keystore.insert(frame);
  }
  return -1;
}
