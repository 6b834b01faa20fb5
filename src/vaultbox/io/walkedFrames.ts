// A walk of a box file's bytes made away from the box, on another thread: the live entries in key
// order, where each one's frame lies and where the sound frames end, and, if asked, a summary of
// each entry read from its stored bytes. All of it can be posted between threads; the box that
// opens those same bytes takes it in place of a walk of its own.
import type { VaultboxKey } from "../binary/values";
import type { EntrySummary, WalkedSummaries } from "../box/LazyBox";
import { SortedKeyIndex } from "../box/SortedKeyIndex";
import { registerInternalAdapters } from "../adapters/internalAdapters";
import type { TypeAdapter } from "../registry/TypeAdapter";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { LazyFrames } from "./LazyFrames";

export interface WalkedFrames {
  /** How many bytes were walked: the box takes the walk only for bytes of this length. */
  readonly byteLength: number;
  /** Where the sound frames end, or -1 when they reach the end of the bytes. */
  readonly recoveryOffset: number;
  /** The live keys, in key order. */
  readonly keys: VaultboxKey[];
  /** Where each key's latest frame starts, in the same order. */
  readonly positions: Float64Array;
  readonly lengths: Uint32Array;
  /** How many frames later frames replaced or removed. */
  readonly replacedFrames: number;
}

/**
 * Walks a copy of a box file's bytes on another thread and hands back what the walk found, and
 * later, if it makes them, the entries' summaries; the box keeps its own bytes. A box whose walk
 * fails walks them itself; until the summaries come (or if they fail), it reads them itself.
 */
export type FrameWalker = (bytes: Uint8Array) => Promise<{ frames: WalkedFrames; summaries?: Promise<WalkedSummaries<unknown>> }>;

/** Takes the summaries a walk's entries: `start` once with the number of live entries, then `collect` by slot. */
export interface SummaryCollector<S> {
  readonly summary: EntrySummary<never, S>;
  start(entries: number): void;
  collect(slot: number, summary: S): void;
}

function registryOf(adapters: readonly TypeAdapter<unknown>[]): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registerInternalAdapters(registry);
  for (const adapter of adapters) registry.registerAdapter(adapter);
  return registry;
}

/** Walks a box file's bytes with the app's adapters registered. */
export function walkBoxBytes(bytes: Uint8Array, adapters: readonly TypeAdapter<unknown>[]): WalkedFrames {
  const index = new SortedKeyIndex();
  let replacedFrames = 0;
  const recoveryOffset = LazyFrames.walk(bytes, registryOf(adapters), (key, position, length, deleted) => {
    if (deleted ? index.delete(key) : index.put(key, position, position, length)) replacedFrames++;
  });
  const keys: VaultboxKey[] = [];
  const positions = new Float64Array(index.length);
  const lengths = new Uint32Array(index.length);
  index.forEach((key, _, offset, length) => {
    positions[keys.length] = offset;
    lengths[keys.length] = length;
    keys.push(key);
  });
  return { byteLength: bytes.length, recoveryOffset, keys, positions, lengths, replacedFrames };
}

/** Gives `collector` the summary of every live entry of the walk whose stored bytes it reads. */
export function summarizeWalked<S>(bytes: Uint8Array, frames: WalkedFrames, adapters: readonly TypeAdapter<unknown>[], collector: SummaryCollector<S>): void {
  const { keys, positions, recoveryOffset } = frames;
  collector.start(keys.length);
  if (keys.length === 0) return;
  const lazy = new LazyFrames(bytes, recoveryOffset === -1 ? bytes.length : recoveryOffset, registryOf(adapters));
  for (let slot = 0; slot < keys.length; slot++) {
    let summary: S;
    try {
      summary = lazy.summaryAt(positions[slot]!, collector.summary);
    } catch {
      continue; // the box decodes this one when it is asked for
    }
    collector.collect(slot, summary);
  }
}
