// An exclusive, non-waiting lock on a file that ends when the holding process ends, built from
// what node:fs offers (it has no flock).
//
// While held, the lock file contains a record "<pid> <start> <host>": the holder's process id, its
// start time (field 22 of /proc/<pid>/stat, so a reused pid is not taken for the old holder) and
// its host name. The record is written to a temporary file first and hard-linked into place, which
// fails when the lock file already exists: the lock file therefore never appears half-written, and
// of two processes racing for a free lock exactly one wins.
//
// A lock file that already exists is held when its record names a living process; it is free when
// it is empty (released), unreadable as a record, or names a process that is gone, a zombie, or a
// different process under a reused pid. A free lock file is moved aside and removed only when what
// was moved is the very record that was judged free; otherwise it is linked back. Taking a free
// lock is thus safe against a second contender; three processes contending for the same stale
// lock within microseconds could in principle both win — accepted for tests and tools.
//
// The temporary and moved-aside files are named after the process that made them
// ("box.lock.<pid>.<start>.<n>.<host>.tmp" / ".stale"), so that whoever takes the lock next can
// tell those of a process that died before removing them, and removes them (a moved-aside record
// that is still held goes back into place first).
//
// A record from another host cannot be checked and counts as held. Without /proc (not Linux) only
// the pid is checked. Within this process a set of held paths answers at once, and release empties
// the lock file through the holder's own descriptor, so it never touches a file someone else owns.
import { link, open, readFile, readdir, rename, unlink, type FileHandle } from "node:fs/promises";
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
const STALE_TAKEOVER_ATTEMPTS = 5;

/** Reads a process's state and start time from /proc; `null` when it does not exist, `undefined` without /proc. */
async function processFacts(pid: number | "self"): Promise<ProcessFacts | null | undefined> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, "latin1");
    // The command name (field 2) may contain spaces and parentheses; the fields after it do not.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    return { state: fields[0] ?? "", start: fields[19] ?? "" };
  } catch (error) {
    if (!hasErrorCode(error, "ENOENT")) throw error;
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

type SideFileKind = "tmp" | "stale";
let sideFiles = 0;

/** Host names may hold dots, which separate the fields of a side file's name. */
const hostField = (host: string) => encodeURIComponent(host).replaceAll(".", "%2E");

/** A new name next to the lock file for one of this process's temporary or moved-aside files. */
async function sideFile(diskPath: string, kind: SideFileKind): Promise<string> {
  return `${diskPath}.${process.pid}.${await ownStartTime()}.${++sideFiles}.${hostField(hostname())}.${kind}`;
}

const SIDE_FILE = /^(\d+)\.(\d+|-)\.\d+\.([^.]+)\.(tmp|stale)$/;

/** The maker and kind of a side file, from the part of its name after "<lock file>."; undefined for other files. */
function sideFileOwner(suffix: string): { record: LockRecord; kind: SideFileKind } | undefined {
  const match = SIDE_FILE.exec(suffix);
  if (!match) return undefined;
  const [, pid, start, host, kind] = match as unknown as [string, string, string, string, SideFileKind];
  try {
    return { record: { pid: Number(pid), start, host: decodeURIComponent(host) }, kind };
  } catch {
    return undefined;
  }
}

function parseRecord(text: string): LockRecord | undefined {
  const [pid, start, host, ...rest] = text.trim().split(/\s+/);
  const pidNumber = Number(pid);
  if (!Number.isInteger(pidNumber) || pidNumber <= 0 || !start || !host || rest.length > 0) return undefined;
  return { pid: pidNumber, start, host };
}

async function isHeld(record: LockRecord | undefined): Promise<boolean> {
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

/** Deletes a lock file moved aside to `aside`, first linking it back to `path` when `putBack` says so of its record. */
async function dropMovedAside(aside: string, path: string, putBack: (record: string) => Promise<boolean>): Promise<void> {
  try {
    const record = await readIfPresent(aside);
    if (record !== undefined && (await putBack(record))) {
      await link(aside, path).catch((error: unknown) => {
        if (!hasErrorCode(error, "EEXIST")) throw error;
      });
    }
  } finally {
    await unlinkIfPresent(aside);
  }
}

/** Removes the lock file at `path` if it still holds `seen`; puts back anything else it moved. */
async function removeIfUnchanged(path: string, seen: string): Promise<void> {
  const aside = await sideFile(path, "stale");
  try {
    await rename(path, aside);
  } catch (error) {
    if (hasErrorCode(error, "ENOENT")) return;
    throw error;
  }
  await dropMovedAside(aside, path, async (record) => record !== seen);
}

/**
 * Removes the side files of the lock file at `path` that processes now gone left behind (killed
 * while taking the lock); a record one of them moved aside that is still held goes back first.
 */
async function removeLeftovers(path: string): Promise<void> {
  const directory = dirname(path);
  const prefix = `${basename(path)}.`;
  let names: string[];
  try {
    names = await readdir(directory);
  } catch (error) {
    if (hasErrorCode(error, "ENOENT")) return;
    throw error;
  }
  for (const name of names) {
    const owner = name.startsWith(prefix) ? sideFileOwner(name.slice(prefix.length)) : undefined;
    if (!owner || (await isHeld(owner.record))) continue;
    const file = join(directory, name);
    if (owner.kind === "stale") await dropMovedAside(file, path, (record) => isHeld(parseRecord(record)));
    else await unlinkIfPresent(file);
  }
}

/** An acquired lock: the descriptor of the lock file, kept open until release. */
export class ProcessLock {
  private released = false;

  private constructor(
    readonly diskPath: string,
    private readonly handle: FileHandle,
  ) {}

  /** Takes the lock on `diskPath` (creating the file) or fails at once with a `FileLockedError` naming `path`. */
  static async acquire(diskPath: string, path: string): Promise<ProcessLock> {
    if (heldInThisProcess.has(diskPath)) throw new FileLockedError(path);
    heldInThisProcess.add(diskPath);
    let handle: FileHandle | undefined;
    try {
      await removeLeftovers(diskPath);
      const record = await ownRecord();
      const temporary = await sideFile(diskPath, "tmp");
      handle = await open(temporary, "wx+");
      try {
        await handle.writeFile(record);
        await ProcessLock.linkInto(temporary, diskPath, path);
      } finally {
        await unlink(temporary);
      }
      return new ProcessLock(diskPath, handle);
    } catch (error) {
      heldInThisProcess.delete(diskPath);
      await handle?.close();
      throw error;
    }
  }

  private static async linkInto(temporary: string, diskPath: string, path: string): Promise<void> {
    for (let attempt = 0; attempt < STALE_TAKEOVER_ATTEMPTS; attempt++) {
      try {
        await link(temporary, diskPath);
        return;
      } catch (error) {
        if (!hasErrorCode(error, "EEXIST")) throw error;
      }
      const seen = await readIfPresent(diskPath);
      if (seen === undefined) continue;
      if (await isHeld(parseRecord(seen))) throw new FileLockedError(path);
      await removeIfUnchanged(diskPath, seen);
    }
    throw new FileLockedError(path);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    try {
      await this.handle.truncate(0);
    } finally {
      await this.handle.close();
      heldInThisProcess.delete(this.diskPath);
    }
  }
}
