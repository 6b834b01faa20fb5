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
    const names: string[] = [];
    for await (const name of (directory as OpfsDirectoryHandle).keys()) names.push(name);
    const files = await Promise.all(
      names.map((name) =>
        directory.getFileHandle(name).then(
          async (handle) => [name, await handle.getFile()] as const,
          // A directory.
          () => undefined,
        ),
      ),
    );
    return new Map(files.filter((file) => file !== undefined));
  } catch {
    return undefined;
  }
}
