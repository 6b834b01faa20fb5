// Opening the app's bill box on OPFS against IndexedDB; the measuring runs in the page (billBoxOpenPage.ts).
import type { BenchPage } from "../support/browserPage";
import type { BenchSection } from "./section";

export function billBoxOpenSection(page: () => Promise<BenchPage>): BenchSection {
  return { name: "bill box open (browser)", run: async () => (await page()).run("billBoxOpen") };
}
