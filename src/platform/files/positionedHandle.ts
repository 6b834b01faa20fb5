// The read/write handle every file system hands out: it keeps the position, checks arguments,
// runs its calls one after another and refuses them once closed. Each file system supplies only
// positioned access to one open file.
import { checkTargetRange, checkedLength } from "./checks";
import { FileError, type ReadHandle, type WriteHandle } from "./files";
import { SerialQueue } from "./serialQueue";

/** Positioned access to one open file, as a file system provides it. */
export interface RandomAccessFile {
  readAt(target: Uint8Array, targetOffset: number, length: number, position: number): Promise<number>;
  writeAt(bytes: Uint8Array, position: number): Promise<void>;
  truncate(length: number): Promise<void>;
  size(): Promise<number>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

export class PositionedHandle implements ReadHandle, WriteHandle {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly file: RandomAccessFile,
    private at: number,
  ) {}

  private run<T>(action: () => Promise<T>): Promise<T> {
    return this.queue.run(() =>
      this.closed ? Promise.reject(new FileError(`File handle is closed: ${this.path}`, "EINVAL", this.path)) : action(),
    );
  }

  read(target: Uint8Array, targetOffset: number, length: number): Promise<number> {
    return this.run(async () => {
      checkTargetRange(target, targetOffset, length, this.path);
      const count = await this.file.readAt(target, targetOffset, length, this.at);
      this.at += count;
      return count;
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.run(async () => {
      await this.file.writeAt(bytes, this.at);
      this.at += bytes.length;
    });
  }

  setPosition(position: number): Promise<void> {
    return this.run(async () => {
      this.at = checkedLength(position, this.path);
    });
  }

  position(): Promise<number> {
    return this.run(async () => this.at);
  }

  truncate(length: number): Promise<void> {
    return this.run(() => this.file.truncate(checkedLength(length, this.path)));
  }

  length(): Promise<number> {
    return this.run(() => this.file.size());
  }

  flush(): Promise<void> {
    return this.run(() => this.file.flush());
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.file.close();
    });
  }

  /** Ends the handle at once without closing its file (the file is gone with a crashed process). */
  abandon(): void {
    this.closed = true;
  }
}
