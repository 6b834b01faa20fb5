// Child process for the box lock test: `<root> <n>` opens the box "shared" n times, each time
// adding one to its "count" record and closing it again; a box held elsewhere is tried again.
// While it has the box open it takes the holder mark in <root>, and prints "overlap" when another
// process has it.
import { FileLockedError } from "../platform/files/files";
import { NodeFileSystem } from "../platform/files/files.node.js"; // ".js": tsx would take a bare ".node" for a native addon
import { holderMark } from "../test-support/holderMark";
import { IntValue } from "./binary/values";
import { VaultboxImpl } from "./VaultboxImpl";

const [root, times] = process.argv.slice(2);
if (!root || !times) throw new Error("usage: boxCycler.testChild.ts <root> <n>");
const vaultbox = new VaultboxImpl();
vaultbox.init("/home", new NodeFileSystem(root));
const mark = await holderMark(root);
for (let opened = 0; opened < Number(times); ) {
  const box = await vaultbox.openBox("shared").catch((error: unknown) => {
    if (error instanceof FileLockedError) return undefined;
    throw error;
  });
  if (!box) continue;
  if (!(await mark.take())) {
    process.stdout.write("overlap\n");
    process.exit(1);
  }
  const count = box.get("count") as IntValue | undefined;
  await box.put("count", new IntValue((count?.value ?? 0) + 1));
  await mark.drop();
  await box.close();
  opened++;
}
process.exit(0);
