// The box lock between processes, on the Node file system.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { readdir } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, expect, test } from "vitest";
import type { FileLock } from "../platform/files/files";
import { NodeFileSystem } from "../platform/files/files.node";
import { tempDir } from "../test-support/tempDir";
import { IntValue } from "./binary/values";
import { VaultboxImpl } from "./VaultboxImpl";

const LOCK_HOLDER = fileURLToPath(new URL("../platform/files/lockHolder.testChild.ts", import.meta.url));
const BOX_CYCLER = fileURLToPath(new URL("./boxCycler.testChild.ts", import.meta.url));
/**
 * Holds the children both tests spawn. The hook empties it with `splice(0)`, so a child is killed
 * once and the next test starts with an empty array. The kill matters for lock holders, which keep
 * running after they have answered.
 */
const children: ChildProcess[] = [];

afterEach(() => {
  for (const child of children.splice(0)) child.kill("SIGKILL");
});

/** Starts a process that tries the lock and keeps it; resolves with its answer, "locked" or "busy". */
async function otherProcessTriesLock(root: string, path: string): Promise<string> {
  const child = spawn(process.execPath, ["--import", "tsx", LOCK_HOLDER, root, path], { stdio: ["ignore", "pipe", "inherit"] });
  children.push(child);
  // Resolves on the first chunk of output rather than on exit, so the child is still alive, and
  // still holds any lock it got, when the caller goes on.
  const [line] = (await once(child.stdout!, "data")) as [Buffer];
  return line.toString().trim();
}

/** Runs `afterRelease` as soon as a lock has been released, before the releaser goes on. */
class ReleaseHookFileSystem extends NodeFileSystem {
  afterRelease: (() => Promise<void>) | undefined;

  override async lock(path: string): Promise<FileLock> {
    const held = await super.lock(path);
    return {
      path,
      release: async () => {
        await held.release();
        // Runs after the real release has finished but before the promise returned to the releaser
        // settles, so a closer that awaits `release` is held up here. The hook is read at release
        // time, which is why a test may set it after the box was opened.
        await this.afterRelease?.();
      },
    };
  }
}

test("a process that takes a box's lock while the box closes keeps it exclusively", async () => {
  const root = await tempDir("quillo-box-lock-");
  const files = new ReleaseHookFileSystem(root);
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", files);
  const box = await vaultbox.openBox("box");
  let taker: string | undefined;
  files.afterRelease = async () => {
    // Another process gets its chance in the gap between the lock's release and the end of
    // `close()`.
    taker = await otherProcessTriesLock(root, "/home/box.lock");
  };
  await box.close();
  expect(taker).toBe("locked");
  // The first child still holds the lock, so a second one must be refused. "locked" here would
  // mean that the rest of the close had undone the taker's lock.
  expect(await otherProcessTriesLock(root, "/home/box.lock")).toBe("busy");
});

test("three processes opening and closing one box never have it open at once, and each one's count is kept", async () => {
  const root = await tempDir("quillo-box-lock-");
  const opens = 150;
  const cyclers = Array.from({ length: 3 }, () => {
    const child = spawn(process.execPath, ["--import", "tsx", BOX_CYCLER, root, String(opens)], { stdio: ["ignore", "pipe", "inherit"] });
    children.push(child);
    let output = "";
    child.stdout!.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
    return once(child, "exit").then(([code]) => ({ code, output }));
  });
  // A cycler passes only with exit code 0 and nothing on its standard output, so any line it
  // prints fails the test and shows up in the comparison.
  expect(await Promise.all(cyclers)).toEqual(Array.from({ length: 3 }, () => ({ code: 0, output: "" })));
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", new NodeFileSystem(root));
  const box = await vaultbox.openBox("shared");
  // 3 processes with 150 opens each make 450. Two processes reading the same count and both
  // writing it back would leave a lower number.
  expect(box.get("count")).toEqual(new IntValue(3 * opens));
  await box.close();
  // After the last close the directory holds the box file alone, with no lock file left beside it.
  expect(await readdir(join(root, "home"))).toEqual(["shared.vaultbox"]);
}, 60_000);
