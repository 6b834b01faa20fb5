// A file the file worker reads before the page asks for it: at start-up, the page's entry has the
// worker read the largest box file at once, and the bytes go straight to the thread that walks it.
// The worker reads the file again and keeps those bytes, with a token, for the page's first
// whole-file read of that path, which then answers at once and says the token: so the page knows
// the bytes walked elsewhere are these very bytes. A call that may change the file, run before that
// read, drops what was kept.
import type { Request } from "./rpcProtocol";

/** The page asks the file worker to read `readAhead` now and post a copy to `to`. */
export interface ReadAheadRequest {
  readonly readAhead: string;
  readonly to: MessagePort;
}

/** What the file worker posts to the port of a read-ahead; no bytes when the file could not be read. */
export interface ReadAheadCopy {
  readonly token: number;
  readonly bytes?: Uint8Array;
}

/** The answer to a whole-file read of bytes read ahead. */
export interface ReadAheadBytes {
  readonly readAheadToken: number;
  readonly bytes: Uint8Array;
}

/** The page's side: the token of bytes read ahead, by the bytes a whole-file read answered with. */
const readAheadTokens = new WeakMap<Uint8Array, number>();

export function noteReadAheadToken({ bytes, readAheadToken }: ReadAheadBytes): void {
  readAheadTokens.set(bytes, readAheadToken);
}

/** The token of bytes a whole-file read answered with from what the file worker read ahead; undefined for any other. */
export function readAheadTokenOf(bytes: Uint8Array): number | undefined {
  return readAheadTokens.get(bytes);
}

/** How long bytes read ahead are kept for a read that does not come. */
const KEPT_FOR_MS = 60_000;

export function isReadAheadRequest(data: unknown): data is ReadAheadRequest {
  return typeof data === "object" && data !== null && typeof (data as ReadAheadRequest).readAhead === "string" && (data as ReadAheadRequest).to instanceof MessagePort;
}

export function isReadAheadBytes(value: unknown): value is ReadAheadBytes {
  return typeof value === "object" && value !== null && typeof (value as ReadAheadBytes).readAheadToken === "number" && (value as ReadAheadBytes).bytes instanceof Uint8Array;
}

/** Calls that leave a file's bytes as they are: they keep what was read ahead. */
function leavesBytes(request: Request): boolean {
  switch (request.target) {
    case "fs":
      return ["readFile", "exists", "length", "openRead", "lock", "documentsDirectory", "list", "mkdirs"].includes(request.method) || (request.method === "openWrite" && request.args[1] === "append");
    case "handle":
      return ["read", "length", "position", "setPosition", "close"].includes(request.method);
    case "lock":
      return true;
  }
}

function overlaps(first: string, second: string): boolean {
  const within = (path: string, directory: string) => path === directory || path.startsWith(`${directory}/`);
  return within(first, second) || within(second, first);
}

/** The worker's side: bytes read ahead by path, until read, changed or kept too long. */
export class ReadAheads {
  readonly #kept = new Map<string, { token: number; bytes: Uint8Array }>();
  #nextToken = 1;

  /** A token for bytes read ahead, posted before `keep` keeps them. */
  newToken(): number {
    return this.#nextToken++;
  }

  /** Keeps the bytes of `path` under `token`. */
  keep(path: string, token: number, bytes: Uint8Array): void {
    this.#kept.set(path, { token, bytes });
    setTimeout(() => {
      if (this.#kept.get(path)?.token === token) this.#kept.delete(path);
    }, KEPT_FOR_MS);
  }

  /** Before `request` runs on `paths` (undefined: on any file): drops what it may change. */
  forgetFor(request: Request, paths: readonly string[] | undefined): void {
    if (this.#kept.size === 0 || leavesBytes(request)) return;
    for (const path of [...this.#kept.keys()]) if (!paths || paths.some((changed) => overlaps(changed, path))) this.#kept.delete(path);
  }

  /** The bytes kept for a whole-file read of `path`, once. */
  take(path: string): ReadAheadBytes | undefined {
    const kept = this.#kept.get(path);
    if (!kept) return undefined;
    this.#kept.delete(path);
    return { readAheadToken: kept.token, bytes: kept.bytes };
  }
}
