// For the browser tests only: a page opened with "?e2e=files" puts its FileSystem on
// `window.__quilloTest.files`, with a maker of another one that has a worker of its own (as
// another tab would have), so a test can drive the real OPFS layer.
import { exposeForBrowserTests } from "../browserTestHook";
import type { FileSystem } from "./files";
import { BrowserFileSystem } from "./files.browser";

export interface FilesTestHook {
  fs: FileSystem;
  second(): FileSystem;
}

declare module "../browserTestHook" {
  interface BrowserTestHooks {
    files?: FilesTestHook;
  }
}

export function exposeFilesForBrowserTests(fs: FileSystem): void {
  exposeForBrowserTests("files", { fs, second: () => new BrowserFileSystem() } satisfies FilesTestHook);
}
