// The home preview. While the bill box loads at start, the launch splash shows the home as the app
// last drew it from the same records: the same build, the same day and the same device display,
// drawn when the home showed what a fresh start shows and no file call was under way. It is inert,
// so nothing that changes data is offered before the records are in, and the app's own home takes
// its place when the splash goes; its month totals are then checked against the live ones, and a
// preview that differs is dropped. The preview carries the stamps of the box files it was drawn
// from and is shown only while they still hold those bytes, so no write of a record ever waits for
// it. With an app lock on, no preview is kept: the lock must come before the figures.
import { SHOWN_TOTALS } from "../../modules/home";
import type { FileSystem } from "../../platform/files";
import type { DocumentDigests } from "../../platform/files/snapshotHasher";
import { whenIdle } from "../../platform/idle";
import { addLifecycleObserver } from "../../platform/lifecycle";
import { onNavigationChange } from "../../platform/nav";
import { pictureAndLiveTexts } from "../../platform/preview";
import type { HomePreviewUpkeep, PreviewSaveOutcome } from "./homePreviewUpkeep";
import { WatchedFileSystem } from "./WatchedFileSystem";

export interface HomePreview {
  /** The file system the app is to use: the preview watches it, and nothing on it waits for the preview. */
  readonly files: FileSystem;
  /** From the main tabs' first frame on, keeps the saved preview up to date. */
  keep(): void;
  /** Before the splash goes: whether the preview's totals are the live home's (true without a preview). */
  matchesLiveHome(): boolean;
  /** Deletes the saved preview, so that it is not shown again. */
  dropSaved(): void;
  /** Hands `listener` each look at the screen for a picture as it begins, with how it will end (for the browser tests). */
  onLook(listener: (outcome: Promise<PreviewSaveOutcome>) => void): void;
}

/** `digests` hashes the documents directory's files as the page's entry does. */
export function homePreview(files: FileSystem, digests: DocumentDigests): HomePreview {
  const watched = new WatchedFileSystem(files);
  // Taking, stamping and writing a picture are loaded on their first use, after start-up; the one
  // upkeep keeps the saves and the dropping in the order they were asked for.
  let upkeep: Promise<HomePreviewUpkeep> | undefined;
  const loadUpkeep = () =>
    (upkeep ??= Promise.all([import("./homePreviewUpkeep"), files.documentsDirectory()]).then(([module, documents]) =>
      module.homePreviewUpkeep(files, watched, digests, documents),
    ));
  const lookListeners: Array<(outcome: Promise<PreviewSaveOutcome>) => void> = [];
  let cancelPending: (() => void) | undefined;

  const saveAndTell = () => {
    const outcome = loadUpkeep()
      .then((loaded) => loaded.save())
      .catch((): PreviewSaveOutcome => "none");
    for (const listener of lookListeners) listener(outcome);
  };
  // Once the page has done its work: the files settled, the screen redrawn.
  const saveWhenIdle = () => {
    cancelPending?.();
    cancelPending = whenIdle(saveAndTell);
  };

  return {
    files: watched,
    keep() {
      saveWhenIdle();
      watched.onQuiet(saveWhenIdle);
      onNavigationChange(saveWhenIdle);
      // Leaving the app is the last chance to keep what it shows.
      addLifecycleObserver({ didChangeAppLifecycleState: (state) => state === "hidden" && saveAndTell() });
    },
    matchesLiveHome() {
      const texts = pictureAndLiveTexts(SHOWN_TOTALS);
      return texts === undefined || texts.picture.join("\n") === texts.live.join("\n");
    },
    dropSaved: () =>
      void loadUpkeep()
        .then((loaded) => loaded.drop())
        .catch(() => undefined),
    onLook: (listener) => void lookListeners.push(listener),
  };
}
