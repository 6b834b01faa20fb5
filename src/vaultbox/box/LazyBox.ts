import type { BinaryReader } from "../binary/BinaryReader";
import type { VaultboxKey } from "../binary/values";
import type { TypeAdapter } from "../registry/TypeAdapter";
import type { Box } from "./Box";

/** What a caller makes of an entry, from its value or, not decoded yet, from its stored bytes. */
export interface EntrySummary<T, S> {
  fromValue(value: T): S;
  /** The reader stands just after the type byte of a value of `adapter`'s type and must stay within the value. */
  fromStored(adapter: TypeAdapter<unknown>, reader: BinaryReader): S;
}

/** Summaries of the entries of a walk made elsewhere, by their place in its key order; made where the walk was. */
export interface WalkedSummaries<S> {
  /** The summary they were made with; only a caller asking for this one gets them. */
  readonly summary: EntrySummary<never, S>;
  /** The summary of the entry at `slot`; undefined where its bytes could not be summarized. */
  at(slot: number): S | undefined;
}

/**
 * A box that may have been read lazily: at open only its keys and where their frames lie, each
 * value decoded when first asked for, and every frame, in file order, in spare time. It answers
 * every call as a box read whole does; these tell what is decoded and read around it.
 */
export interface LazyBox<T> extends Box<T> {
  /** The value under the key if it is decoded; undefined when absent or not decoded yet. Decodes nothing. */
  peek(key: VaultboxKey): T | undefined;
  /**
   * For each entry in key order, what `summary` makes of it: of its value, or, while the value is
   * not decoded, of its stored bytes, which stay undecoded. `visit` must not change the box.
   */
  forEachSummary<S>(summary: EntrySummary<T, S>, visit: (key: VaultboxKey, summary: S) => void): void;
  /**
   * Where the box was opened from a walk made elsewhere (`OpenBoxOptions.walkElsewhere`) and holds
   * just what it found, nothing written since and values still to be decoded: the walk's keys in
   * key order and the summaries it made with `summary`, by their place in that order.
   */
  walkedEntries<S>(summary: EntrySummary<T, S>): { keys: readonly VaultboxKey[]; summaries: WalkedSummaries<S> } | undefined;
  /**
   * Settles once every frame read at open has been decoded (at once for a box read whole); rejects
   * with the error of a frame that does not decode, after which the box refuses every call.
   */
  readonly loaded: Promise<void>;
  /** Whether frames read at open are still to be decoded. */
  readonly decoding: boolean;
  /**
   * Settles once the summaries of the walk made elsewhere that the box was opened from have come,
   * or failed (the box then reads them from the bytes); at once for a box opened otherwise.
   */
  readonly summarized: Promise<void>;
  /** Decodes at once every frame still to be decoded, for a caller about to ask for every value. */
  decodeRest(): void;
}
