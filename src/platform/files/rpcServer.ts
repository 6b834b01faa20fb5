// The worker's side of the file RPC: runs the page's calls on a FileSystem, each as soon as the
// earlier calls on its file (or a directory above it) are done, so the calls for one file keep
// their order while other files' calls go ahead; answers each with its result. Errors go back as
// data; nothing a message holds is run as code.
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import {
  carried,
  serializeError,
  type FileSystemCall,
  type HandleCall,
  type LockCall,
  type MessageEndpoint,
  type Request,
  type Response,
} from "./rpcProtocol";
import { PathOrderedQueue } from "./pathOrderedQueue";
import { isReadAheadBytes, isReadAheadRequest, ReadAheads, type ReadAheadCopy, type ReadAheadRequest } from "./readAhead";

/** Calls `method` of `target`; refuses names it does not have (messages are data, not code). */
function invoke(target: object, method: string, args: readonly unknown[]): Promise<unknown> {
  const member: unknown = Reflect.get(target, method);
  if (typeof member !== "function") return Promise.reject(new FileError(`Unknown file call: ${method}`, "EINVAL"));
  return Promise.resolve(member.apply(target, args));
}

export function serveFileSystem(endpoint: MessageEndpoint, fs: FileSystem): void {
  const handles = new Map<number, ReadHandle | WriteHandle>();
  const locks = new Map<number, FileLock>();
  /** The file of each open handle and held lock, by number, as the paths its calls are ordered by. */
  const files = new Map<number, readonly [string]>();
  const queue = new PathOrderedQueue();
  const readAheads = new ReadAheads();
  let nextId = 1;

  const register = <T>(table: Map<number, T>, entry: T, path: string) => {
    const id = nextId++;
    table.set(id, entry);
    files.set(id, [path]);
    return id;
  };
  const forget = (table: Map<number, unknown>, id: number) => {
    table.delete(id);
    files.delete(id);
  };

  /** The paths a call touches; undefined for one that may touch any (it then runs alone). */
  function pathsOf(request: Request): readonly string[] | undefined {
    switch (request.target) {
      case "fs": {
        const named = request.method === "rename" ? request.args : request.method === "documentsDirectory" ? [] : request.args.slice(0, 1);
        return named.length > 0 && named.every((path) => typeof path === "string") ? (named as string[]) : undefined;
      }
      // A handle or lock already closed touches no file: its calls fail or do nothing.
      case "handle":
        return files.get(request.handle) ?? [];
      case "lock":
        return files.get(request.lock) ?? [];
    }
  }

  async function performOnFileSystem(request: FileSystemCall): Promise<unknown> {
    if (request.method === "readFile") return readAheads.take(request.args[0]) ?? (await fs.readFile(...request.args));
    if (request.method === "openRead") return register(handles, await fs.openRead(...request.args), request.args[0]);
    if (request.method === "openWrite") return register(handles, await fs.openWrite(...request.args), request.args[0]);
    if (request.method === "lock") return register(locks, await fs.lock(...request.args), request.args[0]);
    return await invoke(fs, request.method, request.args);
  }

  async function read(handle: ReadHandle | WriteHandle, length: number): Promise<Uint8Array> {
    if (!("read" in handle)) throw new FileError("Not open for reading", "EINVAL");
    const bytes = new Uint8Array(length);
    return bytes.subarray(0, await handle.read(bytes, 0, bytes.length));
  }

  /** Not async: most calls are on handles, and each layer of promises costs them a turn. */
  function performOnHandle(request: HandleCall): Promise<unknown> {
    const handle = handles.get(request.handle);
    if (!handle) return request.method === "close" ? Promise.resolve() : Promise.reject(new FileError("File handle is closed", "EINVAL"));
    if (request.method === "read") return read(handle, request.args[0]);
    const done = invoke(handle, request.method, request.args);
    return request.method === "close" ? done.then(() => forget(handles, request.handle)) : done;
  }

  async function release(request: LockCall): Promise<void> {
    await locks.get(request.lock)?.release();
    forget(locks, request.lock);
  }

  function perform(request: Request): Promise<unknown> {
    switch (request.target) {
      case "fs":
        return performOnFileSystem(request);
      case "handle":
        return performOnHandle(request);
      case "lock":
        return release(request);
    }
  }

  // Answers travel together: at once when no call is left unanswered, else with the others that
  // are ready by the next task, so that many calls run back to back cost few messages.
  let unanswered = 0;
  let outgoing: Response[] = [];
  let outgoingTransfer: Transferable[] = [];
  let sendScheduled = false;
  const send = () => {
    sendScheduled = false;
    if (outgoing.length === 0) return;
    endpoint.postMessage(outgoing, outgoingTransfer);
    outgoing = [];
    outgoingTransfer = [];
  };
  const reply = (response: Response) => {
    unanswered--;
    outgoing.push(response);
    if (unanswered === 0) send();
    else if (!sendScheduled) {
      sendScheduled = true;
      setTimeout(send, 0);
    }
  };

  function answer(request: Request): Promise<void> {
    let result: Promise<unknown>;
    try {
      result = perform(request);
    } catch (error) {
      result = Promise.reject(error);
    }
    return result.then(
      (value) => {
        const readAhead = isReadAheadBytes(value) ? value : undefined;
        if (!(value instanceof Uint8Array) && !readAhead) return reply({ id: request.id, ok: true, value });
        const [bytes, moved] = carried(readAhead?.bytes ?? (value as Uint8Array), true);
        for (const buffer of moved) outgoingTransfer.push(buffer);
        reply({ id: request.id, ok: true, value: readAhead ? { ...readAhead, bytes } : bytes });
      },
      (error: unknown) => reply({ id: request.id, ok: false, error: serializeError(error) }),
    );
  }

  /**
   * Reads the file now and posts it to the request's port, then reads it again and keeps that for
   * the page's read, under the same token: the second read runs while the first is walked, where a
   * copy would hold the walk back. No call on the file runs between the two (calls on one path run
   * in turn), and only the tab that owns the app writes it.
   */
  async function readAhead({ readAhead: path, to }: ReadAheadRequest): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await fs.readFile(path);
    } catch {
      to.postMessage({ token: 0 } satisfies ReadAheadCopy);
      return;
    }
    const token = readAheads.newToken();
    to.postMessage({ token, bytes } satisfies ReadAheadCopy, [bytes.buffer]);
    // Unread again, nothing is kept: the page's read then reads the file and has the walk made again.
    const again = await fs.readFile(path).catch(() => undefined);
    if (again) readAheads.keep(path, token, again);
  }

  endpoint.addEventListener("message", (event) => {
    if (isReadAheadRequest(event.data)) {
      const request = event.data;
      void queue.run([request.readAhead], () => readAhead(request));
      return;
    }
    for (const request of event.data as Request[]) {
      unanswered++;
      const paths = pathsOf(request);
      void queue.run(paths, () => {
        readAheads.forgetFor(request, paths);
        return answer(request);
      });
    }
  });
}
