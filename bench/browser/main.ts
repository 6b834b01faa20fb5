// The benchmark page: each section puts its page-side run on `window.quilloBench`, which the
// Node side (bench/support/browserPage.ts) calls through Chromium.
import type { Comparison } from "../support/compare";
import { runVaultboxBench } from "../sections/vaultboxBrowserPage";
import { runFilesBench } from "./filesBench";
import { runStorePutsBench } from "./storePutsBench";

declare global {
  interface Window {
    quilloBench: Record<string, () => Promise<Comparison[]>>;
  }
}

window.quilloBench = { files: runFilesBench, storePuts: runStorePutsBench, vaultbox: runVaultboxBench };
