// The home preview. While the bill box loads at start, the launch splash shows the home as the app
// last drew it from the same records: the same build, the same day and the same device display,
// drawn when the home showed what a fresh start shows and no file call was under way. It is inert,
// so nothing that changes data is offered before the records are in, and the app's own home takes
// its place when the splash goes; its month totals are then checked against the live ones. Any
// change of another file drops the saved preview first, so a preview on file always shows the
// records on file. With an app lock on, no preview is kept: the lock must come before the figures.
import { HomeController } from "../../modules/home";
import { MainTabBarController } from "../../modules/main_tab";
import { UnlockService } from "../../modules/unlock";
import type { FileSystem } from "../../platform/files";
import { joinPath } from "../../platform/files";
import { whenIdle } from "../../platform/idle";
import { addLifecycleObserver } from "../../platform/lifecycle";
import { onlyFirstPageShown, onNavigationChange } from "../../platform/nav";
import { belowWindow, pictureAndLiveTexts, takeScreenPicture, type ScreenPicture } from "../../platform/preview";
import { findController } from "../../platform/state";
import { Session } from "../../service/Session";
import { HomePreviewFile } from "./HomePreviewFile";
import { PREVIEW_FILE, previewKey } from "./savedHomePreview";
import { WatchedFileSystem } from "./WatchedFileSystem";

const SHOWN_MONTH = '.month-page[aria-hidden="false"]';
const SHOWN_TOTALS = `${SHOWN_MONTH} .result-card__amount`;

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
  if (element.parentElement?.classList.contains("nav-host")) return element !== element.parentElement.firstElementChild;
  if (element.getAttribute("role") === "tabpanel") return element.hasAttribute("hidden");
  if (element.classList.contains("month-pager__page")) return element.querySelector(SHOWN_MONTH) === null;
  return element.classList.contains("day-list__day") && belowWindow(element);
}

/** Photos drawn from this run's object addresses are left blank: the next start could not read them. */
function withoutRunPhotos(picture: ScreenPicture): ScreenPicture {
  return { ...picture, html: picture.html.replace(/ src="blob:[^"]*"/g, "") };
}

export interface HomePreview {
  /** The file system the app is to use: every change goes through the preview first. */
  readonly files: FileSystem;
  /** From the main tabs' first frame on, keeps the saved preview up to date. */
  keep(): void;
  /** Before the splash goes: whether the preview's totals are the live home's (true without a preview). */
  matchesLiveHome(): boolean;
}

export async function homePreview(files: FileSystem): Promise<HomePreview> {
  const file = new HomePreviewFile(files, joinPath(await files.documentsDirectory(), PREVIEW_FILE));
  const watched = new WatchedFileSystem(files, file.dropBeforeChange);
  let cancelPending: (() => void) | undefined;

  const save = () => {
    if (!watched.isQuiet || !homeShowsStart()) return;
    const picture = takeScreenPicture(shownMonthAtTop, outOfShownHome);
    if (picture) file.save({ key: previewKey(new Date()), picture: withoutRunPhotos(picture) });
  };
  // Once the page has done its work: the files settled, the screen redrawn.
  const saveWhenIdle = () => {
    cancelPending?.();
    cancelPending = whenIdle(save);
  };

  return {
    files: watched,
    keep() {
      saveWhenIdle();
      watched.onQuiet(saveWhenIdle);
      onNavigationChange(saveWhenIdle);
      // Leaving the app is the last chance to keep what it shows.
      addLifecycleObserver({ didChangeAppLifecycleState: (state) => state === "hidden" && save() });
    },
    matchesLiveHome() {
      const texts = pictureAndLiveTexts(SHOWN_TOTALS);
      return texts === undefined || texts.picture.join("\n") === texts.live.join("\n");
    },
  };
}
