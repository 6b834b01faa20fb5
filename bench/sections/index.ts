// Every section of `npm run bench`, in the order they run. A browser section gets the shared
// bench page, opened on first use.
import type { BenchPage } from "../support/browserPage";
import { appActionsSection } from "./appActions";
import { billStoreSection } from "./billStore";
import { filesBrowserSection } from "./filesBrowser";
import { filesNodeSection } from "./filesNode";
import { homeMonthSection } from "./homeMonth";
import { recordIdsSection } from "./recordIds";
import type { BenchSection } from "./section";
import { startupSection } from "./startup";
import { vaultboxBrowserSection } from "./vaultboxBrowser";
import { vaultboxNodeSection } from "./vaultboxNode";

export function benchSections(page: () => Promise<BenchPage>): BenchSection[] {
  return [filesNodeSection, filesBrowserSection(page), vaultboxNodeSection, vaultboxBrowserSection(page), recordIdsSection, billStoreSection, homeMonthSection, startupSection, appActionsSection];
}
