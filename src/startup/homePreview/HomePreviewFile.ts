// The saved home preview: one file beside the box files, holding the picture of the home and the
// key of what it was drawn from. A change of any other file waits until the preview is dropped
// (see WatchedFileSystem), so a preview on file always shows the records on file.
import type { FileSystem } from "../../platform/files";
import { parsedPreview, type SavedPreview } from "./savedHomePreview";

export class HomePreviewFile {
  /** A preview may be on file: unknown at start, so the first change drops whatever is there. */
  #onFile = true;
  /** Saves so far, so that a dropping does not forget a save issued after it. */
  #saves = 0;
  /** Saving and dropping, one after another. */
  #queue: Promise<unknown> = Promise.resolve();

  /** `files` is the file system beneath the watched one. */
  constructor(
    private readonly files: FileSystem,
    readonly path: string,
  ) {}

  #then(work: () => Promise<void>): Promise<void> {
    const done = this.#queue.then(work);
    this.#queue = done.catch(() => undefined);
    return done;
  }

  /** The preview on file; none when there is none or it cannot be read whole. */
  async read(): Promise<SavedPreview | undefined> {
    try {
      return parsedPreview(await this.files.readFile(this.path));
    } catch {
      return undefined;
    }
  }

  /** Puts `preview` on file in place of any earlier one. A failed save leaves a file that reads as none. */
  save(preview: SavedPreview): void {
    this.#onFile = true;
    this.#saves++;
    void this.#then(() => this.files.writeFile(this.path, new TextEncoder().encode(JSON.stringify(preview)))).catch(() => undefined);
  }

  /** Drops the preview before another file changes: the work to wait for, or none when no preview is on file. */
  readonly dropBeforeChange = (): Promise<void> | undefined => {
    if (!this.#onFile) return undefined;
    const saves = this.#saves;
    return this.#then(async () => {
      await this.files.delete(this.path);
      if (this.#saves === saves) this.#onFile = false;
    });
  };
}
