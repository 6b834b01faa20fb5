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
  /** Each key's latest frame's place among all the frames walked, in file order, in the same order. */
  readonly frameNumbers: Uint32Array;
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
  // The index holds each frame's number in place of its value.
  const index = new SortedKeyIndex();
  let replacedFrames = 0;
  let frameNumber = 0;
  const recoveryOffset = LazyFrames.walk(bytes, registryOf(adapters), (key, position, length, deleted) => {
    if (deleted ? index.delete(key) : index.put(key, frameNumber, position, length)) replacedFrames++;
    frameNumber++;
  });
  const keys: VaultboxKey[] = [];
  const positions = new Float64Array(index.length);
  const lengths = new Uint32Array(index.length);
  const frameNumbers = new Uint32Array(index.length);
  index.forEach((key, number, offset, length) => {
    positions[keys.length] = offset;
    lengths[keys.length] = length;
    frameNumbers[keys.length] = number as number;
    keys.push(key);
  });
  return { byteLength: bytes.length, recoveryOffset, keys, positions, lengths, frameNumbers, replacedFrames };
}

/** Gives `collector`, by slot, the summary of each value frame at `positions` whose stored bytes it reads. */
function summarizeAt<S>(bytes: Uint8Array, positions: ArrayLike<number>, holdsValue: (slot: number) => boolean, adapters: readonly TypeAdapter<unknown>[], collector: SummaryCollector<S>): void {
  collector.start(positions.length);
  if (positions.length === 0) return;
  const lazy = new LazyFrames(bytes, bytes.length, registryOf(adapters));
  for (let slot = 0; slot < positions.length; slot++) {
    if (!holdsValue(slot)) continue;
    let summary: S;
    try {
      summary = lazy.summaryAt(positions[slot]!, collector.summary);
    } catch {
      continue; // the box decodes this one when it is asked for
    }
    collector.collect(slot, summary);
  }
}

/** Gives `collector` the summary of every live entry of the walk whose stored bytes it reads, or only of those whose frames start at or after `from`. */
export function summarizeWalked<S>(bytes: Uint8Array, frames: WalkedFrames, adapters: readonly TypeAdapter<unknown>[], collector: SummaryCollector<S>, from = 0): void {
  const { positions } = frames;
  summarizeAt(bytes, positions, (slot) => positions[slot]! >= from, adapters, collector);
}

/**
 * Summarizes a box file's frames in file order without walking them, so that it can run beside
 * the walk: those that start before `end`, which the walk's summaries from there on complete
 * (`summarizeWalked`). `collector` gets the summaries by each frame's place in the positions
 * returned, those of frames that hold no value or whose bytes it cannot read left out. A summary
 * depends on the bytes at its position alone, so it is the walk's wherever a position is one the
 * walk found.
 */
export function summarizeInFileOrder<S>(bytes: Uint8Array, adapters: readonly TypeAdapter<unknown>[], collector: SummaryCollector<S>, end = bytes.length): Float64Array {
  const found: number[] = [];
  const valueFrames: boolean[] = [];
  LazyFrames.hop(bytes, end, registryOf(adapters), (position, holdsValue) => {
    found.push(position);
    valueFrames.push(holdsValue);
  });
  const positions = Float64Array.from(found);
  summarizeAt(bytes, positions, (place) => valueFrames[place]!, adapters, collector);
  return positions;
}

/**
 * For each of the walk's slots, the place of its frame among the frame starts `summarizeInFileOrder`
 * found, or -1 where that place holds another start or none. Both step through the same frames from the
 * file's start, so up to where the walk ended a frame's place is its number in the walk.
 */
export function slotPlaces(frames: WalkedFrames, filePositions: Float64Array): Int32Array {
  const { positions, frameNumbers } = frames;
  const places = new Int32Array(positions.length);
  for (let slot = 0; slot < positions.length; slot++) {
    const place = frameNumbers[slot]!;
    places[slot] = filePositions[place] === positions[slot] ? place : -1;
  }
  return places;
}
