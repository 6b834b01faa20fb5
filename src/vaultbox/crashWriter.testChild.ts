// Child process for the crash test: `<root> <first>` puts records into the box "crash" without
// end, from number <first> on, and prints each number once its put has completed.
import { NodeFileSystem } from "../platform/files/files.node.js"; // ".js": tsx would take a bare ".node" for a native addon
import { IntValue } from "./binary/values";
import { VaultboxImpl } from "./VaultboxImpl";

const CRASH_SLOTS = 97; // the crash test counts with the same number

const [root, first] = process.argv.slice(2);
if (!root || !first) throw new Error("usage: crashWriter.testChild.ts <root> <first>");

const PADDING = "x".repeat(4000);
const vaultbox = new VaultboxImpl();
vaultbox.init("/documents", new NodeFileSystem(root));
const box = await vaultbox.openBox("crash");
for (let i = Number(first); ; i++) {
  // Every fifth step writes a batch of three numbers, so that batches get torn too.
  const batch = i % 5 === 0 ? [i, i + 1, i + 2] : [i];
  // Values of a few kilobytes make writes and compactions long enough to be killed halfway.
  await box.putAll(new Map(batch.map((n) => [`slot${n % CRASH_SLOTS}`, [new IntValue(n), PADDING]])));
  process.stdout.write(`${batch.join("\n")}\n`);
  i = batch[batch.length - 1]!;
}
