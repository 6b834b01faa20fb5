import { type VaultboxKey, type VaultboxValue } from "./values";

/** One change to one key: a value frame, or a deletion frame with no value. */
export class Frame {
  /** Bytes the frame takes in the box file, length field and checksum included; set once encoded or read. */
  length: number | undefined = undefined;
  /** Position of the frame's first byte in the box file; -1 until written. */
  offset = -1;

  private constructor(
    readonly key: VaultboxKey,
    readonly value: VaultboxValue | undefined,
    readonly deleted: boolean,
  ) {}

  static value(key: VaultboxKey, value: VaultboxValue): Frame {
    return new Frame(key, value, false);
  }

  static deletion(key: VaultboxKey): Frame {
    return new Frame(key, undefined, true);
  }

  /** A value frame that lies on file at `offset`, `length` bytes long. */
  static onFile(key: VaultboxKey, value: VaultboxValue, offset: number, length: number): Frame {
    const frame = new Frame(key, value, false);
    frame.offset = offset;
    frame.length = length;
    return frame;
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${this.length})`;
    return `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${this.length}, offset: ${this.offset})`;
  }
}
