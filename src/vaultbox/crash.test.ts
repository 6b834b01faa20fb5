// Kills a child process that is putting records at random moments, many times over, and checks
// after each kill that the box opens and holds every put that was acknowledged. The moments follow
// from a seed, printed when the test fails; CRASH_SEED=<seed> runs the same ones again.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, test } from "vitest";
import { NodeFileSystem } from "../platform/files/files.node";
import { runSeed, seededRandom } from "../test-support/seededRandom";
import { tempDir } from "../test-support/tempDir";
import { intOf, type VaultboxValue } from "./binary/values";
import { VaultboxImpl } from "./VaultboxImpl";

const CHILD = fileURLToPath(new URL("./crashWriter.testChild.ts", import.meta.url));
const SLOTS = 97;
const ROUNDS = 12;

/** Runs the writer from `first` until it has acknowledged `acks` numbers, kills it, and returns what it acknowledged. */
function runAndKill(root: string, first: number, acks: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", CHILD, root, String(first)], { stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    let errors = "";
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
      output += chunk;
      if (output.split("\n").length > acks) child.kill("SIGKILL");
    });
    child.stderr.setEncoding("utf8").on("data", (chunk: string) => (errors += chunk));
    child.on("error", reject);
    child.on("close", (_code, signal) => {
      if (signal !== "SIGKILL") reject(new Error(`writer ended without being killed: ${errors}`));
      else resolve(output.split("\n").filter(Boolean).map(Number));
    });
  });
}

/** The number a record of the writer holds first. */
function numberIn(value: VaultboxValue | undefined): number {
  return intOf((value as VaultboxValue[])[0])!;
}

test("a writer killed at random points never loses an acknowledged put nor leaves an unopenable box", async ({ onTestFailed }) => {
  const seed = runSeed("CRASH_SEED");
  onTestFailed(() => console.log(`crash test seed ${seed}: CRASH_SEED=${seed} replays it`));
  const random = seededRandom(seed);
  const root = await tempDir("quillo-crash-");
  const files = new NodeFileSystem(root);
  const acknowledged = new Map<string, number>();
  let next = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const acked = await runAndKill(root, next, 1 + Math.floor(random() * 400));
    for (const n of acked) acknowledged.set(`slot${n % SLOTS}`, n);

    const vaultbox = new VaultboxImpl();
    vaultbox.init("/documents", files);
    const box = await vaultbox.openBox("crash");
    for (const [slot, n] of acknowledged) {
      const stored = numberIn(box.get(slot));
      expect(stored, slot).toBeGreaterThanOrEqual(n);
      expect(stored % SLOTS, slot).toBe(n % SLOTS);
    }
    const stored = [...box.values].map(numberIn);
    next = Math.max(next, ...stored, ...acked) + 1;
    await box.close();
  }
}, 60_000);
