// A read by the page itself, beside the file worker: for what start-up shows before the worker,
// or the app's code, is there.
import { DOCUMENTS_DIRECTORY, pathSegments } from "./checks";
import type { OpfsDirectoryHandle } from "./opfsTypes";

/**
 * The files of the documents directory by name, read by the page itself without waiting for the
 * file worker to start: for what start-up shows first. Each is a snapshot whose length is known
 * without a read; reading one that changed since fails. None when the directory cannot be read.
 */
export async function documentsInPage(): Promise<Map<string, File> | undefined> {
  try {
    let directory = await navigator.storage.getDirectory();
    for (const segment of pathSegments(DOCUMENTS_DIRECTORY)) directory = await directory.getDirectoryHandle(segment);
    const files = new Map<string, File>();
    for await (const name of (directory as OpfsDirectoryHandle).keys()) {
      const file = await directory.getFileHandle(name).then(
        (handle) => handle.getFile(),
        () => undefined,
      );
      if (file) files.set(name, file);
    }
    return files;
  } catch {
    return undefined;
  }
}
