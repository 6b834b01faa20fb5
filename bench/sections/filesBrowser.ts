// The browser file layer against raw OPFS calls in a worker; the measuring runs in the page
// (bench/browser/filesBench.ts).
import type { BenchPage } from "../support/browserPage";
import type { BenchSection } from "./section";

export function filesBrowserSection(page: () => Promise<BenchPage>): BenchSection {
  return { name: "files (browser)", run: async () => (await page()).run("files") };
}
