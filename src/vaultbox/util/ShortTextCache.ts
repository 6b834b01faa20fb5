// The short texts of one load, each decoded once: the texts a box repeats in record after record
// (account, category and ledger ids, currency codes, common notes) come out as one shared string
// instead of a new one each time. A slot holds the last text whose bytes hashed to it.
import { decodeUtf8 } from "./utf8";

/** Texts up to this many UTF-8 bytes are cached; longer ones are decoded each time. */
export const MAX_CACHED_TEXT_BYTES = 32;
const SLOTS = 4096;

export class ShortTextCache {
  readonly #texts: (string | undefined)[] = new Array<string | undefined>(SLOTS).fill(undefined);
  readonly #lengths = new Uint8Array(SLOTS);
  readonly #bytes = new Uint8Array(SLOTS * MAX_CACHED_TEXT_BYTES);

  /** The text of `length` bytes at `offset` (cached up to `MAX_CACHED_TEXT_BYTES`); malformed UTF-8 fails as `decodeUtf8` does. */
  decode(bytes: Uint8Array, offset: number, length: number): string {
    // A longer text would not fit its slot's bytes.
    if (length > MAX_CACHED_TEXT_BYTES) return decodeUtf8(bytes, offset, length);
    const end = offset + length;
    let hash = 0x811c9dc5 ^ length;
    for (let i = offset; i < end; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
    const slot = (hash ^ (hash >>> 16)) & (SLOTS - 1);
    const cached = this.#texts[slot];
    const start = slot * MAX_CACHED_TEXT_BYTES;
    if (cached !== undefined && this.#lengths[slot] === length && this.#holds(start, bytes, offset, length)) return cached;
    const text = decodeUtf8(bytes, offset, length);
    this.#texts[slot] = text;
    this.#lengths[slot] = length;
    for (let i = 0; i < length; i++) this.#bytes[start + i] = bytes[offset + i]!;
    return text;
  }

  #holds(start: number, bytes: Uint8Array, offset: number, length: number): boolean {
    const kept = this.#bytes;
    for (let i = 0; i < length; i++) if (kept[start + i] !== bytes[offset + i]) return false;
    return true;
  }
}
