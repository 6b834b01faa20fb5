// Keeps the structure honest: a folder imports only from its own layer or the ones below, a
// feature module reaches another feature only through that feature's index.ts (or, for the
// screens it loads on demand, its screens.ts), no module takes part in an import cycle, only
// src/platform/ and the entry points name the browser's globals, and only src/dao/ (besides the
// record store and the test helpers) writes boxes.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { boxWrites } from "./test-support/boxWrites";
import { browserGlobalUses } from "./test-support/browserGlobals";
import { importCycles } from "./test-support/importCycles";

const SRC = resolve(__dirname);

const LAYERS: Array<[prefix: string, rank: number]> = [
  ["utils/", 0],
  ["lang/", 0],
  ["constants/", 0],
  ["platform/", 1],
  ["vaultbox/", 2],
  ["dao/model/", 3],
  ["dao/", 4],
  ["service/", 5],
  ["widgets/", 6],
  ["modules/", 7],
];

/**
 * The entry points of the built pages: the app's (index.html loads boot.ts, which loads main.tsx
 * and starts the bill box's walking worker) and the widget gallery's (gallery.html).
 */
const ENTRY_POINTS = ["boot.ts", "main.tsx", "billBoxWalk.worker.ts", "galleryMain.tsx"];

function rankOf(path: string): number | undefined {
  // Files outside src/ (package.json) and the shared test helpers belong to no layer.
  if (path.startsWith("..") || path.startsWith("test-support")) return undefined;
  const withSlash = path + "/";
  for (const [prefix, rank] of LAYERS) if (path.startsWith(prefix) || withSlash === prefix) return rank;
  return 8; // the entry points, QuilloApp.tsx, startup/ and browserTests/
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+["'](\.[^"']+)["']|import\s+["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;

function relativeImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(IMPORT)].map((m) => relative(SRC, resolve(dirname(file), m[1] ?? m[2] ?? m[3]!)));
}

function featureOf(path: string): string | undefined {
  const match = /^modules\/([^/]+)\//.exec(path);
  return match?.[1];
}

/** Each module (by its path under src/) and the modules it imports; stylesheets and outside files are left out. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const modules = new Set(files.map((file) => relative(SRC, file)));
  const moduleFile = (target: string) => [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`, `${target}/index.tsx`].find((path) => modules.has(path));
  return new Map(files.map((file) => [relative(SRC, file), relativeImports(file).flatMap((target) => moduleFile(target) ?? [])]));
}

/** The modules the entry points reach: what the built pages run. */
function shippedModules(graph: ReadonlyMap<string, readonly string[]>): Set<string> {
  const reached = new Set<string>();
  const pending = [...ENTRY_POINTS];
  for (let module = pending.pop(); module !== undefined; module = pending.pop()) {
    if (reached.has(module) || !graph.has(module)) continue;
    reached.add(module);
    pending.push(...(graph.get(module) ?? []));
  }
  return reached;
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

  test("no module takes part in an import cycle", () => {
    expect(importCycles(importGraph(files))).toEqual([]);
  });

  test("only the platform layer and the entry points name the browser's globals", () => {
    const shipped = shippedModules(importGraph(files));
    expect(ENTRY_POINTS.filter((entry) => !shipped.has(entry)), "entry points that are missing").toEqual([]);
    const uses: string[] = [];
    for (const module of [...shipped].sort()) {
      if (module.startsWith("platform/") || ENTRY_POINTS.includes(module)) continue;
      for (const use of browserGlobalUses(module, readFileSync(join(SRC, module), "utf8"))) uses.push(`${module}:${use}`);
    }
    expect(uses).toEqual([]);
  });

  test("only the data stores, the record store and the test helpers write boxes", () => {
    const outside = files.map((file) => relative(SRC, file)).filter((module) => !/^(dao|vaultbox|test-support)\/|(^|\/)testing\//.test(module));
    expect(boxWrites(SRC, outside)).toEqual([]);
  }, 60_000); // it builds a typed program over most of the tree
});
