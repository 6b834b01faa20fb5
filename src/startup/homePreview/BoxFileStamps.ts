// The stamps of the box files a picture of the home is drawn from, read as the page's entry reads
// them: as snapshots, which hold no handle that a compaction's move of a box file could run into,
// and whose read fails when the file changed meanwhile. Box files change by appends, cuts and whole
// rewrites (a compaction, a clear): a file that only grew since its last stamp is hashed on from
// there, by its new bytes alone.
import { joinPath } from "../../platform/files";
import type { DocumentDigests } from "../../platform/files/snapshotHasher";
import { BOX_FILE_SUFFIX, type BoxFileStamp } from "./savedHomePreview";
import type { WatchedFileSystem } from "./WatchedFileSystem";

export class BoxFileStamps {
  /** How many bytes of each box file, by name, its last kept digest holds while they are still the file's. */
  #hashed = new Map<string, number>();

  constructor(
    private readonly documents: DocumentDigests,
    private readonly watched: WatchedFileSystem,
    private readonly directory: string,
  ) {}

  /**
   * The stamps of every box file of the directory, by name. To be called while no call is under
   * way; the caller checks that no change began before it resolved.
   */
  async current(): Promise<BoxFileStamp[]> {
    const changes = this.watched.takeChanges();
    for (const [name, hashed] of this.#hashed) {
      if ((changes.get(joinPath(this.directory, name)) ?? Infinity) < hashed) this.#hashed.delete(name);
    }
    const begun = this.watched.changesBegun;
    const digests = await this.documents.digests(BOX_FILE_SUFFIX, this.#hashed);
    if (!digests) throw new Error("The documents cannot be read");
    // Bytes read while a change was under way are not taken on later.
    this.#hashed = this.watched.changesBegun === begun ? new Map([...digests].map(([name, { length }]) => [name, length])) : new Map();
    return [...digests].sort(([a], [b]) => (a < b ? -1 : 1)).map(([name, { length, sha256 }]) => ({ name, length, sha256 }));
  }
}
