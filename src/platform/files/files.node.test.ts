import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { hostname, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FileError, FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node";

const CHILD = fileURLToPath(new URL("./lockHolder.testChild.ts", import.meta.url));
const LOCK = "/box.lock";

let root: string;
let fs: NodeFileSystem;
const children: ChildProcess[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "quillo-lock-"));
  fs = new NodeFileSystem(root);
});
afterEach(async () => {
  for (const child of children.splice(0)) child.kill("SIGKILL");
  await rm(root, { recursive: true, force: true });
});

const ownStart = async () => (await readFile("/proc/self/stat", "latin1")).split(") ")[1]!.split(" ")[19];
const ownRecord = async () => `${process.pid} ${await ownStart()} ${hostname()}\n`;

/** Starts a child that tries the lock; resolves with its answer ("locked"/"busy") and the child. */
async function childTriesLock(mode?: "exit"): Promise<{ answer: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, root, LOCK, ...(mode ? [mode] : [])], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  children.push(child);
  const [line] = (await once(child.stdout!, "data")) as [Buffer];
  return { answer: line.toString().trim(), child };
}

async function killed(child: ChildProcess): Promise<void> {
  const exited = once(child, "exit");
  child.kill("SIGKILL");
  await exited;
}

/**
 * Starts children that take and release the lock over and over, kills them all once they have
 * held it `cycles` times together, and returns everything they printed.
 */
async function cyclersKilledAfter(count: number, cycles: number): Promise<string> {
  let output = "";
  const cyclers = Array.from({ length: count }, () => {
    const child = spawn(process.execPath, ["--import", "tsx", CHILD, root, LOCK, "cycle"], { stdio: ["ignore", "pipe", "inherit"] });
    children.push(child);
    return child;
  });
  await new Promise<void>((enough, failed) => {
    for (const child of cyclers) {
      child.stdout!.setEncoding("utf8").on("data", (chunk: string) => {
        output += chunk;
        if (output.split("\n").length > cycles) enough();
      });
      child.on("exit", (code) => failed(new Error(`a cycling child exited (${code}): ${output.slice(-200)}`)));
    }
  });
  await Promise.all(cyclers.map(killed));
  return output;
}

describe("lock within one process", () => {
  test("a second lock fails at once, and release frees it", async () => {
    const first = await fs.lock(LOCK);
    await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    await expect(new NodeFileSystem(root).lock(LOCK)).rejects.toMatchObject({ code: "ELOCKED", path: LOCK });
    await first.release();
    const again = await fs.lock(LOCK);
    await again.release();
  });

  test("of two lock calls made together exactly one wins", async () => {
    const results = await Promise.allSettled([fs.lock(LOCK), fs.lock(LOCK)]);
    expect(results.map((result) => result.status).sort()).toEqual(["fulfilled", "rejected"]);
    for (const result of results) if (result.status === "fulfilled") await result.value.release();
  });

  test("a lock in a missing directory fails with ENOENT and leaves nothing held", async () => {
    await expect(fs.lock("/missing/box.lock")).rejects.toMatchObject({ code: "ENOENT" });
    await fs.mkdirs("/missing");
    await (await fs.lock("/missing/box.lock")).release();
  });
});

describe("lock records left on disk", () => {

  test.each([
    ["empty (released)", async () => "", false],
    ["not a record", async () => "garbage\n", false],
    ["a process that is gone", async () => `999999999 1 ${hostname()}\n`, false],
    ["this pid with another start time (pid reused)", async () => `${process.pid} 1 ${hostname()}\n`, false],
    ["this very process (another thread)", ownRecord, true],
    ["another host, which cannot be checked", async () => `1 1 not-${hostname()}\n`, true],
  ])("a lock file holding %s counts as held: %s", async (_, record, held) => {
    await writeFile(join(root, LOCK), await record());
    if (held) {
      await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    } else {
      await (await fs.lock(LOCK)).release();
    }
  });
});

describe("lock across processes", () => {
  test("a lock held by another process fails here, and is free once that process is killed", async () => {
    const { answer, child } = await childTriesLock();
    expect(answer).toBe("locked");
    await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    await killed(child);
    await (await fs.lock(LOCK)).release();
  });

  test("a lock held here fails in another process", async () => {
    const held = await fs.lock(LOCK);
    expect((await childTriesLock("exit")).answer).toBe("busy");
    await held.release();
    const { answer, child } = await childTriesLock("exit");
    expect(answer).toBe("locked");
    if (child.exitCode === null) await once(child, "exit");
    // The child ended without releasing: its lock ended with it.
    await (await fs.lock(LOCK)).release();
  });

  test("of several processes racing for a stale lock exactly one wins", async () => {
    await writeFile(join(root, LOCK), `999999999 1 ${hostname()}\n`);
    const answers = await Promise.all(Array.from({ length: 6 }, () => childTriesLock()));
    expect(answers.filter(({ answer }) => answer === "locked")).toHaveLength(1);
  });
});

describe("lock through kills", () => {
  test("processes killed at random moments while taking and releasing a lock leave nothing the next lock does not remove", async () => {
    let leftovers = 0;
    // At least 12 rounds, and more until a kill has landed while the lock was being taken.
    for (let round = 0; round < 12 || (leftovers === 0 && round < 40); round++) {
      const output = await cyclersKilledAfter(2, 1 + Math.floor(Math.random() * 40));
      expect(output).not.toContain("overlap");
      // The mark of a holder killed while holding.
      await rm(join(root, `${LOCK}.holder`), { force: true });
      leftovers += (await readdir(root)).filter((name) => name !== "box.lock").length;
      await (await fs.lock(LOCK)).release();
      expect(await readdir(root)).toEqual(["box.lock"]);
    }
    expect(leftovers).toBeGreaterThan(0);
    const held = await fs.lock(LOCK);
    expect((await childTriesLock("exit")).answer).toBe("busy");
    await held.release();
  }, 120_000);

  const host = encodeURIComponent(hostname()).replaceAll(".", "%2E");
  const gone = `999999999 1 ${hostname()}\n`;

  test.each([
    ["a temporary file", "tmp", async () => ""],
    ["a record moved aside", "stale", async () => gone],
    ["a living holder's record moved aside", "stale", ownRecord],
  ])("%s by a process that is gone is removed by the next lock; a held record goes back first", async (_, kind, content) => {
    const record = await content();
    await writeFile(join(root, `${LOCK}.999999999.1.1.${host}.${kind}`), record);
    if (record === (await ownRecord())) {
      await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
      expect(await readFile(join(root, LOCK), "utf8")).toBe(record);
    } else {
      await (await fs.lock(LOCK)).release();
    }
    expect(await readdir(root)).toEqual(["box.lock"]);
  });

  test("side files of a living process or another host, and other names, stay", async () => {
    const kept = [
      `box.lock.${process.pid}.${await ownStart()}.1.${host}.tmp`,
      `box.lock.1.1.1.not-${host}.stale`,
      "box.lock.1.tmp",
      `box.locks.999999999.1.1.${host}.tmp`,
    ];
    await Promise.all(kept.map((name) => writeFile(join(root, name), "")));
    await (await fs.lock(LOCK)).release();
    expect((await readdir(root)).sort()).toEqual(["box.lock", ...kept].sort());
  });
});

describe("paths", () => {
  test.each(["relative/x", "/../outside", "/a/./b", "/a\\..\\b", "/a\0b"])("%j is refused", async (path) => {
    await expect(fs.writeFile(path, new Uint8Array(1))).rejects.toEqual(expect.any(FileError));
    await expect(fs.writeFile(path, new Uint8Array(1))).rejects.toMatchObject({ code: "EINVAL" });
  });
});
