// The record store on OPFS against IndexedDB; the measuring runs in the page (vaultboxBrowserPage.ts).
import type { BenchPage } from "../support/browserPage";
import type { BenchSection } from "./section";

export function vaultboxBrowserSection(page: () => Promise<BenchPage>): BenchSection {
  return { name: "vaultbox (browser)", run: async () => (await page()).run("vaultbox") };
}
