/*
 * Gathers small writes in memory and hands them to the file handle in large chunks; what remains
 * below the threshold goes out only when the caller calls `flush` at the end.
 */
import type { WriteHandle } from "../../platform/files/files";
import { COMPACTION_BUFFER_SIZE } from "./BufferedFileReader";

/** Collects bytes and writes them out in chunks of at least 64000 bytes (compaction). */
export class BufferedFileWriter {
  #buffer = new Uint8Array(COMPACTION_BUFFER_SIZE * 2);
  #size = 0;

  constructor(private readonly file: WriteHandle) {}

  async write(bytes: Uint8Array): Promise<void> {
    if (this.#buffer.length - this.#size < bytes.length) {
      // With 60000 bytes held and 300000 arriving, doubling gives 256000, too few, so the buffer
      // becomes 360000.
      const grown = new Uint8Array(Math.max(this.#buffer.length * 2, this.#size + bytes.length));
      grown.set(this.#buffer.subarray(0, this.#size));
      this.#buffer = grown;
    }
    this.#buffer.set(bytes, this.#size);
    this.#size += bytes.length;
    if (this.#size >= COMPACTION_BUFFER_SIZE) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.#size === 0) return;
    await this.file.write(this.#buffer.subarray(0, this.#size));
    this.#size = 0;
  }
}
