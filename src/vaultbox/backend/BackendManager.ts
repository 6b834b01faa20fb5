import { boxFilePath, boxLockPath } from "./boxFiles";
import { fileSystem, type FileSystem } from "../../platform/files/files";
import { debugLog } from "../util/logger";
import { VaultboxError } from "../util/VaultboxError";
import { compactionPathOf, StorageBackendVm } from "./StorageBackendVm";

/** Box names become file names: they must not reach outside the home directory. */
const SAFE_BOX_NAME = /^(?!\.\.?$)[^/\\\0]+$/;

/** Makes the storage backends of boxes in a home directory. */
export class BackendManager {
  /** The home directories made sure of, by path: boxes opened together ask for theirs once. */
  readonly #homes = new Map<string, Promise<void>>();

  /** Without a file system, the platform's is used. */
  constructor(private readonly files?: FileSystem) {}

  /** Opens the backend of a (lower-cased) box: lock first, then find or restore the box file. */
  async open(name: string, path: string | undefined): Promise<StorageBackendVm> {
    if (!path) throw new VaultboxError("You need to initialize Vaultbox or provide a path to store the box.");
    if (!SAFE_BOX_NAME.test(name)) throw new VaultboxError(`Invalid box name: "${name}".`);
    const home = path.endsWith("/") ? path.slice(0, -1) : path;
    const files = this.files ?? fileSystem();
    await this.#ensureHome(files, home);
    const backend = new StorageBackendVm(files, boxFilePath(home, name), boxLockPath(home, name));
    // The lock comes before the clean-up, so that opening a box held elsewhere cannot delete
    // that holder's compaction file.
    await backend.lock();
    try {
      await findVaultboxFileAndCleanUp(files, backend.path);
      await backend.open();
    } catch (error) {
      await backend.close().catch(() => {});
      throw error;
    }
    return backend;
  }

  #ensureHome(files: FileSystem, home: string): Promise<void> {
    let ensured = this.#homes.get(home);
    if (!ensured) {
      ensured = (async () => {
        if (!(await files.exists(home))) await files.mkdirs(home);
      })();
      this.#homes.set(home, ensured);
      // A failure is not kept: the next opening asks again.
      ensured.catch(() => this.#homes.delete(home));
    }
    return ensured;
  }
}

/** Keeps the box file and drops a stale compaction file, or restores the compaction file, or creates the box file. */
async function findVaultboxFileAndCleanUp(files: FileSystem, boxPath: string): Promise<void> {
  const compactionPath = compactionPathOf(boxPath);
  const [boxFound, compactionFound] = await Promise.all([files.exists(boxPath), files.exists(compactionPath)]);
  if (boxFound) {
    if (compactionFound) await files.delete(compactionPath);
  } else if (compactionFound) {
    debugLog("Restoring compacted file.");
    await files.rename(compactionPath, boxPath);
  } else {
    await files.writeFile(boxPath, new Uint8Array(0));
  }
}
