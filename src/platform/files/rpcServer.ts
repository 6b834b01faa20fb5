// The worker's side of the file RPC: runs the page's calls on a FileSystem strictly in the order
// they arrive (so the calls for one file keep their order) and answers each with its result.
// Errors go back as data; nothing a message holds is run as code.
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { carried, serializeError, type MessageEndpoint, type Request, type Response } from "./rpcProtocol";
import { SerialQueue } from "./serialQueue";

/** Calls `method` of `target`; refuses names it does not have (messages are data, not code). */
function invoke(target: object, method: string, args: readonly unknown[]): Promise<unknown> {
  const member: unknown = Reflect.get(target, method);
  if (typeof member !== "function") throw new FileError(`Unknown file call: ${method}`, "EINVAL");
  return Promise.resolve(member.apply(target, args));
}

export function serveFileSystem(endpoint: MessageEndpoint, fs: FileSystem): void {
  const handles = new Map<number, ReadHandle | WriteHandle>();
  const locks = new Map<number, FileLock>();
  const queue = new SerialQueue();
  let nextId = 1;

  const register = <T>(table: Map<number, T>, entry: T) => {
    const id = nextId++;
    table.set(id, entry);
    return id;
  };

  async function perform(request: Request): Promise<unknown> {
    switch (request.target) {
      case "fs":
        if (request.method === "openRead") return register(handles, await fs.openRead(...request.args));
        if (request.method === "openWrite") return register(handles, await fs.openWrite(...request.args));
        if (request.method === "lock") return register(locks, await fs.lock(...request.args));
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
        if (request.method === "close") handles.delete(request.handle);
        return value;
      }
      case "lock": {
        await locks.get(request.lock)?.release();
        locks.delete(request.lock);
        return undefined;
      }
    }
  }

  async function answer(request: Request, transfer: Transferable[]): Promise<Response> {
    try {
      const value = await perform(request);
      if (!(value instanceof Uint8Array)) return { id: request.id, ok: true, value };
      const [bytes, moved] = carried(value, true);
      transfer.push(...moved);
      return { id: request.id, ok: true, value: bytes };
    } catch (error) {
      return { id: request.id, ok: false, error: serializeError(error) };
    }
  }

  // A message carries the calls the page made in one turn; they are answered together.
  endpoint.addEventListener("message", (event) => {
    const requests = event.data as Request[];
    void queue.run(async () => {
      const transfer: Transferable[] = [];
      const responses: Response[] = [];
      for (const request of requests) responses.push(await answer(request, transfer));
      endpoint.postMessage(responses, transfer);
    });
  });
}
