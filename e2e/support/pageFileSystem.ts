// A FileSystem in the test process that forwards every call to the FileSystem a page exposes on
// `window.__quilloTest.files` (the app opened with "?e2e=files"), so Node-side suites can run against OPFS.
// Handles and locks stay in the page, named by number; bytes cross as arrays of numbers.
import type { Page } from "playwright-core";
import type { FileLock, FileSystem, ReadHandle, WriteHandle } from "../../src/platform/files/files";
import { deserializeError, type SerializedError } from "../../src/platform/files/rpcProtocol";

/** Which page object a call goes to: the exposed FileSystem, a second one, or a handle or lock by number. */
type Target = "fs" | "second" | number;
/**
 * Failures come back as data: an error thrown inside page.evaluate reaches Node as Playwright's
 * own error, without fields such as `code` and `path`.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: SerializedError };
type WireBytes = { bytes: number[] };

/**
 * The `bytes` wrapper is the mark by which the page side tells file content from plain arguments
 * such as a path or a length.
 */
const wire = (bytes: Uint8Array): WireBytes => ({ bytes: Array.from(bytes) });

async function call(page: Page, target: Target, method: string, args: unknown[]): Promise<unknown> {
  // The callback is serialized and run in the page, so it sees nothing of this module's values:
  // what it needs comes in through its argument, and `isWire` is defined inside it.
  const outcome = await page.evaluate(
    async ({ target, method, args }): Promise<Outcome> => {
      type Remote = Record<string, (...args: unknown[]) => Promise<unknown>>;
      const state = window as unknown as { __e2eObjects?: Map<number, Remote>; __e2eNext?: number };
      // The map hangs on `window` because each evaluate starts afresh. A reload drops it, and
      // numbers given out before then end in "no page object".
      const objects = (state.__e2eObjects ??= new Map());
      const isWire = (value: unknown): value is { bytes: number[] } =>
        typeof value === "object" && value !== null && "bytes" in value;
      try {
        const hook = window.__quilloTest?.files;
        let self: Remote | undefined;
        // "second" makes a new FileSystem at each use, so it is meant to be followed by "new",
        // which keeps the object under a number.
        if (target === "fs") self = hook?.fs as unknown as Remote | undefined;
        else if (target === "second") self = hook!.second() as unknown as Remote;
        else self = objects.get(target);
        if (!self) throw new Error(`no page object ${target}`);
        // "new" is no method of the remote object: it stores the target itself and answers its
        // number, counted up from 1.
        if (method === "new") {
          const id = (state.__e2eNext = (state.__e2eNext ?? 0) + 1);
          objects.set(id, self);
          return { ok: true, value: id };
        }
        // A read fills the caller's buffer, which cannot cross into the page. A buffer of the same
        // size is filled there instead and sent back whole with the count.
        if (method === "read") {
          const [size, offset, length] = args as [number, number, number];
          const target = new Uint8Array(size);
          const count = (await self.read!(target, offset, length)) as number;
          return { ok: true, value: { count, bytes: Array.from(target) } };
        }
        const value = await self[method]!(...args.map((arg) => (isWire(arg) ? Uint8Array.from(arg.bytes) : arg)));
        // Handles and locks are recognized by their `close` or `release` method; they stay in the
        // page and only their number crosses.
        if (typeof value === "object" && value !== null && ("close" in value || "release" in value)) {
          const id = (state.__e2eNext = (state.__e2eNext ?? 0) + 1);
          objects.set(id, value as Remote);
          return { ok: true, value: id };
        }
        return { ok: true, value: value instanceof Uint8Array ? { bytes: Array.from(value) } : value };
      } catch (error) {
        const { name, message, code, path } = error as { name: string; message: string; code?: string; path?: string };
        // Errors without a code, such as a TypeError for an unknown method, are passed on as EIO.
        return { ok: false, error: { name, message, code: (code ?? "EIO") as SerializedError["code"], path } };
      }
    },
    { target, method, args },
  );
  if (!outcome.ok) throw deserializeError(outcome.error);
  return outcome.value;
}

/**
 * One class serves both kinds of handle, since each method only forwards its name to the numbered
 * object in the page.
 */
class PageHandle implements ReadHandle, WriteHandle {
  constructor(
    private readonly page: Page,
    private readonly id: number,
  ) {}

  async read(target: Uint8Array, targetOffset: number, length: number): Promise<number> {
    const { count, bytes } = (await call(this.page, this.id, "read", [target.length, targetOffset, length])) as {
      count: number;
      bytes: number[];
    };
    // Only the part that was read is copied, so the rest of the caller's buffer keeps its content.
    // With offset 2, length 4 and a count of 3, bytes 2 to 4 are set and 3 is returned.
    target.set(bytes.slice(targetOffset, targetOffset + count), targetOffset);
    return count;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await call(this.page, this.id, "write", [wire(bytes)]);
  }

  async setPosition(position: number): Promise<void> {
    await call(this.page, this.id, "setPosition", [position]);
  }

  async position(): Promise<number> {
    return (await call(this.page, this.id, "position", [])) as number;
  }

  async truncate(length: number): Promise<void> {
    await call(this.page, this.id, "truncate", [length]);
  }

  async length(): Promise<number> {
    return (await call(this.page, this.id, "length", [])) as number;
  }

  async flush(): Promise<void> {
    await call(this.page, this.id, "flush", []);
  }

  async close(): Promise<void> {
    await call(this.page, this.id, "close", []);
  }
}

class PageFileSystem implements FileSystem {
  constructor(
    private readonly page: Page,
    private readonly target: Target,
  ) {}

  private call(method: string, ...args: unknown[]): Promise<unknown> {
    // Without `this.` the name means the module's function, not this method.
    return call(this.page, this.target, method, args);
  }

  async documentsDirectory(): Promise<string> {
    return (await this.call("documentsDirectory")) as string;
  }
  async exists(path: string): Promise<boolean> {
    return (await this.call("exists", path)) as boolean;
  }
  async readFile(path: string): Promise<Uint8Array> {
    return Uint8Array.from(((await this.call("readFile", path)) as WireBytes).bytes);
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.call("writeFile", path, wire(bytes));
  }
  async openRead(path: string): Promise<ReadHandle> {
    return new PageHandle(this.page, (await this.call("openRead", path)) as number);
  }
  async openWrite(path: string, mode: "append" | "truncate"): Promise<WriteHandle> {
    return new PageHandle(this.page, (await this.call("openWrite", path, mode)) as number);
  }
  async lock(path: string): Promise<FileLock> {
    // The lock itself is held in the page; `release` later reaches it by this number.
    const id = (await this.call("lock", path)) as number;
    return {
      path,
      release: async () => {
        await call(this.page, id, "release", []);
      },
    };
  }
  async length(path: string): Promise<number> {
    return (await this.call("length", path)) as number;
  }
  async rename(from: string, to: string): Promise<void> {
    await this.call("rename", from, to);
  }
  async delete(path: string): Promise<void> {
    await this.call("delete", path);
  }
  async mkdirs(path: string): Promise<void> {
    await this.call("mkdirs", path);
  }
  async list(path: string): Promise<string[]> {
    return (await this.call("list", path)) as string[];
  }
}

/** Waits for the page's exposed FileSystem and returns a proxy to it. */
export async function pageFileSystem(page: Page): Promise<FileSystem> {
  // The hook is missing until the app has started far enough to set it, and a call before that
  // would fail.
  await page.waitForFunction(() => window.__quilloTest?.files !== undefined);
  return new PageFileSystem(page, "fs");
}

/** A proxy to a second FileSystem made in the page, with a worker of its own (as another tab's). */
export async function secondPageFileSystem(page: Page): Promise<FileSystem> {
  await page.waitForFunction(() => window.__quilloTest?.files !== undefined);
  // The second FileSystem is made once here and addressed by its number from then on; with
  // "second" as the lasting target, each call would make another one.
  return new PageFileSystem(page, (await call(page, "second", "new", [])) as number);
}
