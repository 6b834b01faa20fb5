// The file layer on node:fs, for tests and tools: "/" maps to a root directory on disk.
import { constants } from "node:fs";
import { mkdir, open, readFile, readdir, rename, stat, unlink, writeFile, type FileHandle } from "node:fs/promises";
import { join } from "node:path";
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { DOCUMENTS_DIRECTORY, errorTranslator, hasErrorCode, pathSegments } from "./checks";
import { ProcessLock } from "./nodeProcessLock";
import { PositionedHandle, type RandomAccessFile } from "./positionedHandle";

/** Turns a node:fs error into a `FileError` of the matching kind. */
function toFileError(error: unknown, path: string): unknown {
  // A `FileError` passes through unchanged, so an error that crosses two guarded calls keeps its
  // first code and path. Thrown values that are not objects have no code to look at and pass as
  // well.
  if (error instanceof FileError || typeof error !== "object" || error === null) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch ((error as { code?: unknown }).code) {
    case "ENOENT":
      return new FileError(`No such file or directory: ${path}`, "ENOENT", path);
    // These codes share one kind: reading a directory as a file, EISDIR in node, reaches the
    // caller as EINVAL with node's own message.
    case "EISDIR":
    case "ENOTDIR":
    case "EEXIST":
    case "ENAMETOOLONG":
    case "EINVAL":
      return new FileError(`${message} (${path})`, "EINVAL", path);
    case "EBUSY":
      return new FileError(`${message} (${path})`, "EBUSY", path);
    // Also takes errors without a code, and for example a full disk (ENOSPC) or a refused
    // permission (EACCES).
    default:
      return new FileError(`${message} (${path})`, "EIO", path);
  }
}

const guarded = errorTranslator(toFileError);

/** An open node:fs file, read and written at explicit positions. */
function nodeFile(path: string, handle: FileHandle): RandomAccessFile {
  return {
    // Resolves with the bytes actually read, which are fewer than `length` near the end of the
    // file and 0 at its end.
    readAt: (target, targetOffset, length, position) =>
      guarded(path, async () => (await handle.read(target, targetOffset, length, position)).bytesRead),
    writeAt: (bytes, position) =>
      guarded(path, async () => {
        // One write may take only part of the bytes. If 6 of 10 bytes at position 100 are taken,
        // the next round writes the other 4 from offset 6 at position 106. An empty array writes
        // nothing.
        for (let done = 0; done < bytes.length; ) {
          done += (await handle.write(bytes, done, bytes.length - done, position + done)).bytesWritten;
        }
      }),
    truncate: (length) => guarded(path, () => handle.truncate(length)),
    size: () => guarded(path, async () => (await handle.stat()).size),
    // `datasync` waits for the data and the metadata needed to read it back, but not for such
    // things as timestamps.
    flush: () => guarded(path, () => handle.datasync()),
    close: () => guarded(path, () => handle.close()),
  };
}

export class NodeFileSystem implements FileSystem {
  /** `root` is the directory on disk that "/" stands for. */
  constructor(private readonly root: string) {}

  /** Runs `action` on the disk path of `path`, with its errors turned into `FileError`s. */
  private at<T>(path: string, action: (disk: string) => Promise<T>): Promise<T> {
    // `join` would itself resolve a ".." segment and could climb above the root, so this relies on
    // `pathSegments` refusing one. It runs inside the action, so its error takes the same way as
    // those of the disk.
    return guarded(path, () => action(join(this.root, ...pathSegments(path))));
  }

  async documentsDirectory(): Promise<string> {
    await this.mkdirs(DOCUMENTS_DIRECTORY);
    return DOCUMENTS_DIRECTORY;
  }

  exists(path: string): Promise<boolean> {
    return this.at(path, async (disk) => {
      try {
        await stat(disk);
        return true;
      } catch (error) {
        // Only ENOENT means no. A path that leads through a file, such as "/file/x", fails with
        // ENOTDIR and is passed on as an error.
        if (hasErrorCode(error, "ENOENT")) return false;
        throw error;
      }
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.at(path, async (disk) => {
      const buffer = await readFile(disk);
      // A plain view of the buffer's memory, without a copy. Offset and length are needed because
      // a Buffer can be a slice of a larger ArrayBuffer.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.at(path, (disk) => writeFile(disk, bytes));
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.at(path, async (disk) => new PositionedHandle(path, nodeFile(path, await open(disk, "r")), 0));
  }

  /**
   * Flags are given as numbers because no string mode fits an append: "r+" fails when the file is
   * missing, and "w+" empties it.
   */
  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return this.at(path, async (disk) => {
      // Not O_APPEND: it would put every write at the end, whatever the position.
      const flags = constants.O_RDWR | constants.O_CREAT | (mode === "truncate" ? constants.O_TRUNC : 0);
      const handle = await open(disk, flags);
      // The starting position: 0 for an emptied file, otherwise the end, so a file of 5 bytes is
      // continued at 5.
      return new PositionedHandle(path, nodeFile(path, handle), mode === "truncate" ? 0 : (await handle.stat()).size);
    });
  }

  lock(path: string): Promise<FileLock> {
    return this.at(path, async (disk) => {
      const held = await ProcessLock.acquire(disk, path);
      // Release runs long after `at` has settled, so it needs a guard of its own.
      return { path, release: () => guarded(path, () => held.release()) };
    });
  }

  length(path: string): Promise<number> {
    return this.at(path, async (disk) => (await stat(disk)).size);
  }

  rename(from: string, to: string): Promise<void> {
    // An error is reported under `from`, even when the trouble lies with `to`. An existing file at
    // `to` is replaced.
    return this.at(from, (diskFrom) => rename(diskFrom, join(this.root, ...pathSegments(to))));
  }

  delete(path: string): Promise<void> {
    return this.at(path, async (disk) => {
      try {
        await unlink(disk);
      } catch (error) {
        // Deleting what is not there counts as done.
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
    // `readdir` promises no order, so the names are sorted here.
    return this.at(path, async (disk) => (await readdir(disk)).sort());
  }
}
