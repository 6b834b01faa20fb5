// The stamps of the box files a picture of the home is drawn from, read as the page's entry reads
// them: as snapshots, which hold no handle that a compaction's move of a box file could run into,
// and whose read fails when the file changed meanwhile. Box files change by appends, cuts and whole
// rewrites (a compaction, a clear): a file that only grew since its last stamp is hashed on from
// there, by its new bytes alone.
import { joinPath } from "../../platform/files";
import { isBoxFile, type BoxFileStamp, type ReadDocuments } from "./savedHomePreview";
import { Sha256 } from "./Sha256";
import type { WatchedFileSystem } from "./WatchedFileSystem";

export class BoxFileStamps {
  /** Each box file's hash as of its last stamp, by path. */
  readonly #hashes = new Map<string, Sha256>();

  constructor(
    private readonly readDocuments: ReadDocuments,
    private readonly watched: WatchedFileSystem,
    private readonly directory: string,
  ) {}

  /**
   * The stamps of every box file of the directory, by name. To be called while no call is under
   * way; the caller checks that no change began before it resolved.
   */
  async current(): Promise<BoxFileStamp[]> {
    for (const [path, kept] of this.watched.takeChanges()) {
      if (kept < (this.#hashes.get(path)?.length ?? 0)) this.#hashes.delete(path);
    }
    const begun = this.watched.changesBegun;
    const documents = await this.readDocuments();
    if (!documents) throw new Error("The documents cannot be read");
    const boxFiles = [...documents].filter(([name]) => isBoxFile(name)).sort(([a], [b]) => (a < b ? -1 : 1));
    return Promise.all(
      boxFiles.map(async ([name, file]) => {
        const path = joinPath(this.directory, name);
        let hash = this.#hashes.get(path)?.copy();
        if (!hash || hash.length > file.size) hash = new Sha256();
        hash.update(new Uint8Array(await file.slice(hash.length).arrayBuffer()));
        // Bytes read while a change was under way are not kept for later.
        if (this.watched.changesBegun === begun) this.#hashes.set(path, hash);
        return { name, length: hash.length, sha256: hash.hex() };
      }),
    );
  }
}
