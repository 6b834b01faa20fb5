// The app's file system as the home preview watches it: every call goes straight through, and the
// preview learns when no call is under way, how many changes have begun, which files changed and
// how far their bytes stayed as they were, and whether a file may hold other than what the app
// holds in memory. (The preview's own file is written beneath this one, so it never stands in a
// record's way.)
import type { FileLock, FileSystem, ReadHandle, WriteHandle } from "../../platform/files";

export class WatchedFileSystem implements FileSystem {
  #calls = 0;
  #changesBegun = 0;
  #quiet = new Set<() => void>();
  /** Files changed since `takeChanges`, each with the length up to which its bytes are as they were. */
  #changed = new Map<string, number>();
  /** Files whose last change failed: a failed write whose take-back failed too may have left bytes there. */
  #failed = new Set<string>();

  constructor(private readonly inner: FileSystem) {}

  /** No call is under way. */
  get isQuiet(): boolean {
    return this.#calls === 0;
  }

  /** How many changes of a file have begun so far. */
  get changesBegun(): number {
    return this.#changesBegun;
  }

  /** The files whose last change failed, so that they may hold what the app does not. */
  get failedChanges(): ReadonlySet<string> {
    return this.#failed;
  }

  /**
   * The files changed since the last call, each with the length up to which its bytes are as they
   * were then: `Infinity` for a file that only grew at its end, 0 for one replaced, emptied or deleted.
   */
  takeChanges(): ReadonlyMap<string, number> {
    const changed = this.#changed;
    this.#changed = new Map();
    return changed;
  }

  /** Notes a change of `path` that leaves its bytes before `kept` as they were. */
  #note(path: string, kept: number): void {
    this.#changed.set(path, Math.min(kept, this.#changed.get(path) ?? Infinity));
  }

  /** Calls `listener` each time the last call under way settles; returns the unsubscribe. */
  onQuiet(listener: () => void): () => void {
    this.#quiet.add(listener);
    return () => this.#quiet.delete(listener);
  }

  /** Runs `call`, which changes the files at `changes` (keeping their bytes before `kept`) when given. */
  #run<T>(call: () => Promise<T>, changes?: readonly string[], kept = 0): Promise<T> {
    this.#calls++;
    if (changes) {
      this.#changesBegun++;
      for (const path of changes) this.#note(path, kept);
    }
    const run = call().then(
      (result) => {
        for (const path of changes ?? []) this.#failed.delete(path);
        return result;
      },
      (error: unknown) => {
        for (const path of changes ?? []) this.#failed.add(path);
        throw error;
      },
    );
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
    return this.#run(() => this.inner.writeFile(path, bytes), [path]);
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.#run(async () => this.#watchedRead(await this.inner.openRead(path)));
  }

  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return this.#run(async () => this.#watchedWrite(await this.inner.openWrite(path, mode), path), [path], mode === "append" ? Infinity : 0);
  }

  lock(path: string): Promise<FileLock> {
    return this.#run(() => this.inner.lock(path));
  }

  length(path: string): Promise<number> {
    return this.#run(() => this.inner.length(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.#run(() => this.inner.rename(from, to), [from, to]);
  }

  delete(path: string): Promise<void> {
    return this.#run(() => this.inner.delete(path), [path]);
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

  #watchedWrite(handle: WriteHandle, path: string): WriteHandle {
    // Where the next write goes: the end (Infinity) until the position is moved.
    let at = Infinity;
    return {
      write: (bytes) => {
        const from = at;
        at += bytes.length;
        return this.#run(() => handle.write(bytes), [path], from);
      },
      setPosition: (position) => {
        at = position;
        return this.#run(() => handle.setPosition(position));
      },
      position: () => this.#run(() => handle.position()),
      truncate: (length) => this.#run(() => handle.truncate(length), [path], length),
      length: () => this.#run(() => handle.length()),
      flush: () => this.#run(() => handle.flush()),
      close: () => this.#run(() => handle.close()),
    };
  }
}
