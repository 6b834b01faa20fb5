/*
 * Checks the lock of the node file system against real files and real processes. Each test gets
 * its own temporary root, and the lock's state is read straight from disk: the lock file's record,
 * and the temporary and claim files beside it. Other lock holders are child processes that report
 * on standard output, and killing one stands for a crash. Process states and start times are read
 * from `/proc`, so the tests need Linux.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { hostname, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, onTestFailed, test } from "vitest";
import { runSeed, seededRandom } from "../../test-support/seededRandom";
import { FileError, FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node";

const CHILD = fileURLToPath(new URL("./lockHolder.testChild.ts", import.meta.url));
/**
 * A path as the file system sees it. On disk it is `join(root, LOCK)`, which lies inside
 * `lockDirectory`.
 */
const LOCK = "/locks/box.lock";

let root: string;
let lockDirectory: string;
let fs: NodeFileSystem;
/**
 * `startChild` puts every child here, so `afterEach` ends it even when the test failed halfway.
 */
const children: ChildProcess[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "quillo-lock-"));
  lockDirectory = join(root, "locks");
  await mkdir(lockDirectory);
  fs = new NodeFileSystem(root);
});
afterEach(async () => {
  // `splice(0)` hands out the children and empties the list for the next test. They are killed
  // before the root is removed, since a running child could still create files in it.
  for (const child of children.splice(0)) child.kill("SIGKILL");
  await rm(root, { recursive: true, force: true });
});

/**
 * The command name in `/proc/self/stat` stands in parentheses and may contain spaces, so the text
 * is cut after ") ". The rest begins with field 3, which makes index 19 field 22, the process's
 * start time.
 */
const ownStart = async () => (await readFile("/proc/self/stat", "latin1")).split(") ")[1]!.split(" ")[19];
/**
 * The exact text expected in a lock file held by this process: pid, start time and host, closed by
 * a newline.
 */
const ownRecord = async () => `${process.pid} ${await ownStart()} ${hostname()}\n`;

function startChild(...args: string[]): ChildProcess {
  const child = spawn(process.execPath, ["--import", "tsx", CHILD, root, LOCK, ...args], { stdio: ["ignore", "pipe", "inherit"] });
  children.push(child);
  return child;
}

/** Starts a child that tries the lock; resolves with its answer ("locked"/"busy") and the child. */
async function childTriesLock(mode?: "exit"): Promise<{ answer: string; child: ChildProcess }> {
  const child = startChild(...(mode ? [mode] : []));
  // The first chunk of output is taken as the whole answer.
  const [line] = (await once(child.stdout!, "data")) as [Buffer];
  return { answer: line.toString().trim(), child };
}

async function killed(child: ChildProcess): Promise<void> {
  // The listener is added before the signal is sent, so the exit event cannot be missed.
  const exited = once(child, "exit");
  child.kill("SIGKILL");
  await exited;
}

/** Children that take and release the lock over and over until killed; what they print is collected. */
class Cyclers {
  readonly living: ChildProcess[];
  output = "";
  #cycles = 0;
  /**
   * There is room for one waiter: another `held` call replaces the one before it.
   */
  #waiting: { count: number; reached: () => void; failed: (error: Error) => void } | undefined;

  constructor(count: number) {
    this.living = Array.from({ length: count }, () => {
      const child = startChild("cycle");
      child.stdout!.setEncoding("utf8").on("data", (chunk: string) => {
        this.output += chunk;
        // Counts the occurrences of the word: "cycle\ncycle\n" splits into three pieces, which
        // makes two cycles.
        this.#cycles += chunk.split("cycle").length - 1;
        if (this.#waiting && this.#cycles >= this.#waiting.count) this.#waiting.reached();
      });
      child.on("exit", (code, signal) => {
        // SIGKILL is how the tests end a child. Any other exit is a failure of the child itself
        // and rejects the pending wait with the end of the output, instead of leaving it to run
        // into the timeout.
        if (signal !== "SIGKILL") this.#waiting?.failed(new Error(`a cycling child exited (${code}): ${this.output.slice(-200)}`));
      });
      return child;
    });
  }

  /** Resolves once the children have held the lock `more` times more than so far. */
  held(more: number): Promise<void> {
    return new Promise((reached, failed) => {
      // The target is relative to the count so far: after 40 cycles, `held(6)` resolves at 46.
      this.#waiting = { count: this.#cycles + more, reached, failed };
    });
  }

  async kill(child: ChildProcess): Promise<void> {
    // Taken off the list before the wait, so the child is no longer among those to pick from while
    // it dies.
    this.living.splice(this.living.indexOf(child), 1);
    await killed(child);
  }

  /** Kills the living children and returns everything printed. */
  async killAll(): Promise<string> {
    await Promise.all(this.living.splice(0).map(killed));
    return this.output;
  }
}

/**
 * The state letter is the first character after the command name: "12 (node) T 1" gives "T".
 */
const processState = async (pid: number) => (await readFile(`/proc/${pid}/stat`, "latin1")).split(") ")[1]![0];

/** Stops a child and waits until it has stopped. */
async function stopped(child: ChildProcess): Promise<void> {
  child.kill("SIGSTOP");
  // The signal takes effect some time after `kill` returns. Reading the lock's state earlier could
  // catch a child that is still moving on.
  while ((await processState(child.pid!)) !== "T") await new Promise((next) => setImmediate(next));
}

/** Whether the process `pid` holds the lock, is taking it (has a temporary file or claim on disk), or neither. */
async function lockState(pid: number): Promise<"holding" | "taking" | undefined> {
  // A missing lock file reads as empty text, which matches no pid.
  const record = await readFile(join(root, LOCK), "utf8").catch(() => "");
  // The space after the pid matters: without it pid 12 would match a record of pid 123. The dot
  // after the pid in the file names below does the same.
  if (record.startsWith(`${pid} `)) return "holding";
  const names = await readdir(lockDirectory);
  return names.some((name) => name.startsWith(`box.lock.${pid}.`)) ? "taking" : undefined;
}

describe("lock within one process", () => {
  test("a second lock fails at once, and release frees it", async () => {
    const first = await fs.lock(LOCK);
    await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    // Another instance on the same root is refused too, so the hold is not a matter of one
    // `NodeFileSystem` object.
    await expect(new NodeFileSystem(root).lock(LOCK)).rejects.toMatchObject({ code: "ELOCKED", path: LOCK });
    await first.release();
    const again = await fs.lock(LOCK);
    await again.release();
  });

  test("of two lock calls made together exactly one wins", async () => {
    const results = await Promise.allSettled([fs.lock(LOCK), fs.lock(LOCK)]);
    // Sorted because either call may win.
    expect(results.map((result) => result.status).sort()).toEqual(["fulfilled", "rejected"]);
    for (const result of results) if (result.status === "fulfilled") await result.value.release();
  });

  test("release deletes the lock file", async () => {
    const lock = await fs.lock(LOCK);
    expect(await readFile(join(root, LOCK), "utf8")).toBe(await ownRecord());
    await lock.release();
    expect(await readdir(lockDirectory)).toEqual([]);
  });

  test("a lock in a missing directory fails with ENOENT and leaves nothing held", async () => {
    await expect(fs.lock("/missing/box.lock")).rejects.toMatchObject({ code: "ENOENT" });
    await fs.mkdirs("/missing");
    // The path can be locked once its directory exists. A hold left over from the failed attempt
    // would make this call reject.
    await (await fs.lock("/missing/box.lock")).release();
  });
});

describe("lock records left on disk", () => {
  // The records are functions because a process has to look up its own start time. Pid 999999999
  // is above any pid Linux gives out, so it stands for a process that is gone. In the reused-pid
  // row the pid is alive and only the start time tells the two processes apart.
  test.each([
    ["empty (as an earlier version released it)", async () => "", false],
    ["not a record", async () => "garbage\n", false],
    ["a process that is gone", async () => `999999999 1 ${hostname()}\n`, false],
    ["this pid with another start time (pid reused)", async () => `${process.pid} 1 ${hostname()}\n`, false],
    ["this very process (another thread)", ownRecord, true],
    ["another host, which cannot be checked", async () => `1 1 not-${hostname()}\n`, true],
  ])("a lock file holding %s counts as held: %s", async (_, record, held) => {
    const text = await record();
    await writeFile(join(root, LOCK), text);
    if (held) {
      await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
      // A refused attempt must leave the holder's record exactly as it was.
      expect(await readFile(join(root, LOCK), "utf8")).toBe(text);
    } else {
      await (await fs.lock(LOCK)).release();
      expect(await readdir(lockDirectory)).toEqual([]);
    }
  });
});

describe("lock across processes", () => {
  test("a lock held by another process fails here, and is free once that process is killed", async () => {
    const { answer, child } = await childTriesLock();
    expect(answer).toBe("locked");
    await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    // `killed` waits for the exit, so the process is really gone when the next line asks for its
    // lock.
    await killed(child);
    await (await fs.lock(LOCK)).release();
  });

  test("a lock held here fails in another process", async () => {
    const held = await fs.lock(LOCK);
    expect((await childTriesLock("exit")).answer).toBe("busy");
    await held.release();
    const { answer, child } = await childTriesLock("exit");
    expect(answer).toBe("locked");
    // The child may have ended already. Waiting for an exit event that has passed would never
    // finish, so the exit code is looked at first.
    if (child.exitCode === null) await once(child, "exit");
    // The child ended without releasing: its lock ended with it.
    await (await fs.lock(LOCK)).release();
  });

  test("three processes taking and releasing one lock never hold it at once, and leave nothing behind", async () => {
    const rounds = 150;
    const cyclers = Array.from({ length: 3 }, () => startChild("cycle", String(rounds)));
    const outputs = cyclers.map((child) => {
      let output = "";
      child.stdout!.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
      return once(child, "exit").then(([code]) => ({ code, output }));
    });
    for (const { code, output } of await Promise.all(outputs)) {
      expect(output).not.toContain("overlap");
      // Code and cycle count are compared as one object, so a failure shows both.
      expect({ code, cycles: output.split("cycle").length - 1 }).toEqual({ code: 0, cycles: rounds });
    }
    expect(await readdir(lockDirectory)).toEqual([]);
  }, 60_000);

  test("of several processes racing for a stale lock exactly one wins", async () => {
    // The stale record is written before any child starts, so the children compete to take it
    // over.
    await writeFile(join(root, LOCK), `999999999 1 ${hostname()}\n`);
    // Without "exit" the winner lives on with the lock, so a child that starts late still finds it
    // held.
    const answers = await Promise.all(Array.from({ length: 6 }, () => childTriesLock()));
    expect(answers.filter(({ answer }) => answer === "locked")).toHaveLength(1);
  });
});

describe("lock through kills", () => {
  test("processes killed while taking or holding the lock leave it to the others, and nothing the next lock does not remove", async () => {
    const seed = runSeed("LOCK_SEED");
    onTestFailed(() => console.log(`lock kill test seed ${seed}: LOCK_SEED=${seed} makes the same choices again`));
    const random = seededRandom(seed);
    // Each kill is of a child stopped where it holds the lock, or is taking it (its temporary
    // file or claim is on disk); three children keep contending to the end.
    const wanted = { holding: 3, taking: 2 };
    // Eight children at the start: three to be killed while holding, two while taking, and three
    // that survive.
    const cyclers = new Cyclers(3 + wanted.holding + wanted.taking);
    let stops = 0;
    while (wanted.holding > 0 || wanted.taking > 0) {
      // Bounds the search: a state that never turns up fails with the counts still wanted, not
      // with a bare timeout.
      if (++stops > 400) throw new Error(`no child stopped in the wanted state: ${JSON.stringify(wanted)}`);
      // The living keep taking the lock: one a killed child held has been taken over.
      await cyclers.held(1 + Math.floor(random() * 8));
      const child = cyclers.living[Math.floor(random() * cyclers.living.length)]!;
      await stopped(child);
      const state = await lockState(child.pid!);
      // A child in neither state, or in one whose kills are all done, is let go and another is
      // tried.
      if (state && wanted[state] > 0) {
        wanted[state]--;
        await cyclers.kill(child);
      } else {
        // It must run on: a child left stopped with the lock in its hands would keep the others
        // from it, and the next `held` would not resolve.
        child.kill("SIGCONT");
      }
    }
    // Six more cycles after the last kill show that the survivors got past whatever that child
    // left.
    await cyclers.held(6);
    const output = await cyclers.killAll();
    expect(output).not.toContain("overlap");
    // `killAll` may itself have left a record or side files. A single lock and release has to
    // clear them all.
    await (await fs.lock(LOCK)).release();
    expect(await readdir(lockDirectory)).toEqual([]);
  }, 60_000);

  // Dots separate the fields of a side file's name, and `encodeURIComponent` leaves dots alone.
  // They are escaped by hand, so host "a.b" becomes "a%2Eb" and stays one field.
  const host = encodeURIComponent(hostname()).replaceAll(".", "%2E");
  const gone = `999999999 1 ${hostname()}\n`;

  test.each(["tmp", "claim"])("a %s file of a process that is gone is removed by the next lock", async (kind) => {
    await writeFile(join(root, `${LOCK}.999999999.1.1.${host}.${kind}`), "");
    await writeFile(join(root, LOCK), gone);
    await (await fs.lock(LOCK)).release();
    expect(await readdir(lockDirectory)).toEqual([]);
  });

  test("a living process's claim keeps others from taking a stale lock over", async () => {
    // This test's own pid and start time make the claim one of a living process.
    const claim = `box.lock.${process.pid}.${await ownStart()}.1.${host}.claim`;
    await writeFile(join(lockDirectory, claim), "");
    await writeFile(join(root, LOCK), gone);
    await expect(fs.lock(LOCK)).rejects.toBeInstanceOf(FileLockedError);
    expect(await readFile(join(root, LOCK), "utf8")).toBe(gone);
    // The refused attempt has added no side file of its own.
    expect((await readdir(lockDirectory)).sort()).toEqual(["box.lock", claim]);
  });

  test("side files of a living process or another host, and other names, stay", async () => {
    // Each name misses one condition for removal: its process lives, its host is another one, it
    // lacks the fields after the pid, or it belongs to the lock "box.locks" and not to "box.lock".
    const kept = [
      `box.lock.${process.pid}.${await ownStart()}.1.${host}.tmp`,
      `box.lock.1.1.1.not-${host}.claim`,
      "box.lock.1.tmp",
      `box.locks.999999999.1.1.${host}.tmp`,
    ];
    await Promise.all(kept.map((name) => writeFile(join(lockDirectory, name), "")));
    await (await fs.lock(LOCK)).release();
    expect((await readdir(lockDirectory)).sort()).toEqual(kept.sort());
  });
});

describe("paths", () => {
  // `%j` prints the path as JSON, which keeps the backslashes and the NUL character visible in the
  // test's name.
  test.each(["relative/x", "/../outside", "/a/./b", "/a\\..\\b", "/a\0b"])("%j is refused", async (path) => {
    await expect(fs.writeFile(path, new Uint8Array(1))).rejects.toEqual(expect.any(FileError));
    await expect(fs.writeFile(path, new Uint8Array(1))).rejects.toMatchObject({ code: "EINVAL" });
  });
});
