// Runs a measuring function in a bench module as a Vite server loads it: the app's modules need
// Vite's transforms, so a section imports them only in the module the server loads.
import { join, resolve } from "node:path";
import { createServer } from "vite";

/** Loads `path` (from the repository root, "/bench/…") through a Vite server and hands it to `use`. */
export async function inViteModule<M, T>(path: string, use: (loaded: M) => Promise<T>): Promise<T> {
  const root = resolve(import.meta.dirname, "../..");
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", appType: "custom", server: { middlewareMode: true } });
  try {
    return await use((await vite.ssrLoadModule(path)) as M);
  } finally {
    await vite.close();
  }
}
