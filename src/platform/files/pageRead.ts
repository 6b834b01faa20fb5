// Reads by the page (or the digest worker) itself, beside the file worker: for what start-up shows
// before the worker, or the app's code, is there.
import { DOCUMENTS_DIRECTORY, pathSegments } from "./checks";
import type { OpfsDirectoryHandle } from "./opfsTypes";

async function documentsDirectory(): Promise<OpfsDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of pathSegments(DOCUMENTS_DIRECTORY)) directory = await directory.getDirectoryHandle(segment);
  return directory as OpfsDirectoryHandle;
}

/**
 * The files of the documents directory by name, read without waiting for the file worker to
 * start: for what start-up shows first. Each is a snapshot whose length is known without a read;
 * reading one that changed since fails. None when the directory cannot be read.
 */
export async function documentsInPage(): Promise<Map<string, File> | undefined> {
  try {
    const directory = await documentsDirectory();
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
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

/** One file of the documents directory as a snapshot, as `documentsInPage` reads them; none when it cannot be read. */
export async function documentInPage(name: string): Promise<File | undefined> {
  try {
    return await (await (await documentsDirectory()).getFileHandle(name)).getFile();
  } catch {
    return undefined;
  }
}
