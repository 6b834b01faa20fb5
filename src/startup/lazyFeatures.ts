// Features that load when first used, so the first screen does not wait for their code, and their
// preload after start-up. A feature that start-up needs in part hands out its screens through a
// loader in its index.ts; the others load whole.
import { UserInfo } from "../dao/UserInfo";
import { accountScreens } from "../modules/accounts";
import { addBillScreens } from "../modules/add_bill";
import { budgetScreens } from "../modules/budget";
import { loadGroupArt } from "../modules/category";
import { calendarScreens } from "../modules/home";
import { mineScreens } from "../modules/mine";

/** A loader that keeps its module once loaded, so a page of it can be drawn without suspending. */
export interface KeptLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

function kept<T>(load: () => Promise<T>): KeptLoader<T> {
  let module: T | undefined;
  const loader = () => load().then((loadedModule) => (module = loadedModule));
  return Object.defineProperty(loader, "loaded", { get: () => module }) as KeptLoader<T>;
}

/** The reports tab, its charts and the category rank page. */
export const statistics = kept(() => import("../modules/statistics"));

/** The accounts tab and the account pages. */
export const accountPages = kept(accountScreens);

/** The Mine tab. */
export const minePage = kept(mineScreens);

/** The first page of onboarding. */
export const welcomePage = kept(() => import("../modules/welcome"));

/**
 * Loads the first screen's code when that screen loads on demand (the welcome page, until
 * onboarding is finished), so the root view draws it without suspending.
 */
export async function loadFirstScreen(): Promise<void> {
  if (!UserInfo.finishGuid) await welcomePage();
}

/** The currency pickers, the exchange-rate converter and the user's own rates. */
export const currencyPages = () => import("../modules/currency");

/** The CSV import and export, with their parser. */
export const dataImport = () => import("../modules/data_import");

/** The search and filter page. */
export const search = () => import("../modules/search");

/** The bookkeeping reminder pages. */
export const reminderPages = () => import("../modules/reminder");

/** The cloud sync page. */
export const syncPage = () => import("../modules/data_sync");

/** Cloud sync with the Drive folder. */
export const cloudSync = () => import("../service/data_sync");

/** The Drive sign-in and the bill photos' upload to it. */
export const driveService = () => import("../service/drive/QLGoogleDriveService");
export const drivePhotos = () => import("../service/drive/drivePhotos");

/** The chosen-photos sheet and the photo viewer. */
export const photoPages = () => import("./photoPages");

/** Opens the search and filter page, with a tag's bills when one is given. */
export const openFilter = (tagId?: string) => search().then(({ showFilterPage }) => showFilterPage(tagId));

/** The small screens behind the home's own buttons, the calendar and the search page, come first. */
const HOME_BUTTON_PRELOADS = { delayMs: 500, loads: [calendarScreens, search] };
/** The add-bill screen, the one most often opened first, once start-up's own work is done. */
const FIRST_PRELOADS = { delayMs: 1000, loads: [addBillScreens] };
/** The rest, one after another. */
const LATER_PRELOADS = { delayMs: 3000, loads: [loadGroupArt, accountPages, minePage, statistics, budgetScreens, reminderPages, dataImport, syncPage] };

const loadAll = async (loads: ReadonlyArray<() => Promise<unknown>>) => {
  for (const load of loads) await load().catch(() => undefined);
};

/**
 * Loads the lazy features a little after start-up, so that the first visit of a tab or a lazy
 * page does not wait for its code, while what the user does in the first moments does not wait
 * for the loading. A failed load is left to the visit itself, which loads again. Resolves once
 * every load has ended.
 */
export async function preloadLazyFeatures(): Promise<void> {
  await Promise.all([HOME_BUTTON_PRELOADS, FIRST_PRELOADS, LATER_PRELOADS].map(({ delayMs, loads }) => new Promise((wait) => setTimeout(wait, delayMs)).then(() => loadAll(loads))));
}
