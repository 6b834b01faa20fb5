// For the browser tests only: a page opened with "?e2e=files" puts its FileSystem on
// `window.__quilloFiles`, and on `window.__quilloSecondFiles` a maker of another one with a worker
// of its own (as another tab would have), so a test can drive the real OPFS layer. Without the
// flag nothing is exposed.
import type { FileSystem } from "./files";
import { BrowserFileSystem } from "./files.browser";

declare global {
  interface Window {
    __quilloFiles?: FileSystem;
    __quilloSecondFiles?: () => FileSystem;
  }
}

export function exposeFilesForBrowserTests(fs: FileSystem): void {
  if (new URLSearchParams(window.location.search).get("e2e") !== "files") return;
  window.__quilloFiles = fs;
  window.__quilloSecondFiles = () => new BrowserFileSystem();
}
