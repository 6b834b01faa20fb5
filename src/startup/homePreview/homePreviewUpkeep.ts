// The home preview's upkeep, loaded once the app runs: the picture of the home taken while it shows
// what a fresh start shows, the stamps of the box files it was drawn from, and its file, written
// and dropped in turn.
import { HOME_MARKERS, HomeController, SHOWN_MONTH } from "../../modules/home";
import { MainTabBarController } from "../../modules/main_tab";
import { UnlockService } from "../../modules/unlock";
import type { FileSystem } from "../../platform/files";
import { joinPath } from "../../platform/files";
import type { DocumentDigests } from "../../platform/files/snapshotHasher";
import { isAboveFirstPage, onlyFirstPageShown } from "../../platform/nav";
import { belowWindow, takeScreenPicture, type ScreenPicture } from "../../platform/preview";
import { findController } from "../../platform/state";
import { Session } from "../../service/Session";
import { BoxFileStamps } from "./BoxFileStamps";
import { HomePreviewFile } from "./HomePreviewFile";
import { isBoxFile, PREVIEW_FILE, previewKey } from "./savedHomePreview";
import type { WatchedFileSystem } from "./WatchedFileSystem";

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

export interface HomePreviewUpkeep {
  /** Takes a picture of the home and puts it on file, when it shows a fresh start's home and no file call is under way. */
  save(): Promise<PreviewSaveOutcome>;
  /** Deletes the saved preview, after the save under way. */
  drop(): Promise<void>;
}

/**
 * `files` is the file system beneath `watched`, in whose `documents` directory the box files lie;
 * `digests` hashes them.
 */
export function homePreviewUpkeep(files: FileSystem, watched: WatchedFileSystem, digests: DocumentDigests, documents: string): HomePreviewUpkeep {
  const file = new HomePreviewFile(files, joinPath(documents, PREVIEW_FILE));
  const stamps = new BoxFileStamps(digests, watched, documents);
  /** What the picture on file was drawn under: its key, and how many changes had begun on file. */
  let onFile: { key: string; changesBegun: number } | undefined;
  let drops = 0;
  return {
    // Drawn from the records in memory, which are those on file once no call is under way and no
    // failed change may have left other bytes; a change begun before the stamps are in voids it.
    async save() {
      if (!watched.isQuiet || [...watched.failedChanges].some(isBoxFile) || !homeShowsStart()) return "none";
      const begun = watched.changesBegun;
      const key = previewKey(new Date());
      // Nothing changed on file since the picture on file was drawn, on this day and display: it still holds.
      if (onFile?.key === key && onFile.changesBegun === begun) return "none";
      const picture = takeScreenPicture(shownMonthAtTop, outOfShownHome);
      if (!picture) return "none";
      const drawnFrom = await stamps.current();
      if (watched.changesBegun !== begun) return "none";
      onFile = undefined;
      const dropsBefore = drops;
      const written = await file.save({ key, drawnFrom, picture: withoutRunPhotos(picture) });
      // A dropping asked for meanwhile deletes the file after this save.
      if (written && drops === dropsBefore) onFile = { key, changesBegun: begun };
      return "saved";
    },
    drop: async () => {
      drops++;
      onFile = undefined;
      await file.drop();
    },
  };
}
