// The app's file system as the home preview watches it. Before a call changes a file, the preview
// may drop itself (`beforeChange`), so that a picture of the records is never left on file beside
// records that have changed; while that runs, every later call waits, in the order the calls were
// made. The preview also learns when no call is under way. (The preview's own file is written
// beneath this one.)
import type { FileLock, FileSystem, ReadHandle, WriteHandle } from "../../platform/files";

export class WatchedFileSystem implements FileSystem {
  #calls = 0;
  #quiet = new Set<() => void>();
  /** The preview's dropping, while it runs. */
  #gate: Promise<void> | undefined;

  /**
   * @param beforeChange called before each change of a file: the work that must end before the
   *   change begins, or nothing (which lets the change go at once).
   */
  constructor(
    private readonly inner: FileSystem,
    private readonly beforeChange: () => Promise<void> | undefined,
  ) {}

  /** No call is under way. */
  get isQuiet(): boolean {
    return this.#calls === 0;
  }

  /** Calls `listener` each time the last call under way settles; returns the unsubscribe. */
  onQuiet(listener: () => void): () => void {
    this.#quiet.add(listener);
    return () => this.#quiet.delete(listener);
  }

  /** Runs `call`, which changes a file when `changes` is set. */
  #run<T>(call: () => Promise<T>, changes = false): Promise<T> {
    if (changes && this.#gate === undefined) {
      const dropping = this.beforeChange();
      if (dropping) {
        const gate: Promise<void> = dropping.finally(() => {
          if (this.#gate === gate) this.#gate = undefined;
        });
        this.#gate = gate;
      }
    }
    this.#calls++;
    // A change must not go ahead when the preview could not be dropped; other calls do.
    const run = this.#gate ? this.#gate.then(call, changes ? undefined : call) : call();
    return run.finally(() => {
      if (--this.#calls === 0) for (const listener of this.#quiet) listener();
    });
  }

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  exists(path: string): Promise<boolean> {
    return this.#run(() => this.inner.exists(path));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.#run(() => this.inner.readFile(path));
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.#run(() => this.inner.writeFile(path, bytes), true);
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.#run(async () => this.#watchedRead(await this.inner.openRead(path)));
  }

  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return this.#run(async () => this.#watchedWrite(await this.inner.openWrite(path, mode)), mode === "truncate");
  }

  lock(path: string): Promise<FileLock> {
    return this.#run(() => this.inner.lock(path));
  }

  length(path: string): Promise<number> {
    return this.#run(() => this.inner.length(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.#run(() => this.inner.rename(from, to), true);
  }

  delete(path: string): Promise<void> {
    return this.#run(() => this.inner.delete(path), true);
  }

  mkdirs(path: string): Promise<void> {
    return this.#run(() => this.inner.mkdirs(path));
  }

  list(path: string): Promise<string[]> {
    return this.#run(() => this.inner.list(path));
  }

  #watchedRead(handle: ReadHandle): ReadHandle {
    return {
      read: (target, targetOffset, length) => this.#run(() => handle.read(target, targetOffset, length)),
      setPosition: (position) => this.#run(() => handle.setPosition(position)),
      position: () => this.#run(() => handle.position()),
      length: () => this.#run(() => handle.length()),
      close: () => this.#run(() => handle.close()),
    };
  }

  #watchedWrite(handle: WriteHandle): WriteHandle {
    return {
      write: (bytes) => this.#run(() => handle.write(bytes), true),
      setPosition: (position) => this.#run(() => handle.setPosition(position)),
      position: () => this.#run(() => handle.position()),
      truncate: (length) => this.#run(() => handle.truncate(length), true),
      length: () => this.#run(() => handle.length()),
      flush: () => this.#run(() => handle.flush()),
      close: () => this.#run(() => handle.close()),
    };
  }
}
