// An in-memory file system for fast tests. Open handles keep their file even after it is renamed
// or deleted, as on disk; `crash()` drops every handle and lock as if the process had died.
import { DOCUMENTS_DIRECTORY, pathSegments } from "./checks";
import { FileError, FileLockedError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { PositionedHandle, type RandomAccessFile } from "./positionedHandle";

/** A file's bytes in a buffer that grows by doubling, so appends cost amortised constant time. */
class MemoryFile {
  /**
   * The array's length is the capacity and `size` the length of the file. Bytes from `size` on may
   * be left over from before a truncate, so they have to be cleared before the file grows over
   * them.
   */
  private data = new Uint8Array(0);
  size = 0;

  read(at: number, target: Uint8Array, targetOffset: number, length: number): number {
    // With 11 bytes on file, a read of 8 at 5 gives 6. A position past the end would make the
    // difference negative, so it is raised to 0, which tells the caller the file has ended.
    const count = Math.max(0, Math.min(length, this.size - at));
    target.set(this.data.subarray(at, at + count), targetOffset);
    return count;
  }

  write(at: number, bytes: Uint8Array): void {
    // Must run before `size` changes, because it clears from the old size on. Writing one byte at
    // 8 in a 6-byte file reserves 9, which zeroes the gap at 6 and 7.
    this.reserve(at + bytes.length);
    this.data.set(bytes, at);
    this.size = Math.max(this.size, at + bytes.length);
  }

  truncate(length: number): void {
    this.reserve(length);
    // Cutting 6 bytes to 2 gives the empty range 2 to 2, so the cut bytes stay in the buffer.
    // Extending from 2 to 4 covers bytes 2 and 3.
    this.data.fill(0, Math.min(length, this.size), length);
    this.size = length;
  }

  /** Positioned access for one handle; `onClose` runs when the handle closes. */
  access(onClose: () => void): RandomAccessFile {
    // The handle works on this file object itself, not on a copy, so handles on one file see each
    // other's writes at once. The functions are async, so anything thrown inside becomes a
    // rejection.
    return {
      readAt: async (target, targetOffset, length, position) => this.read(position, target, targetOffset, length),
      writeAt: async (bytes, position) => this.write(position, bytes),
      truncate: async (length) => this.truncate(length),
      size: async () => this.size,
      flush: async () => undefined,
      close: async () => onClose(),
    };
  }

  snapshot(): Uint8Array {
    // `slice` copies, where `subarray` would hand out a view through which the caller could change
    // the file. It also leaves out the spare capacity.
    return this.data.slice(0, this.size);
  }

  private reserve(capacity: number): void {
    if (capacity <= this.data.length) {
      if (capacity > this.size) this.data.fill(0, this.size, capacity);
      return;
    }
    // At least 64 bytes, then double, or more when a single write needs it: from 64, a need of 65
    // gives 128 and a need of 300 gives 300. A new array starts as zeros, so only the bytes below
    // `size` have to be copied.
    const grown = new Uint8Array(Math.max(capacity, this.data.length * 2, 64));
    grown.set(this.data.subarray(0, this.size));
    this.data = grown;
  }
}

export class MemoryFileSystem implements FileSystem {
  /**
   * Files and directories are keyed by normalised path. A path is never in both: `creatable`
   * refuses a directory's path and `mkdirs` a file's.
   */
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>(["/"]);
  private readonly locks = new Set<string>();
  private readonly openHandles = new Set<PositionedHandle>();

  /** As if the process had died: every open handle and lock is dropped; the files stay as written. */
  crash(): void {
    for (const handle of this.openHandles) handle.abandon();
    this.openHandles.clear();
    // Only the record of held locks is dropped; the lock files stay in `files`, as they would on
    // disk.
    this.locks.clear();
  }

  private handle(path: string, file: MemoryFile, position: number): PositionedHandle {
    // The callback names `handle` before it has a value, which works because it runs only when the
    // handle closes.
    const handle: PositionedHandle = new PositionedHandle(path, file.access(() => this.openHandles.delete(handle)), position);
    this.openHandles.add(handle);
    return handle;
  }

  async documentsDirectory(): Promise<string> {
    await this.mkdirs(DOCUMENTS_DIRECTORY);
    return DOCUMENTS_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    const key = normalised(path);
    return this.files.has(key) || this.directories.has(key);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.existingFile(path).snapshot();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.fileCreatedWhenMissing(path);
    // Without this, content shorter than the old would keep the old tail. The file object stays
    // the same, so handles already open see the new content.
    file.truncate(0);
    file.write(0, bytes);
  }

  async openRead(path: string): Promise<ReadHandle> {
    return this.handle(path, this.existingFile(path), 0);
  }

  async openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    const file = this.fileCreatedWhenMissing(path);
    if (mode === "truncate") file.truncate(0);
    // One expression serves both modes: after a truncate `size` is 0, otherwise it is the end of
    // the file.
    return this.handle(path, file, file.size);
  }

  async lock(path: string): Promise<FileLock> {
    const key = normalised(path);
    // There is no await between this check and the `add`, so of two calls issued together only the
    // first can get through.
    if (this.locks.has(key)) throw new FileLockedError(path);
    // This throws when the directory is missing, and it does so before the key is recorded, so a
    // failed attempt leaves no lock behind.
    this.fileCreatedWhenMissing(path);
    this.locks.add(key);
    let held = true;
    return {
      path,
      release: async () => {
        // Without this check, a second release could drop a lock that someone else has taken on
        // the same path since.
        if (held) {
          this.locks.delete(key);
          this.files.delete(key);
        }
        held = false;
      },
    };
  }

  async length(path: string): Promise<number> {
    return this.existingFile(path).size;
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.existingFile(from);
    // Both paths are checked before either map entry changes, so a refused rename leaves the
    // source in place.
    const target = this.creatable(to);
    // Deleting comes before setting so that a file renamed to its own path survives; the other way
    // round it would be lost.
    this.files.delete(normalised(from));
    this.files.set(target, file);
  }

  async delete(path: string): Promise<void> {
    const key = normalised(path);
    if (this.directories.has(key)) throw new FileError(`Is a directory: ${path}`, "EINVAL", path);
    this.files.delete(key);
  }

  async mkdirs(path: string): Promise<void> {
    let current = "";
    for (const segment of pathSegments(path)) {
      current += `/${segment}`;
      // Parents are checked and added from the top down, so when a file is in the way, the
      // directories above it have already been created.
      if (this.files.has(current)) throw new FileError(`Not a directory: ${current}`, "EINVAL", path);
      this.directories.add(current);
    }
  }

  async list(path: string): Promise<string[]> {
    const key = normalised(path);
    if (!this.directories.has(key)) throw missing(path);
    // The trailing slash keeps `/ab` out of the listing of `/a`.
    const prefix = key === "/" ? "/" : `${key}/`;
    // For `/a` the prefix is `/a/`: `/a/b` passes and is cut to `b`, while `/a/b/c` has a further
    // slash and is dropped. The length check keeps the root from listing itself.
    const names = [...this.files.keys(), ...this.directories]
      .filter((entry) => entry.startsWith(prefix) && entry.length > prefix.length && !entry.includes("/", prefix.length))
      .map((entry) => entry.slice(prefix.length));
    return names.sort();
  }

  private existingFile(path: string): MemoryFile {
    const key = normalised(path);
    const file = this.files.get(key);
    if (file) return file;
    if (this.directories.has(key)) throw new FileError(`Is a directory: ${path}`, "EINVAL", path);
    throw missing(path);
  }

  private fileCreatedWhenMissing(path: string): MemoryFile {
    const key = this.creatable(path);
    let file = this.files.get(key);
    if (!file) {
      file = new MemoryFile();
      this.files.set(key, file);
    }
    return file;
  }

  /** The key of a file that may be created at `path`: its directory must exist and it must not be one. */
  private creatable(path: string): string {
    const key = normalised(path);
    if (this.directories.has(key)) throw new FileError(`Is a directory: ${path}`, "EINVAL", path);
    // `/a/b` gives `/a`. For `/box` the slice is empty, which stands for the root.
    const parent = key.slice(0, key.lastIndexOf("/")) || "/";
    if (!this.directories.has(parent)) throw missing(path);
    return key;
  }
}

function normalised(path: string): string {
  return `/${pathSegments(path).join("/")}`;
}

function missing(path: string): FileError {
  return new FileError(`No such file or directory: ${path}`, "ENOENT", path);
}
