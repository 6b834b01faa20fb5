// The home preview. While the bill box loads at start, the launch splash shows the home as the app
// last drew it from the same records: the same build, the same day and the same device display,
// drawn when the home showed what a fresh start shows and no file call was under way. It is inert,
// so nothing that changes data is offered before the records are in, and the app's own home takes
// its place when the splash goes; its month totals are then checked against the live ones, and a
// preview that differs is dropped. The preview carries the stamps of the box files it was drawn
// from and is shown only while they still hold those bytes, so no write of a record ever waits for
// it. With an app lock on, no preview is kept: the lock must come before the figures.
import { HOME_MARKERS, HomeController, SHOWN_MONTH, SHOWN_TOTALS } from "../../modules/home";
import { MainTabBarController } from "../../modules/main_tab";
import { UnlockService } from "../../modules/unlock";
import type { FileSystem } from "../../platform/files";
import { joinPath } from "../../platform/files";
import { whenIdle } from "../../platform/idle";
import { addLifecycleObserver } from "../../platform/lifecycle";
import { isAboveFirstPage, onlyFirstPageShown, onNavigationChange } from "../../platform/nav";
import { belowWindow, pictureAndLiveTexts, takeScreenPicture, type ScreenPicture } from "../../platform/preview";
import { findController } from "../../platform/state";
import { Session } from "../../service/Session";
import { BoxFileStamps } from "./BoxFileStamps";
import { HomePreviewFile } from "./HomePreviewFile";
import { isBoxFile, PREVIEW_FILE, previewKey, type ReadDocuments } from "./savedHomePreview";
import { WatchedFileSystem } from "./WatchedFileSystem";

function homeShowsStart(): boolean {
  if (!Session.isEnterMain || UnlockService.passwordEnabled || !onlyFirstPageShown()) return false;
  return findController(MainTabBarController)?.currentIndex === 0 && findController(HomeController)?.showsStartState === true;
}

/** The shown month is drawn and scrolled to its top, as a fresh start draws it. */
function shownMonthAtTop(root: HTMLElement): boolean {
  const month = root.querySelector(SHOWN_MONTH);
  return month !== null && month.scrollTop === 0;
}

/**
 * What the picture leaves out, so that it holds the first page (the main tabs) with its shown tab
 * and month, which then sits where the pager starts, and of that month's day cards those that
 * reach into the window: the other routes and overlays, the hidden tabs, the neighbouring months.
 */
function outOfShownHome(element: Element): boolean {
  if (isAboveFirstPage(element)) return true;
  if (element.getAttribute("role") === "tabpanel") return element.hasAttribute("hidden");
  if (element.classList.contains(HOME_MARKERS.pagerPage)) return element.querySelector(SHOWN_MONTH) === null;
  return element.classList.contains(HOME_MARKERS.day) && belowWindow(element);
}

/** Photos drawn from this run's object addresses are left blank: the next start could not read them. */
function withoutRunPhotos(picture: ScreenPicture): ScreenPicture {
  return { ...picture, html: picture.html.replace(/ src="blob:[^"]*"/g, "") };
}

/** How a look at the screen for a picture ended: a picture written (or its write ended), or none taken. */
export type PreviewSaveOutcome = "saved" | "none";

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

/** `readDocuments` reads the documents directory's files as the page's entry does. */
export async function homePreview(files: FileSystem, readDocuments: ReadDocuments): Promise<HomePreview> {
  const documents = await files.documentsDirectory();
  const file = new HomePreviewFile(files, joinPath(documents, PREVIEW_FILE));
  const watched = new WatchedFileSystem(files);
  const stamps = new BoxFileStamps(readDocuments, watched, documents);
  const lookListeners: Array<(outcome: Promise<PreviewSaveOutcome>) => void> = [];
  let cancelPending: (() => void) | undefined;

  // Drawn from the records in memory, which are those on file once no call is under way and no
  // failed change may have left other bytes; a change begun before the stamps are in voids it.
  const save = async (): Promise<PreviewSaveOutcome> => {
    if (!watched.isQuiet || [...watched.failedChanges].some(isBoxFile) || !homeShowsStart()) return "none";
    const begun = watched.changesBegun;
    const picture = takeScreenPicture(shownMonthAtTop, outOfShownHome);
    if (!picture) return "none";
    const drawnFrom = await stamps.current();
    if (watched.changesBegun !== begun) return "none";
    await file.save({ key: previewKey(new Date()), drawnFrom, picture: withoutRunPhotos(picture) });
    return "saved";
  };
  const saveAndTell = () => {
    const outcome = save().catch((): PreviewSaveOutcome => "none");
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
    dropSaved: () => void file.drop(),
    onLook: (listener) => void lookListeners.push(listener),
  };
}
