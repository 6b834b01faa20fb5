// The worker's side of the file RPC: runs the page's calls on a FileSystem, each as soon as the
// earlier calls on its file (or a directory above it) are done, so the calls for one file keep
// their order while other files' calls go ahead; answers each with its result. Errors go back as
// data; nothing a message holds is run as code.
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { carried, serializeError, type MessageEndpoint, type Request, type Response } from "./rpcProtocol";
import { PathOrderedQueue } from "./pathOrderedQueue";

/** Calls `method` of `target`; refuses names it does not have (messages are data, not code). */
function invoke(target: object, method: string, args: readonly unknown[]): Promise<unknown> {
  const member: unknown = Reflect.get(target, method);
  if (typeof member !== "function") throw new FileError(`Unknown file call: ${method}`, "EINVAL");
  return Promise.resolve(member.apply(target, args));
}

export function serveFileSystem(endpoint: MessageEndpoint, fs: FileSystem): void {
  const handles = new Map<number, ReadHandle | WriteHandle>();
  const locks = new Map<number, FileLock>();
  /** The file of each open handle and held lock, by number, for ordering their calls. */
  const paths = new Map<number, string>();
  const queue = new PathOrderedQueue();
  let nextId = 1;

  const register = <T>(table: Map<number, T>, entry: T, path: string) => {
    const id = nextId++;
    table.set(id, entry);
    paths.set(id, path);
    return id;
  };

  /** The paths a call touches; undefined for one that may touch any (it then runs alone). */
  function pathsOf(request: Request): readonly string[] | undefined {
    switch (request.target) {
      case "fs": {
        const named = request.method === "rename" ? request.args : request.method === "documentsDirectory" ? [] : request.args.slice(0, 1);
        return named.length > 0 && named.every((path) => typeof path === "string") ? (named as string[]) : undefined;
      }
      case "handle": {
        const path = paths.get(request.handle);
        // A handle already closed touches no file: its calls fail or do nothing.
        return path === undefined ? [] : [path];
      }
      case "lock": {
        const path = paths.get(request.lock);
        return path === undefined ? [] : [path];
      }
    }
  }

  async function perform(request: Request): Promise<unknown> {
    switch (request.target) {
      case "fs":
        if (request.method === "openRead") return register(handles, await fs.openRead(...request.args), request.args[0]);
        if (request.method === "openWrite") return register(handles, await fs.openWrite(...request.args), request.args[0]);
        if (request.method === "lock") return register(locks, await fs.lock(...request.args), request.args[0]);
        return invoke(fs, request.method, request.args);
      case "handle": {
        const handle = handles.get(request.handle);
        if (!handle && request.method === "close") return undefined;
        if (!handle) throw new FileError("File handle is closed", "EINVAL");
        if (request.method === "read") {
          if (!("read" in handle)) throw new FileError("Not open for reading", "EINVAL");
          const bytes = new Uint8Array(request.args[0]);
          return bytes.subarray(0, await handle.read(bytes, 0, bytes.length));
        }
        const value = await invoke(handle, request.method, request.args);
        if (request.method === "close") {
          handles.delete(request.handle);
          paths.delete(request.handle);
        }
        return value;
      }
      case "lock": {
        await locks.get(request.lock)?.release();
        locks.delete(request.lock);
        paths.delete(request.lock);
        return undefined;
      }
    }
  }

  async function answer(request: Request): Promise<[Response, Transferable[]]> {
    try {
      const value = await perform(request);
      if (!(value instanceof Uint8Array)) return [{ id: request.id, ok: true, value }, []];
      const [bytes, moved] = carried(value, true);
      return [{ id: request.id, ok: true, value: bytes }, moved];
    } catch (error) {
      return [{ id: request.id, ok: false, error: serializeError(error) }, []];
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

  endpoint.addEventListener("message", (event) => {
    for (const request of event.data as Request[]) {
      unanswered++;
      void queue.run(pathsOf(request), () => answer(request)).then(([response, transfer]) => {
        unanswered--;
        outgoing.push(response);
        for (const buffer of transfer) outgoingTransfer.push(buffer);
        if (unanswered === 0) send();
        else if (!sendScheduled) {
          sendScheduled = true;
          setTimeout(send, 0);
        }
      });
    }
  });
}
