// The file layer in the browser page: every call goes by message to the file worker, which holds
// all OPFS sync access handles. The worker runs the calls on one file in the order they were sent,
// so calls on one handle need not wait for each other here; calls made in one turn travel in one
// message.
// Bytes written are first copied (the caller keeps its buffer, `OutgoingBytes`); large reads come
// back in a transferred buffer.
import { checkTargetRange } from "./checks";
import { newFileWorker, takeFileWorker } from "./fileWorker";
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";
import { OutgoingBytes } from "./outgoingBytes";
import { isReadAheadBytes, noteReadAheadToken, type ReadAheadBytes } from "./readAhead";
import { deserializeError, type Request, type Response, type RpcCall } from "./rpcProtocol";


class RpcClient {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void }>();
  private failure: FileError | undefined;
  private outgoing: Request[] = [];
  private readonly outgoingBytes = new OutgoingBytes();

  constructor(
    private readonly worker: Worker,
    failedBefore: string | undefined,
  ) {
    worker.addEventListener("message", (event: MessageEvent<Response[]>) => this.settle(event.data));
    worker.addEventListener("error", (event) => this.fail(`The file worker failed: ${event.message}`));
    worker.addEventListener("messageerror", () => this.fail("The file worker sent an unreadable message"));
    if (failedBefore !== undefined) this.fail(`The file worker failed: ${failedBefore}`);
  }

  call<T>(call: RpcCall): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject });
      if (this.outgoing.length === 0) queueMicrotask(() => this.send());
      this.outgoing.push({ ...call, id });
    });
  }

  /** A copy of `bytes` for a call made next; the caller keeps its array. */
  copy(bytes: Uint8Array): Uint8Array {
    return this.outgoingBytes.copy(bytes);
  }

  /** Sends the calls made since the last send as one message: one hop for many calls. */
  private send(): void {
    this.worker.postMessage(this.outgoing, this.outgoingBytes.takeTransfer());
    this.outgoing = [];
  }

  private settle(responses: Response[]): void {
    for (const response of responses) {
      const waiting = this.pending.get(response.id);
      if (!waiting) continue;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.value);
      else waiting.reject(deserializeError(response.error));
    }
  }

  private fail(message: string): void {
    this.failure = new FileError(message, "EIO");
    for (const waiting of this.pending.values()) waiting.reject(this.failure);
    this.pending.clear();
  }
}

class RemoteHandle implements ReadHandle, WriteHandle {
  constructor(
    private readonly rpc: RpcClient,
    private readonly handle: number,
    private readonly path: string,
  ) {}

  async read(target: Uint8Array, targetOffset: number, length: number): Promise<number> {
    checkTargetRange(target, targetOffset, length, this.path);
    const bytes = await this.rpc.call<Uint8Array>({ target: "handle", handle: this.handle, method: "read", args: [length] });
    target.set(bytes, targetOffset);
    return bytes.length;
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "write", args: [this.rpc.copy(bytes)] });
  }

  setPosition(position: number): Promise<void> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "setPosition", args: [position] });
  }

  position(): Promise<number> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "position", args: [] });
  }

  truncate(length: number): Promise<void> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "truncate", args: [length] });
  }

  length(): Promise<number> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "length", args: [] });
  }

  flush(): Promise<void> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "flush", args: [] });
  }

  close(): Promise<void> {
    return this.rpc.call({ target: "handle", handle: this.handle, method: "close", args: [] });
  }
}

export class BrowserFileSystem implements FileSystem {
  private readonly rpc: RpcClient;

  /** On `worker`, which failed before if `failedBefore` says why: every call then fails. */
  constructor(worker: Worker = newFileWorker(), failedBefore?: string) {
    this.rpc = new RpcClient(worker, failedBefore);
  }

  /** On the app's file worker, which the page's entry started (see fileWorker.ts). */
  static ofAppFileWorker(): BrowserFileSystem {
    const { worker, failedBefore } = takeFileWorker();
    return new BrowserFileSystem(worker, failedBefore);
  }

  documentsDirectory(): Promise<string> {
    return this.rpc.call({ target: "fs", method: "documentsDirectory", args: [] });
  }

  exists(path: string): Promise<boolean> {
    return this.rpc.call({ target: "fs", method: "exists", args: [path] });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const read = await this.rpc.call<Uint8Array | ReadAheadBytes>({ target: "fs", method: "readFile", args: [path] });
    if (!isReadAheadBytes(read)) return read;
    noteReadAheadToken(read);
    return read.bytes;
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.rpc.call({ target: "fs", method: "writeFile", args: [path, this.rpc.copy(bytes)] });
  }

  async openRead(path: string): Promise<ReadHandle> {
    const handle = await this.rpc.call<number>({ target: "fs", method: "openRead", args: [path] });
    return new RemoteHandle(this.rpc, handle, path);
  }

  async openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    const handle = await this.rpc.call<number>({ target: "fs", method: "openWrite", args: [path, mode] });
    return new RemoteHandle(this.rpc, handle, path);
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await this.rpc.call<number>({ target: "fs", method: "lock", args: [path] });
    return { path, release: () => this.rpc.call({ target: "lock", lock, method: "release", args: [] }) };
  }

  length(path: string): Promise<number> {
    return this.rpc.call({ target: "fs", method: "length", args: [path] });
  }

  rename(from: string, to: string): Promise<void> {
    return this.rpc.call({ target: "fs", method: "rename", args: [from, to] });
  }

  delete(path: string): Promise<void> {
    return this.rpc.call({ target: "fs", method: "delete", args: [path] });
  }

  mkdirs(path: string): Promise<void> {
    return this.rpc.call({ target: "fs", method: "mkdirs", args: [path] });
  }

  list(path: string): Promise<string[]> {
    return this.rpc.call({ target: "fs", method: "list", args: [path] });
  }
}
