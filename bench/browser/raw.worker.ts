// Raw OPFS calls made directly in a worker: what the file layer does for the same work, without it.
import type { OpfsFileHandle } from "../../src/platform/files/opfsTypes";
import { BENCH_DIRECTORY, type RawRequest, type RawResponse } from "./rawProtocol";

/**
 * Answers each message with one file operation on a sync access handle, opened for that request
 * and closed before the reply. The reply carries the request's id with either the bytes read or
 * the error as text.
 */
const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<RawRequest>) => void): void;
  postMessage(message: RawResponse, transfer: Transferable[]): void;
};

async function fileHandle(name: string): Promise<OpfsFileHandle> {
  const root = await navigator.storage.getDirectory();
  const directory = await root.getDirectoryHandle(BENCH_DIRECTORY, { create: true });
  return (await directory.getFileHandle(name, { create: true })) as OpfsFileHandle;
}

async function perform(request: RawRequest): Promise<Uint8Array | undefined> {
  const access = await (await fileHandle(request.name)).createSyncAccessHandle();
  try {
    if (request.op === "appends") {
      const chunk = new Uint8Array(request.size).fill(7);
      // The file is reused between runs, so a shorter run would otherwise keep the tail of a
      // longer one.
      access.truncate(0);
      // Offsets are explicit: with a size of 200, the third chunk goes at 400.
      for (let i = 0; i < request.count; i++) access.write(chunk, { at: i * request.size });
      return undefined;
    }
    const bytes = new Uint8Array(access.getSize());
    access.read(bytes, { at: 0 });
    return bytes;
  } finally {
    // An open sync handle locks its file, so it must be released even after a failure or the next
    // request for that file could not open it.
    access.close();
  }
}

scope.addEventListener("message", (event) => {
  const request = event.data;
  // The read buffer is transferred, not copied, which detaches it here; an append has no bytes, so
  // its transfer list is empty.
  perform(request).then(
    (bytes) => scope.postMessage({ id: request.id, bytes }, bytes ? [bytes.buffer] : []),
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) }, []),
  );
});
