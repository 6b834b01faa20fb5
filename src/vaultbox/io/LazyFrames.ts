// The bytes of a box file read at open, kept while some of its frames are not decoded yet: each
// frame is decoded when its value is first asked for, and every frame, those that later frames
// replaced included, once in file order (`next`), so that a sound frame that does not
// decode is found as a whole reading finds it.
import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { Frame } from "../binary/Frame";
import type { VaultboxKey, VaultboxValue } from "../binary/values";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import type { EntrySummary } from "../box/LazyBox";

export class LazyFrames {
  readonly #reader: BinaryReaderImpl;
  /** The sound frames end here. */
  readonly #end: number;
  /** Where the file-order decoding goes on. */
  #next = 0;

  constructor(
    bytes: Uint8Array,
    soundEnd: number,
    private readonly registry: TypeRegistryImpl,
  ) {
    this.#reader = new BinaryReaderImpl(bytes, registry);
    this.#end = soundEnd;
  }

  /** Whether every frame has been decoded in file order. */
  get done(): boolean {
    return this.#next >= this.#end;
  }

  /** The sound frame at `position`, decoded; its key is `key` when given, as the index holds it. */
  frameAt(position: number, key?: VaultboxKey): Frame {
    const reader = this.#reader;
    reader.seek(position);
    try {
      return reader.readFrame(position, true, key)!;
    } finally {
      reader.resetLimit();
    }
  }

  /** The value of the sound value frame at `position`, whose key is `key`, decoded. */
  valueAt(position: number, key: VaultboxKey): VaultboxValue {
    return this.frameAt(position, key).value!;
  }

  /** The key of the next frame in file order and where the frame lies; the order moves on past it. Call only while not `done`. */
  next(): { key: VaultboxKey; position: number } {
    const position = this.#next;
    const reader = this.#reader;
    reader.seek(position);
    const key = reader.readFrameKey();
    this.#next = reader.usedBytes;
    return { key, position };
  }

  /** What `summary` makes of the value of the sound value frame at `position`, read from its bytes. */
  summaryAt<S>(position: number, summary: EntrySummary<never, S>): S {
    const reader = this.#reader;
    reader.enterValueAt(position);
    try {
      const typeCode = reader.readByte();
      const adapter = this.registry.findAdapterForTypeId(typeCode)?.adapter;
      return adapter ? summary.fromStored(adapter, reader) : summary.fromValue(reader.readValue(typeCode) as never);
    } finally {
      reader.resetLimit();
    }
  }

  /** Where the frame of a key lies, for the walk at open. */
  static walk(bytes: Uint8Array, registry: TypeRegistryImpl, visit: (key: VaultboxKey, position: number, length: number, deleted: boolean) => void): number {
    return new BinaryReaderImpl(bytes, registry).walkFrames(visit);
  }
}
