import type { ReadHandle } from "../../platform/files/files";

export const COMPACTION_BUFFER_SIZE = 64000;

/** Streams a file through one buffer (compaction); a frame longer than it gets a buffer of its own size. */
export class BufferedFileReader {
  #buffer: Uint8Array;
  #valid = 0;
  #position = 0;
  /** Bytes taken from the file so far. */
  #taken = 0;

  constructor(
    private readonly file: ReadHandle,
    bufferSize = COMPACTION_BUFFER_SIZE,
  ) {
    this.#buffer = new Uint8Array(bufferSize);
  }

  /** Position in the file of the next unread byte. */
  get offset(): number {
    return this.#taken - this.remainingInBuffer;
  }

  get remainingInBuffer(): number {
    return this.#valid - this.#position;
  }

  /** Makes at least `count` bytes available if the file has them; returns how many are. */
  async loadBytes(count: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= count) return remaining;
    const target = this.#buffer.length < count ? new Uint8Array(count) : this.#buffer;
    target.set(this.#buffer.subarray(this.#position, this.#valid), 0);
    this.#buffer = target;
    this.#position = 0;
    this.#valid = remaining;
    while (this.#valid < target.length) {
      const read = await this.file.read(target, this.#valid, target.length - this.#valid);
      if (read === 0) break;
      this.#valid += read;
      this.#taken += read;
    }
    return this.#valid;
  }

  /** Moves past `count` bytes, dropping the buffer when they lie beyond it. */
  async skip(count: number): Promise<void> {
    if (count <= this.remainingInBuffer) {
      this.#position += count;
      return;
    }
    const target = this.offset + count;
    await this.file.setPosition(target);
    this.#taken = target;
    this.#position = 0;
    this.#valid = 0;
  }

  /** The next `count` bytes (which must be loaded), valid until the next load. */
  take(count: number): Uint8Array {
    const view = this.#buffer.subarray(this.#position, this.#position + count);
    this.#position += count;
    return view;
  }
}
