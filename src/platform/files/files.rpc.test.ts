// The page's file system talking to the worker's server over a message channel, on the memory
// file system: the shared contract, and the order the server runs calls in.
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterAll, describe, expect, test } from "vitest";
import { BrowserFileSystem } from "./files.browser";
import { describeFileSystemContract } from "./files.contract";
import type { FileSystem } from "./files";
import { MemoryFileSystem } from "./files.memory";
import { readAheadTokenOf, type ReadAheadCopy, type ReadAheadRequest } from "./readAhead";
import type { MessageEndpoint } from "./rpcProtocol";
import { serveFileSystem } from "./rpcServer";

/**
 * An open port with a listener keeps the thread alive, so the ports are collected and closed at
 * the end.
 */
const ports: MessagePort[] = [];
afterAll(() => ports.forEach((port) => port.close()));

function connected(fs: FileSystem): BrowserFileSystem {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  // A node port stands in for both ends, hence the casts: the server gets one port, and the page's
  // side takes the other as if it were its worker.
  serveFileSystem(port2 as unknown as MessageEndpoint, fs);
  return new BrowserFileSystem(port1 as unknown as Worker);
}

describeFileSystemContract("page and worker over messages", async () => connected(new MemoryFileSystem()));

/**
 * A memory file system whose readFile of `slowPath` waits until `release` is called; `reached`
 * lists the calls that have reached it ("method path"), and `slowReadStarted` settles once the
 * slow read has.
 */
function withSlowRead(slowPath: string) {
  const inner = new MemoryFileSystem();
  let release!: () => void;
  // A promise runs its function at once, so `release` is set before it is returned. The same goes
  // for `started`.
  const gate = new Promise<void>((done) => (release = done));
  let started!: () => void;
  const slowReadStarted = new Promise<void>((done) => (started = done));
  const reached: string[] = [];
  const fs = new Proxy(inner, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver);
      if (typeof member !== "function") return member;
      return async (...args: unknown[]) => {
        // Noted before the gate, so a read that is still held back is already listed. `trim`
        // removes the space left by a call without arguments.
        reached.push(`${String(name)} ${String(args[0] ?? "")}`.trim());
        if (name === "readFile" && args[0] === slowPath) {
          started();
          await gate;
        }
        // Called on the target and not on the proxy, so calls that the memory file system makes on
        // itself are not listed.
        return (member as (...args: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { fs, release, reached, slowReadStarted };
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("the worker's order of calls", () => {
  test("a slow read of one file holds up no call on another file", async () => {
    const { fs, release } = withSlowRead("/d/big");
    const page = connected(fs);
    await page.mkdirs("/d");
    await Promise.all([page.writeFile("/d/big", bytes(1)), page.writeFile("/d/small", bytes(2))]);
    const big = page.readFile("/d/big");
    const others = Promise.all([page.readFile("/d/small"), page.exists("/d/other"), page.lock("/d/small.lock").then((lock) => lock.release())]);
    // Awaited while the gate is still closed: if one of these calls waited for the big read, the
    // test would time out here.
    expect(await others).toEqual([bytes(2), false, undefined]);
    release();
    expect(await big).toEqual(bytes(1));
  });

  // Each row: calls issued without waiting behind the slow read of /d/a; each must see its effect.
  test.each([
    ["a write of the same file", (page: FileSystem) => page.writeFile("/d/a", bytes(9)), bytes(1)],
    ["a rename onto it", (page: FileSystem) => page.rename("/d/b", "/d/a"), bytes(1)],
    ["a rename away from it", (page: FileSystem) => page.rename("/d/a", "/d/c"), bytes(1)],
    ["a listing of its directory", (page: FileSystem) => page.list("/d"), bytes(1)],
    ["the documents directory", (page: FileSystem) => page.documentsDirectory(), bytes(1)],
  ])("%s waits for the slow read and runs after it", async (_name, later, expected) => {
    const { fs, release, reached, slowReadStarted } = withSlowRead("/d/a");
    const page = connected(fs);
    await page.mkdirs("/d");
    await Promise.all([page.writeFile("/d/a", bytes(1)), page.writeFile("/d/b", bytes(2))]);
    // Drops the calls of the setup, so the list shows only what follows.
    reached.length = 0;
    // Issued in one turn, the two calls reach the worker in one message; a later call it did not
    // hold back would reach the file system in the same turn as the read, before the next task.
    const read = page.readFile("/d/a");
    const after = later(page);
    await slowReadStarted;
    // Leaves a whole turn of the event loop in which a call that was not held back would show up
    // in `reached`.
    await new Promise((done) => setImmediate(done));
    expect(reached).toEqual(["readFile /d/a"]);
    release();
    // The old content: the later call was issued before the read had finished, yet it must not
    // affect it.
    expect(await read).toEqual(expected);
    await after;
  });

  test("thousands of calls on two files behind a slow read of one: the other's are answered meanwhile, each file's run in order", async () => {
    const { fs, release } = withSlowRead("/d/a");
    const page = connected(fs);
    await page.mkdirs("/d");
    await page.writeFile("/d/a", bytes(0));
    const slow = page.readFile("/d/a");
    const onA: Promise<void>[] = [];
    const onB: Promise<void>[] = [];
    for (let i = 1; i <= 2_000; i++) {
      // The values wrap at 256. The last one, 2000, is stored as 208 and the one before it as 207,
      // so a final swap of two writes would be noticed.
      onA.push(page.writeFile("/d/a", bytes(i & 0xff)));
      onB.push(page.writeFile("/d/b", bytes(i & 0xff)));
    }
    // Settles with the gate still closed, which shows that the second file does not wait for the
    // first.
    await Promise.all(onB);
    expect(await page.readFile("/d/b")).toEqual(bytes(2_000 & 0xff));
    release();
    // Still the first content, although 2,000 writes to the file were waiting behind this read.
    expect(await slow).toEqual(bytes(0));
    await Promise.all(onA);
    expect(await page.readFile("/d/a")).toEqual(bytes(2_000 & 0xff));
  });

  test("calls on one handle and a rename of its file after it closes keep their order", async () => {
    const page = connected(new MemoryFileSystem());
    await page.mkdirs("/d");
    const handle = await page.openWrite("/d/a", "truncate");
    // Sent without waiting for one another, so the result depends on their order alone.
    const done = [handle.write(bytes(1, 2, 3)), handle.truncate(2), handle.write(bytes(4)), handle.close(), page.rename("/d/a", "/d/b")];
    await Promise.all(done);
    // The first write leaves the position at 3 and the truncation does not move it. The 4
    // therefore lands at index 3, and the gap at index 2 reads as 0.
    expect(await page.readFile("/d/b")).toEqual(bytes(1, 2, 0, 4));
    expect(await page.exists("/d/a")).toBe(false);
  });
});

describe("a file read ahead", () => {
  const PATH = "/d/box";

  /** Files whose `failedRead`th read of PATH fails. */
  class FailingRead extends MemoryFileSystem {
    #reads = 0;
    constructor(private readonly failedRead: number) {
      super();
    }
    override readFile(path: string): Promise<Uint8Array> {
      // Only reads of PATH are counted, starting at 1, so a `failedRead` of 0 matches none and no
      // read fails.
      return path === PATH && ++this.#reads === this.failedRead ? Promise.reject(new Error("unreadable")) : super.readFile(path);
    }
  }

  /**
   * A page and worker with the file at PATH, and the worker asked to read it ahead; `copy` is what
   * it posted. With `failedRead`, that read of the file fails.
   */
  async function readAheadOf(before: Uint8Array, failedRead = 0) {
    const inner = new FailingRead(failedRead);
    await inner.mkdirs("/d");
    await inner.writeFile(PATH, before);
    const { port1, port2 } = new MessageChannel();
    const copyChannel = new MessageChannel();
    ports.push(port1, port2, copyChannel.port1, copyChannel.port2);
    serveFileSystem(port2 as unknown as MessageEndpoint, inner);
    // Listens before the request goes out, so the posted copy cannot be missed.
    const copy = new Promise<ReadAheadCopy>((resolve) => copyChannel.port2.once("message", resolve));
    const request: ReadAheadRequest = { readAhead: PATH, to: copyChannel.port1 as unknown as globalThis.MessagePort };
    // The port is listed for transfer and moves to the worker's side. The request is sent before
    // the page's file system exists, so it is the first message the server gets.
    port1.postMessage(request, [copyChannel.port1]);
    return { page: new BrowserFileSystem(port1 as unknown as Worker), copy, inner };
  }

  test("is the page's first read of it, with the token of the copy posted for it, and only the first", async () => {
    const { page, copy } = await readAheadOf(bytes(1, 2, 3));
    const read = await page.readFile(PATH);
    const posted = await copy;
    expect([...read]).toEqual([1, 2, 3]);
    expect([...posted.bytes!]).toEqual([1, 2, 3]);
    // The token is how the page can tell that its bytes and the posted copy come from the same
    // reading.
    expect(readAheadTokenOf(read)).toBe(posted.token);
    // A copy is used once: the second read names none.
    expect(readAheadTokenOf(await page.readFile(PATH))).toBeUndefined();
  });

  test.each<[string, (page: FileSystem) => Promise<unknown>]>([
    ["a whole-file write", (page) => page.writeFile(PATH, bytes(9))],
    ["an append", async (page) => (await page.openWrite(PATH, "append")).write(bytes(9))],
    ["a truncation", async (page) => (await page.openWrite(PATH, "append")).truncate(1)],
    ["an opening that empties it", (page) => page.openWrite(PATH, "truncate")],
    ["a rename onto it", async (page) => (await page.writeFile("/d/other", bytes(9)), page.rename("/d/other", PATH))],
    ["its deletion and a new file", async (page) => (await page.delete(PATH), page.writeFile(PATH, bytes(9)))],
  ])("is dropped by %s before the read, which reads the file as it now is", async (_, change) => {
    const { page, copy, inner } = await readAheadOf(bytes(1, 2, 3));
    // The copy has to be there before the change, or there would be nothing to drop.
    await copy;
    await change(page);
    const read = await page.readFile(PATH);
    expect(readAheadTokenOf(read)).toBeUndefined();
    // Compared with the worker's own files, so one check fits each kind of change.
    expect([...read]).toEqual([...(await inner.readFile(PATH))]);
    // Guards the test itself: a change that had no effect would pass the line above.
    expect([...read]).not.toEqual([1, 2, 3]);
  });

  // The worker reads the file twice, first for the posted copy and then for the page. The columns
  // give which of the two fails and which bytes are posted: none when the first fails, the full
  // content when only the second does.
  test.each([
    ["the first read", 1, undefined],
    ["the second read, for the page", 2, [1, 2, 3]],
  ])("when %s of it fails, the page's read reads the file and names no copy", async (_, failedRead, posted) => {
    const { page, copy } = await readAheadOf(bytes(1, 2, 3), failedRead);
    // Without bytes the left side is undefined and is compared as such, since undefined could not
    // be spread.
    expect((await copy).bytes && [...(await copy).bytes!]).toEqual(posted);
    const read = await page.readFile(PATH);
    expect([...read]).toEqual([1, 2, 3]);
    expect(readAheadTokenOf(read)).toBeUndefined();
  });

  test("outlives calls that leave its bytes as they are", async () => {
    const { page, copy } = await readAheadOf(bytes(1, 2, 3));
    await page.lock("/d/box.lock");
    await page.exists(PATH);
    await page.length(PATH);
    const read = await page.openRead(PATH);
    await read.read(new Uint8Array(3), 0, 3);
    await read.close();
    // Opening for append changes nothing by itself, so the copy stays valid. The write or
    // truncation that follows in the table above is what drops it.
    await page.openWrite(PATH, "append");
    expect(readAheadTokenOf(await page.readFile(PATH))).toBe((await copy).token);
  });
});
