// The stamps of the box files a picture of the home is drawn from, read as the page's entry reads
// them: as snapshots, which hold no handle that a compaction's move of a box file could run into,
// and whose read fails when the file changed meanwhile. Box files change by appends, cuts and whole
// rewrites (a compaction, a clear): a file that only grew since its last stamp is hashed on from
// there, by its new bytes alone.
import { joinPath } from "../../platform/files";
import type { FileSnapshot, SnapshotDigests } from "../../platform/files/snapshotHasher";
import { isBoxFile, type BoxFileStamp, type ReadDocuments } from "./savedHomePreview";
import type { WatchedFileSystem } from "./WatchedFileSystem";

export class BoxFileStamps<F extends FileSnapshot> {
  /** How many bytes of each box file, by path, its last kept digest holds while they are still the file's. */
  readonly #hashed = new Map<string, number>();

  constructor(
    private readonly readDocuments: ReadDocuments<F>,
    private readonly digests: SnapshotDigests<F>,
    private readonly watched: WatchedFileSystem,
    private readonly directory: string,
  ) {}

  /**
   * The stamps of every box file of the directory, by name. To be called while no call is under
   * way; the caller checks that no change began before it resolved.
   */
  async current(): Promise<BoxFileStamp[]> {
    for (const [path, kept] of this.watched.takeChanges()) {
      if (kept < (this.#hashed.get(path) ?? 0)) this.#hashed.delete(path);
    }
    const begun = this.watched.changesBegun;
    const documents = await this.readDocuments();
    if (!documents) throw new Error("The documents cannot be read");
    const boxFiles = [...documents].filter(([name]) => isBoxFile(name)).sort(([a], [b]) => (a < b ? -1 : 1));
    return Promise.all(
      boxFiles.map(async ([name, file]) => {
        const path = joinPath(this.directory, name);
        const { length, sha256 } = await this.digests.digest(file, { key: path, from: this.#hashed.get(path) ?? 0 });
        // Bytes read while a change was under way are not taken on later.
        if (this.watched.changesBegun === begun) this.#hashed.set(path, length);
        else this.#hashed.delete(path);
        return { name, length, sha256 };
      }),
    );
  }
}
