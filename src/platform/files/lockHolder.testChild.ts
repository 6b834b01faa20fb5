// Child process for the lock tests: `<root> <path>` takes the lock, prints "locked" or "busy" and
// then waits to be killed (or exits at once when run with a third argument "exit").
// With "cycle [n]" it takes and releases the lock over and over, printing "cycle" each time it
// held it, until killed or until it has held it n times. While holding, it takes the holder mark
// in <root>: a second holder at the same time prints "overlap", as does a holder whose lock file
// does not name it. The lock's directory is below <root>.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { holderMark } from "../../test-support/holderMark";
import { FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node.js"; // ".js": tsx would take a bare ".node" for a native addon

const [root, path, then, times] = process.argv.slice(2);
if (!root || !path) throw new Error("usage: lockHolder.testChild.ts <root> <path> [exit|cycle [n]]");
const files = new NodeFileSystem(root);

/** Whether the lock file names this process, as it must while the lock is held. */
async function lockFileNamesMe(): Promise<boolean> {
  const record = await readFile(join(root!, path!), "utf8").catch(() => "");
  return record.startsWith(`${process.pid} `);
}

if (then === "cycle") {
  const mark = await holderMark(root);
  const holdOnce = async () => {
    const lock = await files.lock(path);
    if (!(await mark.take()) || !(await lockFileNamesMe())) {
      process.stdout.write("overlap\n");
      process.exit(1);
    }
    await mark.drop();
    await lock.release();
    process.stdout.write("cycle\n");
  };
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
