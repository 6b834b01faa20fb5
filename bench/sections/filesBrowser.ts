// The browser file layer against raw OPFS calls in a worker, and awaited store puts against
// IndexedDB puts; the measuring runs in the page (bench/browser/filesBench.ts, storePutsBench.ts).
import type { BenchPage } from "../support/browserPage";
import type { BenchSection } from "./section";

export function filesBrowserSection(page: () => Promise<BenchPage>): BenchSection {
  return {
    name: "files (browser)",
    run: async () => {
      const bench = await page();
      return [...(await bench.run("files")), ...(await bench.run("storePuts"))];
    },
  };
}
