// Keeps the layer ladder honest: a folder imports only from its own layer or the ones below,
// and a feature module reaches another feature only through that feature's index.ts or, for the
// screens it loads on demand, its screens.ts.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, test } from "vitest";

const SRC = resolve(__dirname);

const LAYERS: Array<[prefix: string, rank: number]> = [
  ["utils/", 0],
  ["lang/", 0],
  ["constants/", 0],
  ["extension/", 0],
  ["platform/", 1],
  ["vaultbox/", 2],
  ["dao/model/", 3],
  ["dao/", 4],
  ["service/", 5],
  ["widgets/", 6],
  ["modules/", 7],
];

function rankOf(path: string): number | undefined {
  // Files outside src/ (package.json) and the shared test helpers belong to no layer.
  if (path.startsWith("..") || path.startsWith("test-support")) return undefined;
  const withSlash = path + "/";
  for (const [prefix, rank] of LAYERS) if (path.startsWith(prefix) || withSlash === prefix) return rank;
  return 8; // main.tsx, QuilloApp.tsx and other top-level files
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;

function relativeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(IMPORT)].map((m) => relative(SRC, resolve(dirname(file), m[1] ?? m[2]!)));
}

function featureOf(path: string): string | undefined {
  const match = /^modules\/([^/]+)\//.exec(path);
  return match?.[1];
}

describe("layer ladder", () => {
  const files = sourceFiles(SRC);

  test("no folder imports from a layer above it", () => {
    const violations: string[] = [];
    for (const file of files) {
      const from = relative(SRC, file);
      const fromRank = rankOf(from);
      if (fromRank === undefined) continue;
      for (const target of relativeImports(file)) {
        const toRank = rankOf(target);
        if (toRank !== undefined && toRank > fromRank) violations.push(`${from} → ${target}`);
      }
    }
    expect(violations).toEqual([]);
  });

  test("features use each other only through index.ts and screens.ts", () => {
    const violations: string[] = [];
    for (const file of files) {
      const from = relative(SRC, file);
      const fromFeature = featureOf(from);
      for (const target of relativeImports(file)) {
        const toFeature = featureOf(target + "/");
        if (!toFeature || toFeature === fromFeature) continue;
        if (![`modules/${toFeature}`, `modules/${toFeature}/index`, `modules/${toFeature}/screens`].includes(target)) {
          violations.push(`${from} → ${target}`);
        }
      }
    }
    expect(violations).toEqual([]);
  });
});
