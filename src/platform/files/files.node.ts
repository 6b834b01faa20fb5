// The file layer on node:fs, for tests and tools: "/" maps to a root directory on disk.
import { constants } from "node:fs";
import { mkdir, open, readFile, readdir, rename, stat, unlink, writeFile, type FileHandle } from "node:fs/promises";
import { join } from "node:path";
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { checkTargetRange, checkedLength, hasErrorCode, pathSegments } from "./checks";
import { ProcessLock } from "./nodeProcessLock";
import { SerialQueue } from "./serialQueue";

const DOCUMENTS = "/documents";

/** Turns a node:fs error into a `FileError` of the matching kind. */
function toFileError(error: unknown, path: string): unknown {
  if (error instanceof FileError || typeof error !== "object" || error === null) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch ((error as { code?: unknown }).code) {
    case "ENOENT":
      return new FileError(`No such file or directory: ${path}`, "ENOENT", path);
    case "EISDIR":
    case "ENOTDIR":
    case "EEXIST":
    case "ENAMETOOLONG":
    case "EINVAL":
      return new FileError(`${message} (${path})`, "EINVAL", path);
    case "EBUSY":
      return new FileError(`${message} (${path})`, "EBUSY", path);
    default:
      return new FileError(`${message} (${path})`, "EIO", path);
  }
}

async function guarded<T>(path: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    throw toFileError(error, path);
  }
}

/** An open node:fs file with a position of its own; its operations run one after another. */
class NodeHandle implements ReadHandle, WriteHandle {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly path: string,
    private readonly handle: FileHandle,
    private at: number,
  ) {}

  private run<T>(action: () => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      if (this.closed) throw new FileError(`File handle is closed: ${this.path}`, "EINVAL", this.path);
      return guarded(this.path, action);
    });
  }

  read(target: Uint8Array, targetOffset: number, length: number): Promise<number> {
    return this.run(async () => {
      checkTargetRange(target, targetOffset, length, this.path);
      const { bytesRead } = await this.handle.read(target, targetOffset, length, this.at);
      this.at += bytesRead;
      return bytesRead;
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.run(async () => {
      let done = 0;
      while (done < bytes.length) {
        const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, this.at + done);
        done += bytesWritten;
      }
      this.at += done;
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
    return this.run(() => this.handle.truncate(checkedLength(length, this.path)));
  }

  length(): Promise<number> {
    return this.run(async () => (await this.handle.stat()).size);
  }

  flush(): Promise<void> {
    return this.run(() => this.handle.datasync());
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      await guarded(this.path, () => this.handle.close());
    });
  }
}

export class NodeFileSystem implements FileSystem {
  /** `root` is the directory on disk that "/" stands for. */
  constructor(private readonly root: string) {}

  /** Runs `action` on the disk path of `path`, with its errors turned into `FileError`s. */
  private at<T>(path: string, action: (disk: string) => Promise<T>): Promise<T> {
    return guarded(path, () => action(join(this.root, ...pathSegments(path))));
  }

  async documentsDirectory(): Promise<string> {
    await this.mkdirs(DOCUMENTS);
    return DOCUMENTS;
  }

  exists(path: string): Promise<boolean> {
    return this.at(path, async (disk) => {
      try {
        await stat(disk);
        return true;
      } catch (error) {
        if (hasErrorCode(error, "ENOENT")) return false;
        throw error;
      }
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.at(path, async (disk) => {
      const buffer = await readFile(disk);
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.at(path, (disk) => writeFile(disk, bytes));
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.at(path, async (disk) => new NodeHandle(path, await open(disk, "r"), 0));
  }

  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return this.at(path, async (disk) => {
      // Not O_APPEND: it would put every write at the end, whatever the position.
      const flags = constants.O_RDWR | constants.O_CREAT | (mode === "truncate" ? constants.O_TRUNC : 0);
      const handle = await open(disk, flags);
      return new NodeHandle(path, handle, mode === "truncate" ? 0 : (await handle.stat()).size);
    });
  }

  lock(path: string): Promise<FileLock> {
    return this.at(path, async (disk) => {
      const held = await ProcessLock.acquire(disk, path);
      return { path, release: () => guarded(path, () => held.release()) };
    });
  }

  length(path: string): Promise<number> {
    return this.at(path, async (disk) => (await stat(disk)).size);
  }

  rename(from: string, to: string): Promise<void> {
    return this.at(from, (diskFrom) => rename(diskFrom, join(this.root, ...pathSegments(to))));
  }

  delete(path: string): Promise<void> {
    return this.at(path, async (disk) => {
      try {
        await unlink(disk);
      } catch (error) {
        if (!hasErrorCode(error, "ENOENT")) throw error;
      }
    });
  }

  mkdirs(path: string): Promise<void> {
    return this.at(path, async (disk) => {
      await mkdir(disk, { recursive: true });
    });
  }

  list(path: string): Promise<string[]> {
    return this.at(path, async (disk) => (await readdir(disk)).sort());
  }
}
