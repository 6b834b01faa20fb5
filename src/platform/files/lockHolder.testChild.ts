// Child process for the lock tests: `<root> <path>` takes the lock, prints "locked" or "busy" and
// then waits to be killed (or exits at once when run with a third argument "exit").
// With "cycle [n]" it takes and releases the lock over and over, printing "cycle" each time it
// held it, until killed or until it has held it n times. While holding, it creates "<root>/holder"
// exclusively, naming itself, and removes it before the release: a second holder at the same time
// finds the file and prints "overlap", as does a holder whose lock file does not name it. A
// holder's file whose maker is gone (killed while holding) is replaced. The children's own files
// sit in <root>; the lock's directory is below it.
import { link, readFile, unlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node.js"; // ".js": tsx would take a bare ".node" for a native addon

const [root, path, then, times] = process.argv.slice(2);
if (!root || !path) throw new Error("usage: lockHolder.testChild.ts <root> <path> [exit|cycle [n]]");
const files = new NodeFileSystem(root);
const holder = join(root, "holder");

/** Whether the process is gone or a zombie (killed, not yet reaped). */
async function isGone(pid: string): Promise<boolean> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, "latin1");
    return stat.slice(stat.lastIndexOf(")") + 2).startsWith("Z");
  } catch {
    return true;
  }
}

/** Linked into place, so that the holder's file never appears empty. */
const mark = join(root, `holder.${process.pid}`);
await writeFile(mark, String(process.pid));

async function markHolder(): Promise<boolean> {
  for (;;) {
    try {
      await link(mark, holder);
      return true;
    } catch {
      const maker = await readFile(holder, "utf8").catch(() => undefined);
      if (maker !== undefined && !(await isGone(maker))) return false;
      if (maker !== undefined) await unlink(holder).catch(() => undefined);
    }
  }
}

/** Whether the lock file names this process, as it must while the lock is held. */
async function lockFileNamesMe(): Promise<boolean> {
  const record = await readFile(join(root!, path!), "utf8").catch(() => "");
  return record.startsWith(`${process.pid} `);
}

async function holdOnce(): Promise<void> {
  const lock = await files.lock(path!);
  if (!(await markHolder()) || !(await lockFileNamesMe())) {
    process.stdout.write("overlap\n");
    process.exit(1);
  }
  await unlink(holder);
  await lock.release();
  process.stdout.write("cycle\n");
}

if (then === "cycle") {
  for (let held = 0; times === undefined || held < Number(times); ) {
    await holdOnce().then(
      () => held++,
      (error: unknown) => {
        if (!(error instanceof FileLockedError)) throw error;
      },
    );
  }
  process.exit(0);
}
try {
  await files.lock(path);
  process.stdout.write("locked\n");
} catch (error) {
  if (!(error instanceof FileLockedError)) throw error;
  process.stdout.write("busy\n");
}
if (then === "exit") process.exit(0);
setInterval(() => undefined, 60_000);
