// The stamps of the box files a picture of the home is drawn from, read beneath the watched file
// system. A file's stamp is worked out again only after the file changed.
import { joinPath, type FileSystem } from "../../platform/files";
import { boxFileStamp, isBoxFile, type BoxFileStamp } from "./savedHomePreview";
import type { WatchedFileSystem } from "./WatchedFileSystem";

export class BoxFileStamps {
  readonly #known = new Map<string, BoxFileStamp>();

  constructor(
    private readonly files: FileSystem,
    private readonly watched: WatchedFileSystem,
    private readonly directory: string,
  ) {}

  /**
   * The stamps of every box file of the directory, by name. To be called while no call is under
   * way; the caller checks that no change began before it resolved.
   */
  async current(): Promise<BoxFileStamp[]> {
    for (const path of this.watched.takeChangedPaths()) this.#known.delete(path);
    const begun = this.watched.changesBegun;
    const names = (await this.files.list(this.directory)).filter(isBoxFile).sort();
    return Promise.all(
      names.map(async (name) => {
        const path = joinPath(this.directory, name);
        const known = this.#known.get(path);
        if (known) return known;
        const stamp = await boxFileStamp(name, await this.files.readFile(path));
        // Bytes read while a change was under way are not kept for later.
        if (this.watched.changesBegun === begun) this.#known.set(path, stamp);
        return stamp;
      }),
    );
  }
}
