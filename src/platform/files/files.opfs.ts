// The file layer on the Origin Private File System, for a dedicated worker (only workers get sync
// access handles). A file has one sync access handle however many of our handles have it open: the
// browser allows one per file, and it is what keeps other tabs out.
import { DOCUMENTS_DIRECTORY, errorTranslator, pathSegments } from "./checks";
import { FileError, FileLockedError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import type { OpfsDirectoryHandle, OpfsFileHandle, SyncAccessHandle } from "./opfsTypes";
import { PositionedHandle, type RandomAccessFile } from "./positionedHandle";

/** Turns a DOMException of the file system API into a `FileError` of the matching kind. */
function toFileError(error: unknown, path: string): unknown {
  // A `FileError` made further in keeps its code and path when it crosses an outer guard.
  if (error instanceof FileError || !(error instanceof Error)) return error;
  switch (error.name) {
    case "NotFoundError":
      return new FileError(`No such file or directory: ${path}`, "ENOENT", path);
    case "TypeMismatchError":
    case "TypeError":
      return new FileError(`${error.message} (${path})`, "EINVAL", path);
    // The browser gives this error when a file's sync access handle is already open elsewhere, for
    // instance in another tab. `lock` relies on it arriving as EBUSY.
    case "NoModificationAllowedError":
    case "InvalidModificationError":
      return new FileError(`File is in use elsewhere: ${path}`, "EBUSY", path);
    default:
      return new FileError(`${error.name}: ${error.message} (${path})`, "EIO", path);
  }
}

const guarded = errorTranslator(toFileError);

interface SharedAccess {
  /**
   * The promise is kept, not the handle, so a caller that arrives while the file is still being
   * opened joins that opening.
   */
  access: Promise<SyncAccessHandle>;
  /**
   * How many callers have acquired the handle and not yet released it. It is closed when this
   * falls to 0.
   */
  users: number;
}

export class OpfsFileSystem implements FileSystem {
  private readonly shared = new Map<string, SharedAccess>();
  /**
   * Keys of the locks held through this object. `shared` alone would not refuse a second lock,
   * which would simply join the open handle as another user.
   */
  private readonly locked = new Set<string>();
  private readonly directories = new Map<string, Promise<OpfsDirectoryHandle>>();

  constructor(private readonly root: Promise<FileSystemDirectoryHandle> = navigator.storage.getDirectory()) {
    // Without OPFS every call fails with the reason; the promise itself need not be reported too.
    root.catch(() => undefined);
  }

  async documentsDirectory(): Promise<string> {
    await this.mkdirs(DOCUMENTS_DIRECTORY);
    return DOCUMENTS_DIRECTORY;
  }

  exists(path: string): Promise<boolean> {
    return guarded(path, async () => {
      const segments = pathSegments(path);
      const name = segments.pop();
      // No segments means the root, which has no name to look up in a parent.
      if (name === undefined) return true;
      try {
        const parent = await this.directory(segments, false);
        // The lookup asks for a file first. A type mismatch says that the name belongs to a
        // directory, so it is asked for as one.
        await parent.getFileHandle(name).catch((error: unknown) => {
          if (error instanceof Error && error.name === "TypeMismatchError") return parent.getDirectoryHandle(name);
          throw error;
        });
        return true;
      } catch (error) {
        // A missing parent directory ends here too and also means that the path does not exist.
        if (error instanceof Error && error.name === "NotFoundError") return false;
        throw error;
      }
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.withAccess(path, false, (access) => {
      // Size and content are taken in one synchronous step, so no other user of the shared handle
      // can change the file in between.
      const bytes = new Uint8Array(access.getSize());
      access.read(bytes, { at: 0 });
      return bytes;
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.withAccess(path, true, (access) => {
      // Without this, writing 3 bytes over a file of 10 would leave the last 7 old ones in place.
      access.truncate(0);
      writeAll(access, bytes, 0, path);
    });
  }

  openRead(path: string): Promise<ReadHandle> {
    return guarded(path, async () => {
      // The handle counts as a user until it is closed. With `create` false a missing file fails
      // with ENOENT.
      const access = await this.acquire(path, false);
      return new PositionedHandle(path, this.randomAccess(path, access), 0);
    });
  }

  openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return guarded(path, async () => {
      const access = await this.acquire(path, true);
      // Emptied before the size is read below, so the position starts at 0 here and at the old end
      // for an append.
      if (mode === "truncate") access.truncate(0);
      return new PositionedHandle(path, this.randomAccess(path, access), access.getSize());
    });
  }

  lock(path: string): Promise<FileLock> {
    return guarded(path, async () => {
      const key = keyOf(path);
      if (this.locked.has(key)) throw new FileLockedError(path);
      // No await lies between the check and this line, so of two calls made together the second
      // one sees the first one's key.
      this.locked.add(key);
      try {
        // The open access handle is the lock as far as other tabs are concerned. It stays open
        // until release.
        await this.acquire(path, true);
      } catch (error) {
        // Without this a failed attempt would leave the path locked for good in this worker.
        this.locked.delete(key);
        const failure = toFileError(error, path);
        // Busy means that someone else has the lock file open, which for a lock means held. Other
        // failures keep their own kind.
        throw failure instanceof FileError && failure.code === "EBUSY" ? new FileLockedError(path) : failure;
      }
      let held = true;
      return {
        path,
        release: () =>
          guarded(path, async () => {
            // A second release must do nothing: it would otherwise free the key and drop the
            // access of whoever took the lock since.
            if (!held) return;
            held = false;
            this.locked.delete(key);
            // The access handle has to be closed before the deletion below, because the browser
            // refuses to remove a file that has one open.
            await this.releaseAccess(key);
            // A holder that took the lock meanwhile has the file open, which keeps it from being deleted.
            await this.delete(path).catch((error: unknown) => {
              if (!(error instanceof FileError && error.code === "EBUSY")) throw error;
            });
          }),
      };
    });
  }

  length(path: string): Promise<number> {
    return guarded(path, async () => {
      const open = this.shared.get(keyOf(path));
      // For a file open here the size comes from its handle, which knows the writes made through
      // it.
      if (open) return (await open.access).getSize();
      return (await (await this.fileHandle(path, false)).getFile()).size;
    });
  }

  rename(from: string, to: string): Promise<void> {
    return guarded(from, async () => {
      for (const path of [from, to]) {
        // An entry exists from the moment an opening starts, so a file that is only being opened
        // also counts as open.
        if (this.shared.has(keyOf(path))) throw new FileError(`File is open: ${path}`, "EBUSY", path);
      }
      const source = await this.fileHandle(from, false);
      const targetSegments = pathSegments(to);
      const name = targetSegments.pop();
      if (name === undefined) throw new FileError(`Not a file path: ${to}`, "EINVAL", to);
      // The inner guard makes a missing target directory name `to`. The outer one leaves that
      // `FileError` alone and names `from` for the rest.
      await source.move(await guarded(to, () => this.directory(targetSegments, false)), name);
    });
  }

  delete(path: string): Promise<void> {
    return guarded(path, async () => {
      const segments = pathSegments(path);
      const name = segments.pop();
      if (name === undefined) throw new FileError("The root cannot be deleted", "EINVAL", path);
      try {
        const parent = await this.directory(segments, false);
        // Rejects when the name belongs to a directory. `removeEntry` would remove an empty one,
        // and the handles kept in `directories` depend on none being removed.
        await parent.getFileHandle(name);
        await parent.removeEntry(name);
      } catch (error) {
        if (error instanceof Error && error.name === "NotFoundError") return;
        throw error;
      }
    });
  }

  mkdirs(path: string): Promise<void> {
    return guarded(path, async () => {
      await this.directory(pathSegments(path), true);
    });
  }

  list(path: string): Promise<string[]> {
    return guarded(path, async () => {
      const names: string[] = [];
      for await (const name of (await this.directory(pathSegments(path), false)).keys()) names.push(name);
      return names.sort();
    });
  }

  /**
   * The directory's handle. Nothing here removes a directory, so a walk found is kept for later
   * calls; a walk that may create one always goes again (and renews the kept handle).
   */
  private async directory(segments: string[], create: boolean): Promise<OpfsDirectoryHandle> {
    const key = `/${segments.join("/")}`;
    // A creating walk skips the kept handle, but its own result replaces it below.
    const known = create ? undefined : this.directories.get(key);
    if (known) return known;
    const walked = (async () => {
      let directory = await this.root;
      for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
      return directory as OpfsDirectoryHandle;
    })();
    // Kept before the walk has finished, so lookups made meanwhile share it.
    this.directories.set(key, walked);
    walked.catch(() => {
      // A failed walk is forgotten, so a directory created later can be found. The comparison
      // protects a newer walk that has taken the place of this one.
      if (this.directories.get(key) === walked) this.directories.delete(key);
    });
    return walked;
  }

  /**
   * `create` applies to the file alone. A missing parent directory is an error in either case.
   */
  private async fileHandle(path: string, create: boolean): Promise<OpfsFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new FileError(`Not a file path: ${path}`, "EINVAL", path);
    return (await (await this.directory(segments, false)).getFileHandle(name, { create })) as OpfsFileHandle;
  }

  /** The file's sync access handle, opened on first use and shared until its last user releases it. */
  private async acquire(path: string, create: boolean): Promise<SyncAccessHandle> {
    const key = keyOf(path);
    let entry = this.shared.get(key);
    if (!entry) {
      const opened: SharedAccess = {
        access: this.fileHandle(path, create).then((file) => file.createSyncAccessHandle()),
        users: 0,
      };
      opened.access.catch(() => {
        // A failed opening must not stay in the map, where later callers would get the same
        // failure again. A newer entry under the key is left alone.
        if (this.shared.get(key) === opened) this.shared.delete(key);
      });
      // No await lies between the lookup and this line, so two calls made together share one
      // opening. A second `createSyncAccessHandle` on the file would be refused.
      this.shared.set(key, opened);
      entry = opened;
    }
    // Counted before the wait, so a release by another user in the meantime cannot bring the count
    // to 0 and close the handle.
    entry.users++;
    try {
      return await entry.access;
    } catch (error) {
      entry.users--;
      throw error;
    }
  }

  private async releaseAccess(key: string): Promise<void> {
    const entry = this.shared.get(key);
    // With two users the count falls to 1 and the handle stays open; the last release brings it to
    // 0 and goes on to close it.
    if (!entry || --entry.users > 0) return;
    this.shared.delete(key);
    (await entry.access).close();
  }

  private withAccess<T>(path: string, create: boolean, action: (access: SyncAccessHandle) => T): Promise<T> {
    return guarded(path, async () => {
      // Stands outside the `try` because a failed `acquire` has already taken back its own count.
      const access = await this.acquire(path, create);
      try {
        // `action` has to be synchronous: the handle may be closed as soon as it returns.
        return action(access);
      } finally {
        await this.releaseAccess(keyOf(path));
      }
    });
  }

  private randomAccess(path: string, access: SyncAccessHandle): RandomAccessFile {
    // Sync access calls are synchronous: settle at once rather than through another async layer.
    const run = <T>(action: () => T): Promise<T> => {
      try {
        return Promise.resolve(action());
      } catch (error) {
        // These calls bypass `guarded`, so the error is translated here.
        return Promise.reject(toFileError(error, path));
      }
    };
    return {
      // `subarray` is a view of the caller's memory, so the bytes land directly in `target`.
      readAt: (target, targetOffset, length, position) =>
        run(() => access.read(target.subarray(targetOffset, targetOffset + length), { at: position })),
      writeAt: (bytes, position) => run(() => writeAll(access, bytes, position, path)),
      truncate: (length) => run(() => access.truncate(length)),
      size: () => run(() => access.getSize()),
      flush: () => run(() => access.flush()),
      // Gives up one use of the file. The sync handle closes only when no other user is left.
      close: () => guarded(path, () => this.releaseAccess(keyOf(path))),
    };
  }
}

function writeAll(access: SyncAccessHandle, bytes: Uint8Array, position: number, path: string): void {
  const written = access.write(bytes, { at: position });
  // A short write is reported as an error and not continued; the bytes already written stay in the
  // file.
  if (written !== bytes.length) throw new FileError(`Only ${written} of ${bytes.length} bytes written: ${path}`, "EIO", path);
}

function keyOf(path: string): string {
  // Built from the checked segments, so an invalid path throws here before it can become a key.
  // The root gives "/".
  return `/${pathSegments(path).join("/")}`;
}
