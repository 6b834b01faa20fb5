// Lets a browser test drive the real OPFS layer: the page's FileSystem, and a maker of another one
// that has a worker of its own (as another tab would have).
import { BrowserFileSystem, type FileSystem } from "../platform/files";

export interface FilesTestHook {
  fs: FileSystem;
  second(): FileSystem;
}

declare module "../platform/browserTestHook" {
  interface BrowserTestHooks {
    files?: FilesTestHook;
  }
}

export function filesTestHook(fs: FileSystem): FilesTestHook {
  return { fs, second: () => new BrowserFileSystem() };
}
