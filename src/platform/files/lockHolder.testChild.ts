// Child process for the lock tests: `<root> <path>` takes the lock, prints "locked" or "busy" and
// then waits to be killed (or exits at once when run with a third argument "exit").
// With "cycle" it takes and releases the lock over and over until killed, printing "cycle" each
// time it held it; while holding, it creates "<path>.holder" exclusively and removes it before
// the release, so a second holder at the same time finds the file and prints "overlap".
import { open, unlink } from "node:fs/promises";
import { join } from "node:path";
import { FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node.js"; // ".js": tsx would take a bare ".node" for a native addon

const [root, path, then] = process.argv.slice(2);
if (!root || !path) throw new Error("usage: lockHolder.testChild.ts <root> <path> [exit|cycle]");
const files = new NodeFileSystem(root);

async function holdOnce(): Promise<void> {
  const lock = await files.lock(path!);
  const holder = join(root!, `${path}.holder`);
  try {
    await (await open(holder, "wx")).close();
  } catch {
    process.stdout.write("overlap\n");
    process.exit(1);
  }
  await unlink(holder);
  await lock.release();
  process.stdout.write("cycle\n");
}

if (then === "cycle") {
  for (;;) {
    await holdOnce().catch((error: unknown) => {
      if (!(error instanceof FileLockedError)) throw error;
    });
  }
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
