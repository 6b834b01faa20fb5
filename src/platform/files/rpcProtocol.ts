// The messages between the page's BrowserFileSystem and the file worker. Handles and locks live
// in the worker and are named by number; large byte arrays travel in transferred buffers.
import { FileError, FileLockedError, type FileSystem, type WriteHandle } from "./files";

type Call<T, Target> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<unknown> ? Target & { method: K; args: A } : never;
}[keyof T];

export type FileSystemCall = Call<FileSystem, { target: "fs" }>;
export type HandleCall =
  | { target: "handle"; handle: number; method: "read"; args: [length: number] }
  | Call<WriteHandle, { target: "handle"; handle: number }>;
export type LockCall = { target: "lock"; lock: number; method: "release"; args: [] };

export type RpcCall = FileSystemCall | HandleCall | LockCall;
export type Request = RpcCall & { id: number };

export interface SerializedError {
  name: string;
  message: string;
  code: FileError["code"];
  path?: string;
}

export type Response = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: SerializedError };

/** What a worker or its page side offers for messages (a Worker, a worker's global scope, a MessagePort). */
export interface MessageEndpoint {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/**
 * From this size on bytes are moved by transferring their buffer; smaller ones are copied with
 * the message, which costs less than a transfer (about 3 µs each in Chromium).
 */
export const TRANSFER_FROM_BYTES = 16 * 1024;

/**
 * Bytes ready to be posted: in a buffer of their own (a view's whole buffer would travel
 * otherwise), with the transfer list that moves that buffer when it is large.
 */
export function carried(bytes: Uint8Array, owned: boolean): [Uint8Array, Transferable[]] {
  const own = owned && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  return [own, own.byteLength >= TRANSFER_FROM_BYTES ? [own.buffer as ArrayBuffer] : []];
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof FileError) return { name: error.name, message: error.message, code: error.code, path: error.path };
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { name: "FileError", message, code: "EIO" };
}

export function deserializeError(error: SerializedError): FileError {
  if (error.name === "FileLockedError" && error.path !== undefined) return new FileLockedError(error.path);
  return new FileError(error.message, error.code, error.path);
}
