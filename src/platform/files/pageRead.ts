// A read by the page itself, beside the file worker: for what start-up shows before the worker,
// or the app's code, is there.
import { DOCUMENTS_DIRECTORY, pathSegments } from "./checks";
import { joinPath } from "./files";

/**
 * A small file of the documents directory read by the page itself, without waiting for the file
 * worker to start: for what start-up shows first. None when it is missing or cannot be read.
 */
export async function readDocumentInPage(name: string): Promise<Uint8Array | undefined> {
  try {
    const segments = pathSegments(joinPath(DOCUMENTS_DIRECTORY, name));
    const fileName = segments.pop()!;
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
    return new Uint8Array(await (await (await directory.getFileHandle(fileName)).getFile()).arrayBuffer());
  } catch {
    return undefined;
  }
}
