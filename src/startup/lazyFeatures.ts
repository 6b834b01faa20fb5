// Features that load when first used, so the first screen does not wait for their code, and their
// preload after start-up.
import { budgetScreens } from "../modules/budget";

/** The CSV import and export, with their parser. */
export const dataImport = () => import("../modules/data_import");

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

/** The search and filter page. */
export const search = () => import("../modules/search");


/** The bookkeeping reminder pages. */
export const reminderPages = () => import("../modules/reminder");

/** The cloud sync page. */
export const syncPage = () => import("../modules/data_sync");

/** Opens the search and filter page, with a tag's bills when one is given. */
export const openFilter = (tagId?: string) => search().then(({ showFilterPage }) => showFilterPage(tagId));

const PRELOAD_DELAY_MS = 3000;

/**
 * Loads every lazy feature a little after start-up, one after another, so that the first visit
 * of the reports tab or a lazy page does not wait for its code. A failed load is left to the
 * visit itself, which loads again.
 */
export function preloadLazyFeatures(delayMs = PRELOAD_DELAY_MS): void {
  setTimeout(async () => {
    for (const load of [statistics, budgetScreens, search, reminderPages, dataImport, syncPage]) await load().catch(() => undefined);
  }, delayMs);
}
