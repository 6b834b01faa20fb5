// A file system wrapper for crash tests: it passes everything to the file system it wraps, except
// the calls at which a fault was armed, which fail with an `InjectedFault` (a torn write first
// writes part of its bytes), and the calls on a path broken for good, which fail or never settle.
import { FileError, type FileLock, type FileSystem, type ReadHandle, type WriteHandle } from "./files";

export type FaultyOperation = "write" | "truncate" | "rename" | "flush" | "delete" | "lock";

/**
 * Fails the `nth` call (1 = the next one, counted from when it is armed) of one kind of operation.
 * Writes are `WriteHandle.write` and `FileSystem.writeFile` together; with `keepBytes` the write
 * first puts that many of its bytes on file and then fails (a torn write).
 */
export type Fault =
  | { operation: "write"; nth: number; keepBytes?: number }
  | { operation: Exclude<FaultyOperation, "write">; nth: number };

export class InjectedFault extends FileError {
  constructor(operation: FaultyOperation, path: string) {
    super(`Injected ${operation} fault: ${path}`, "EIO", path);
    this.name = "InjectedFault";
  }
}

/** Every later call of `operation` on `path` fails, or with `hang` never settles. */
export interface StandingFault {
  operation: FaultyOperation;
  path: string;
  hang?: boolean;
}

interface ArmedFault {
  fault: Fault;
  atCall: number;
}

export class FaultyFileSystem implements FileSystem {
  private readonly calls = new Map<FaultyOperation, number>();
  private armed: ArmedFault[] = [];
  private standing: StandingFault[] = [];

  constructor(readonly inner: FileSystem) {}

  arm(fault: Fault): void {
    if (!Number.isInteger(fault.nth) || fault.nth < 1) throw new RangeError(`nth must be 1 or more, not ${fault.nth}`);
    this.armed.push({ fault, atCall: this.callsOf(fault.operation) + fault.nth });
  }

  /** Breaks one kind of call on one path for good (until `disarm`). */
  breakPath(fault: StandingFault): void {
    this.standing.push(fault);
  }

  disarm(): void {
    this.armed = [];
    this.standing = [];
  }

  /** How many calls of `operation` were made so far, failed ones included. */
  callsOf(operation: FaultyOperation): number {
    return this.calls.get(operation) ?? 0;
  }

  /** Counts a call of `operation` and returns the fault armed for it, which is then spent, or the path's standing fault. */
  private trip(operation: FaultyOperation, path: string): Fault | StandingFault | undefined {
    const call = this.callsOf(operation) + 1;
    this.calls.set(operation, call);
    const broken = this.standing.find((fault) => fault.operation === operation && fault.path === path);
    if (broken) return broken;
    const index = this.armed.findIndex(({ fault, atCall }) => fault.operation === operation && atCall === call);
    if (index < 0) return undefined;
    return this.armed.splice(index, 1)[0]!.fault;
  }

  /** Runs `action` unless a fault is armed for this call of `operation` (used by this file's handles). */
  async guard<T>(operation: Exclude<FaultyOperation, "write">, path: string, action: () => Promise<T>): Promise<T> {
    const fault = this.trip(operation, path);
    if (fault) return failed(fault, path);
    return action();
  }

  /** Runs a write through `writeBytes`, tearing or failing it when a fault is armed for it (used by this file's handles). */
  async guardWrite(path: string, bytes: Uint8Array, writeBytes: (bytes: Uint8Array) => Promise<void>): Promise<void> {
    const fault = this.trip("write", path);
    if (!fault) return writeBytes(bytes);
    if ("path" in fault) return failed(fault, path);
    const keep = fault.operation === "write" ? (fault.keepBytes ?? 0) : 0;
    if (keep > 0) await writeBytes(bytes.subarray(0, Math.min(keep, bytes.length)));
    throw new InjectedFault("write", path);
  }

  documentsDirectory(): Promise<string> {
    return this.inner.documentsDirectory();
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.inner.readFile(path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.guardWrite(path, bytes, (part) => this.inner.writeFile(path, part));
  }

  openRead(path: string): Promise<ReadHandle> {
    return this.inner.openRead(path);
  }

  async openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return new FaultyWriteHandle(path, await this.inner.openWrite(path, mode), this);
  }

  lock(path: string): Promise<FileLock> {
    return this.guard("lock", path, () => this.inner.lock(path));
  }

  length(path: string): Promise<number> {
    return this.inner.length(path);
  }

  rename(from: string, to: string): Promise<void> {
    return this.guard("rename", from, () => this.inner.rename(from, to));
  }

  delete(path: string): Promise<void> {
    return this.guard("delete", path, () => this.inner.delete(path));
  }

  mkdirs(path: string): Promise<void> {
    return this.inner.mkdirs(path);
  }

  list(path: string): Promise<string[]> {
    return this.inner.list(path);
  }
}

/** How a faulty call ends: it fails, or a standing fault with `hang` never settles. */
function failed(fault: Fault | StandingFault, path: string): Promise<never> {
  if ("hang" in fault && fault.hang) return new Promise<never>(() => undefined);
  return Promise.reject(new InjectedFault(fault.operation, path));
}

class FaultyWriteHandle implements WriteHandle {
  constructor(
    private readonly path: string,
    private readonly inner: WriteHandle,
    private readonly faults: FaultyFileSystem,
  ) {}

  write(bytes: Uint8Array): Promise<void> {
    return this.faults.guardWrite(this.path, bytes, (part) => this.inner.write(part));
  }

  truncate(length: number): Promise<void> {
    return this.faults.guard("truncate", this.path, () => this.inner.truncate(length));
  }

  flush(): Promise<void> {
    return this.faults.guard("flush", this.path, () => this.inner.flush());
  }

  setPosition(position: number): Promise<void> {
    return this.inner.setPosition(position);
  }

  position(): Promise<number> {
    return this.inner.position();
  }

  length(): Promise<number> {
    return this.inner.length();
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
