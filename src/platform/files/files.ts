// The file operations the app needs of its host: one contract, one implementation per
// environment (OPFS in the browser, node:fs in Node) and a fault-injecting wrapper for tests.
//
// Paths are absolute, "/"-separated and start at the file system's root ("/documents/x.vaultbox").
// Every operation is asynchronous; operations on one open handle run in the order they were issued.

/** A file opened for reading at a movable position. */
export interface ReadHandle {
  /** Reads up to `length` bytes at the current position into `target` from `targetOffset`; returns the count read (0 at the end). */
  read(target: Uint8Array, targetOffset: number, length: number): Promise<number>;
  setPosition(position: number): Promise<void>;
  position(): Promise<number>;
  length(): Promise<number>;
  close(): Promise<void>;
}

/** A file opened for writing at a movable position (initially its end). */
export interface WriteHandle {
  /** Writes all of `bytes` at the current position and advances it. */
  write(bytes: Uint8Array): Promise<void>;
  setPosition(position: number): Promise<void>;
  position(): Promise<number>;
  /** Cuts (or extends with zeros) the file to `length` bytes; the position is left where it was. */
  truncate(length: number): Promise<void>;
  length(): Promise<number>;
  /** Makes earlier writes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * An exclusive whole-file lock taken without waiting. While held, a second `lock` of the same
 * path (from this process, another process or another tab) fails with a `FileLockedError`.
 */
export interface FileLock {
  readonly path: string;
  /** Ends the lock and deletes its file (unless a new holder has it by then). */
  release(): Promise<void>;
}

export interface FileSystem {
  /** The app's documents directory (created when missing). */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The whole content of a file, with one read. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or truncates a file and writes `bytes` as its whole content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  openRead(path: string): Promise<ReadHandle>;
  /**
   * Opens a file for writing. `mode: "append"` keeps the content and positions at the end
   * (creating the file when missing); `mode: "truncate"` creates or empties it.
   */
  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle>;
  /**
   * Creates `path` when missing and takes its exclusive lock without waiting; what the file holds
   * while locked is the implementation's (node:fs keeps a record of the holder in it). Code other
   * than the lock's holder leaves the file alone.
   */
  lock(path: string): Promise<FileLock>;
  length(path: string): Promise<number>;
  /** Moves a file, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Creates a directory together with any missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Names of the files and directories directly inside `path`. */
  list(path: string): Promise<string[]>;
}

/** Base of the errors the file layer raises; `code` tells the kind. */
export class FileError extends Error {
  constructor(
    message: string,
    readonly code: "ENOENT" | "ELOCKED" | "EIO" | "EBUSY" | "EINVAL",
    readonly path?: string,
  ) {
    super(message);
    this.name = "FileError";
  }
}

export class FileLockedError extends FileError {
  constructor(path: string) {
    super(`File is locked by another holder: ${path}`, "ELOCKED", path);
    this.name = "FileLockedError";
  }
}

/** Joins path segments with "/" and removes duplicate separators. */
export function joinPath(...parts: string[]): string {
  return parts.join("/").replace(/\/{2,}/g, "/");
}

let current: FileSystem | undefined;

/** Chooses the file system once, at the entry point (browser app or Node test set-up). */
export function setFileSystem(fs: FileSystem): void {
  current = fs;
}

export function fileSystem(): FileSystem {
  if (!current) throw new FileError("No file system has been set up", "EINVAL");
  return current;
}
