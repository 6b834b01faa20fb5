// An exclusive, non-waiting lock on a file that ends when the holding process ends, built from
// what node:fs offers (it has no flock).
//
// While held, the lock file exists and contains a record "<pid> <start> <host>": the holder's
// process id, its start time (field 22 of /proc/<pid>/stat, so a reused pid is not taken for the
// old holder) and its host name. The record is written to a temporary file first and hard-linked
// into place, which fails when the lock file already exists: the lock file never appears
// half-written, and of any number of processes linking at once exactly one wins. Release deletes
// the lock file.
//
// A lock file that already exists is held when its record names a living process, and free
// (stale) when it names a process that is gone, a zombie or a different process under a reused
// pid, or is not a record at all. Taking a stale lock over means deleting the lock file and then
// linking as above, and the deletion is where two takers could harm each other: one could delete
// the lock file another has just linked. So a taker first claims the takeover by creating a claim
// file of its own name next to the lock file, then lists the directory, and goes on only when no
// living process has a claim there; else it gives up (`FileLockedError`). Why this is exclusive:
//  - Two takers whose claims exist at once cannot both go on: each creates its claim before it
//    lists, so the one that lists last finds the other's claim.
//  - A taker that goes on reads and judges the lock file again inside its claim. Until it deletes
//    that file nobody else can replace it: a replacement needs the file deleted first, and only
//    its holder (which is gone) or a taker inside a claim (there is none other) deletes it.
//  - Once deleted, the lock file goes to whoever links first, the taker or anyone else.
//  - A holder is never judged stale while it lives, so its lock file is deleted only by its own
//    release, which checks that the file still holds its record.
// A process killed at any point leaves at most its lock file (stale), its temporary file or its
// claim. Side files are named after their maker ("box.lock.<pid>.<start>.<n>.<host>.tmp" /
// ".claim"); every lock removes those of makers that are gone, and a dead maker's claim does not
// count.
//
// A record from another host cannot be checked and counts as held. Without /proc (not Linux) only
// the pid is checked. Within this process a set of held paths answers at once.
import { link, readFile, readdir, unlink, writeFile } from "node:fs/promises";
import { hostname } from "node:os";
import { basename, dirname, join } from "node:path";
import { hasErrorCode } from "./checks";
import { FileLockedError } from "./files";

interface LockRecord {
  pid: number;
  start: string;
  host: string;
}

interface ProcessFacts {
  state: string;
  start: string;
}

const heldInThisProcess = new Set<string>();
/** A lock file that vanishes between a failed link and its reading is tried again this often. */
const LINK_ATTEMPTS = 5;

/** Reads a process's state and start time from /proc; `null` when it does not exist, `undefined` without /proc. */
async function processFacts(pid: number | "self"): Promise<ProcessFacts | null | undefined> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, "latin1");
    // The command name (field 2) may contain spaces and parentheses; the fields after it do not.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return { state: fields[0] ?? "", start: fields[19] ?? "" };
  } catch (error) {
    // ESRCH: the process was reaped between the opening and the reading.
    if (!hasErrorCode(error, "ENOENT") && !hasErrorCode(error, "ESRCH")) throw error;
    return pid === "self" ? undefined : (await hasProc()) ? null : undefined;
  }
}

let ownStart: Promise<string> | undefined;
function ownStartTime(): Promise<string> {
  ownStart ??= processFacts("self").then((facts) => facts?.start ?? "-");
  return ownStart;
}

async function hasProc(): Promise<boolean> {
  return (await ownStartTime()) !== "-";
}

async function ownRecord(): Promise<string> {
  return `${process.pid} ${await ownStartTime()} ${hostname()}\n`;
}

type SideFileKind = "tmp" | "claim";
let sideFiles = 0;

/** Host names may hold dots, which separate the fields of a side file's name. */
const hostField = (host: string) => encodeURIComponent(host).replaceAll(".", "%2E");

/** A new name next to the lock file for one of this process's temporary files or claims. */
async function sideFile(diskPath: string, kind: SideFileKind): Promise<string> {
  return `${diskPath}.${process.pid}.${await ownStartTime()}.${++sideFiles}.${hostField(hostname())}.${kind}`;
}

const SIDE_FILE = /^(\d+)\.(\d+|-)\.\d+\.([^.]+)\.(tmp|claim)$/;

interface SideFile {
  path: string;
  kind: SideFileKind;
  maker: LockRecord;
}

/** The side files of the lock file at `diskPath`, with their makers. */
async function sideFilesOf(diskPath: string): Promise<SideFile[]> {
  const directory = dirname(diskPath);
  const prefix = `${basename(diskPath)}.`;
  const found: SideFile[] = [];
  for (const name of await readdir(directory)) {
    const match = name.startsWith(prefix) ? SIDE_FILE.exec(name.slice(prefix.length)) : null;
    if (!match) continue;
    const [, pid, start, host, kind] = match as unknown as [string, string, string, string, SideFileKind];
    try {
      found.push({ path: join(directory, name), kind, maker: { pid: Number(pid), start, host: decodeURIComponent(host) } });
    } catch {
      // Not a host name this code wrote: not one of ours.
    }
  }
  return found;
}

function parseRecord(text: string): LockRecord | undefined {
  const [pid, start, host, ...rest] = text.trim().split(/\s+/);
  const pidNumber = Number(pid);
  if (!Number.isInteger(pidNumber) || pidNumber <= 0 || !start || !host || rest.length > 0) return undefined;
  return { pid: pidNumber, start, host };
}

/** Whether the process a record names may still be running (and so holds what it made). */
async function isAlive(record: LockRecord | undefined): Promise<boolean> {
  if (!record) return false;
  if (record.host !== hostname()) return true;
  const facts = await processFacts(record.pid);
  if (facts === null) return false;
  if (facts) return facts.state !== "Z" && facts.state !== "X" && (record.start === "-" || facts.start === record.start);
  try {
    process.kill(record.pid, 0);
    return true;
  } catch (error) {
    return !hasErrorCode(error, "ESRCH");
  }
}

async function readIfPresent(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    if (hasErrorCode(error, "ENOENT")) return undefined;
    throw error;
  }
}

async function unlinkIfPresent(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch (error) {
    if (!hasErrorCode(error, "ENOENT")) throw error;
  }
}

/** Links `temporary` into place as the lock file; false when a lock file is already there. */
async function linked(temporary: string, diskPath: string): Promise<boolean> {
  try {
    await link(temporary, diskPath);
    return true;
  } catch (error) {
    if (hasErrorCode(error, "EEXIST")) return false;
    throw error;
  }
}

/**
 * Removes the side files whose makers are gone. Returns whether a living process other than this
 * one (as far as `ownClaim` tells) holds a claim.
 */
async function removeLeftovers(diskPath: string, ownClaim?: string): Promise<boolean> {
  let claimed = false;
  for (const side of await sideFilesOf(diskPath)) {
    if (side.path === ownClaim) continue;
    if (await isAlive(side.maker)) claimed ||= side.kind === "claim";
    else await unlinkIfPresent(side.path);
  }
  return claimed;
}

/**
 * Deletes the stale lock file at `diskPath` and links `temporary` in its place, inside a claim
 * (see the top of this file); false when another taker is at work or the lock is held after all.
 */
async function tookOver(temporary: string, diskPath: string): Promise<boolean> {
  const claim = await sideFile(diskPath, "claim");
  await writeFile(claim, "", { flag: "wx" });
  try {
    if (await removeLeftovers(diskPath, claim)) return false;
    const seen = await readIfPresent(diskPath);
    if (seen !== undefined) {
      if (await isAlive(parseRecord(seen))) return false;
      await unlinkIfPresent(diskPath);
    }
    return await linked(temporary, diskPath);
  } finally {
    await unlinkIfPresent(claim);
  }
}

/** An acquired lock. */
export class ProcessLock {
  private released = false;

  private constructor(
    readonly diskPath: string,
    private readonly record: string,
  ) {}

  /** Takes the lock on `diskPath` (creating the file) or fails at once with a `FileLockedError` naming `path`. */
  static async acquire(diskPath: string, path: string): Promise<ProcessLock> {
    if (heldInThisProcess.has(diskPath)) throw new FileLockedError(path);
    heldInThisProcess.add(diskPath);
    try {
      await removeLeftovers(diskPath);
      const record = await ownRecord();
      const temporary = await sideFile(diskPath, "tmp");
      await writeFile(temporary, record, { flag: "wx" });
      try {
        if (!(await ProcessLock.take(temporary, diskPath))) throw new FileLockedError(path);
      } finally {
        await unlinkIfPresent(temporary);
      }
      return new ProcessLock(diskPath, record);
    } catch (error) {
      heldInThisProcess.delete(diskPath);
      throw error;
    }
  }

  private static async take(temporary: string, diskPath: string): Promise<boolean> {
    for (let attempt = 0; attempt < LINK_ATTEMPTS; attempt++) {
      if (await linked(temporary, diskPath)) return true;
      const seen = await readIfPresent(diskPath);
      // Released between the link and the reading: try again.
      if (seen === undefined) continue;
      return !(await isAlive(parseRecord(seen))) && (await tookOver(temporary, diskPath));
    }
    return false;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      // Only a lock file someone else deleted could hold another's record by now.
      if ((await readIfPresent(this.diskPath)) === this.record) await unlinkIfPresent(this.diskPath);
    } finally {
      heldInThisProcess.delete(this.diskPath);
    }
  }
}
