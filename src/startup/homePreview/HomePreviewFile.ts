// The saved home preview: one file beside the box files, holding the picture of the home, the key
// of what it was drawn from and the stamps of the box files it shows. Nothing waits for it: a save
// or a dropping that fails or never ends costs the picture only, and while one is under way only
// the newest later work is kept.
import type { FileSystem } from "../../platform/files";
import { parsedPreview, type SavedPreview } from "./savedHomePreview";

interface Work {
  run(): Promise<void>;
  /** Settles the caller's promise: whether the work ran to its end, false when it failed or was replaced before it began. */
  ended(done: boolean): void;
}

export class HomePreviewFile {
  #busy = false;
  /** The newest work asked for while another ran. */
  #next: Work | undefined;

  /** `files` is the file system beneath the watched one. */
  constructor(
    private readonly files: FileSystem,
    readonly path: string,
  ) {}

  /**
   * Runs `run` after the work under way, in place of any other waiting; resolves once it has ended
   * (true) or failed or was replaced (false), never rejects.
   */
  #then(run: () => Promise<void>): Promise<boolean> {
    return new Promise((ended) => {
      const work = { run, ended };
      if (!this.#busy) return this.#start(work);
      this.#next?.ended(false);
      this.#next = work;
    });
  }

  #start(work: Work): void {
    this.#busy = true;
    void work
      .run()
      .then(
        () => true,
        () => false,
      )
      .then((done) => {
        work.ended(done);
        this.#busy = false;
        const next = this.#next;
        this.#next = undefined;
        if (next) this.#start(next);
      });
  }

  /** The preview on file; none when there is none or it cannot be read whole. */
  async read(): Promise<SavedPreview | undefined> {
    try {
      return parsedPreview(await this.files.readFile(this.path));
    } catch {
      return undefined;
    }
  }

  /**
   * Puts `preview` on file in place of any earlier one; true once written. A failed save leaves a
   * file that reads as none, or the earlier one, whose stamps still tell whether it shows the records.
   */
  save(preview: SavedPreview): Promise<boolean> {
    return this.#then(() => this.files.writeFile(this.path, new TextEncoder().encode(JSON.stringify(preview))));
  }

  /** Deletes the preview on file, after the save under way; true once deleted. */
  drop(): Promise<boolean> {
    return this.#then(() => this.files.delete(this.path));
  }
}
