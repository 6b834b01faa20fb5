// The size of a build's JavaScript as a browser fetches it: the first bundle (the entry script,
// the chunks it imports statically, which the page preloads, and the workers it starts) and all
// chunks, gzipped.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const gzippedBytes = async (path: string) => gzipSync(await readFile(path)).length;

/** Gzipped bytes of the first bundle and of every JavaScript chunk of the build in `outDir`. */
export async function bundleSizes(outDir: string): Promise<{ first: number; all: number }> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const first = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  if (first.length === 0) throw new Error("the build's index.html names no entry script");
  const assets = (await readdir(join(outDir, "assets"))).filter((name) => name.endsWith(".js"));
  first.push(...assets.filter((name) => name.includes(".worker-")).map((name) => `assets/${name}`));
  const sum = async (paths: string[]) => (await Promise.all(paths.map(gzippedBytes))).reduce((total, bytes) => total + bytes, 0);
  return { first: await sum(first.map((name) => join(outDir, name))), all: await sum(assets.map((name) => join(outDir, "assets", name))) };
}
