// Child process for the lock tests: `<root> <path>` takes the lock, prints "locked" or "busy" and
// then waits to be killed (or exits at once when run with a third argument "exit").
import { FileLockedError } from "./files";
import { NodeFileSystem } from "./files.node.js"; // ".js": tsx would take a bare ".node" for a native addon

const [root, path, then] = process.argv.slice(2);
if (!root || !path) throw new Error("usage: lockHolder.testChild.ts <root> <path> [exit]");
try {
  await new NodeFileSystem(root).lock(path);
  process.stdout.write("locked\n");
} catch (error) {
  if (!(error instanceof FileLockedError)) throw error;
  process.stdout.write("busy\n");
}
if (then === "exit") process.exit(0);
setInterval(() => undefined, 60_000);
