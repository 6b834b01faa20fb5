// The page's copies of the bytes its calls write, made as each call is issued (the caller keeps its
// array). Small copies share a few buffers, so a message of many calls carries a few buffers rather
// than one per call; the buffers of a message move by transfer once they hold enough to be worth it.
import { TRANSFER_FROM_BYTES } from "./rpcProtocol";

const FIRST_BUFFER_BYTES = 1024;
const LARGEST_BUFFER_BYTES = 1024 * 1024;

export class OutgoingBytes {
  private buffers: ArrayBuffer[] = [];
  private current: ArrayBuffer | undefined;
  private used = 0;
  private total = 0;

  /** A copy of `bytes` to send with the next message. */
  copy(bytes: Uint8Array): Uint8Array {
    this.total += bytes.length;
    if (bytes.length >= TRANSFER_FROM_BYTES) {
      const own = bytes.slice();
      this.buffers.push(own.buffer);
      return own;
    }
    if (!this.current || this.used + bytes.length > this.current.byteLength) {
      const size = Math.max(FIRST_BUFFER_BYTES, bytes.length, Math.min(LARGEST_BUFFER_BYTES, 2 * (this.current?.byteLength ?? 0)));
      this.current = new ArrayBuffer(size);
      this.used = 0;
      this.buffers.push(this.current);
    }
    const copy = new Uint8Array(this.current, this.used, bytes.length);
    copy.set(bytes);
    this.used += bytes.length;
    return copy;
  }

  /** The buffers to transfer with the message that carries the copies made so far; later copies go into new ones. */
  takeTransfer(): ArrayBuffer[] {
    const transfer = this.total >= TRANSFER_FROM_BYTES ? this.buffers : [];
    this.buffers = [];
    this.current = undefined;
    this.used = 0;
    this.total = 0;
    return transfer;
  }
}
