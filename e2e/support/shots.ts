// Where browser tests put the screenshots they keep for a person to look at: under the folder
// named by QUILLO_SHOTS when it is set, else under a fresh temporary folder, one per test file.
// Each test file's pictures go into a sub-folder named after the file.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { expect } from "vitest";

let root: string | undefined;

function shotsRoot(): string {
  if (root) return root;
  const named = process.env.QUILLO_SHOTS;
  root = named ? named : mkdtempSync(join(tmpdir(), "quillo-shots-"));
  if (!named) console.log(`screenshots: ${root}`);
  return root;
}

/** The path of the picture `name` (".png" is added; "/" makes sub-folders) of the running test file; its folder exists. */
export function shotPath(name: string): string {
  const testFile = basename(expect.getState().testPath ?? "unknown", ".e2e.ts");
  const path = join(shotsRoot(), testFile, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}
