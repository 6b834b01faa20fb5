// Every translation key the app's code names literally (tr("…"), trFill("…")) stands in the
// English table, so no screen shows a bare key.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "vitest";
import en from "./tables/en";

const SRC = resolve(__dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === "tables" ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

test("every key the code names is in the English table", () => {
  const missing = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, "utf8").matchAll(/\btr(?:Fill)?\(\s*"([A-Za-z0-9_]+)"/g)) {
      if (!(match[1]! in en)) missing.add(`${match[1]} (${file.slice(SRC.length + 1)})`);
    }
  }
  expect([...missing]).toEqual([]);
});
