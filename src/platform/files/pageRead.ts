// A read by the page itself, beside the file worker: for what start-up shows before the worker,
// or the app's code, is there.
import { DOCUMENTS_DIRECTORY } from "./checks";

/**
 * A small file of the documents directory read by the page itself, without waiting for the file
 * worker to start: for what start-up shows first. None when it is missing or cannot be read.
 */
export async function readDocumentInPage(name: string): Promise<Uint8Array | undefined> {
  try {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS_DIRECTORY.slice(1));
    return new Uint8Array(await (await (await documents.getFileHandle(name)).getFile()).arrayBuffer());
  } catch {
    return undefined;
  }
}
