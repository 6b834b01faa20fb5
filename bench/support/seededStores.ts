// Seed stores of bills for the browser sections: box files written under the built app's seed
// folder, one folder per store, made by the app's own record types (loaded through Vite).
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { inViteModule } from "./viteModule";

/** A store of `bills` bills running back from now over `years`. */
export interface SeedStore {
  bills: number;
  years: number;
}

/** Writes each store's files into its own folder under `root`; returns their names (relative to `root`) by store. */
export async function writeSeedStores<S extends SeedStore>(root: string, stores: readonly S[]): Promise<Map<S, string[]>> {
  return inViteModule("/bench/support/appStoreSeeds.ts", async (seeds: typeof import("./appStoreSeeds")) => {
    const names = new Map<S, string[]>();
    for (const store of stores) {
      const folder = String(store.bills);
      await mkdir(join(root, folder), { recursive: true });
      const files = await seeds.storeFiles(store.bills, store.years);
      for (const [name, bytes] of Object.entries(files)) await writeFile(join(root, folder, name), bytes);
      names.set(store, Object.keys(files).map((name) => `${folder}/${name}`));
    }
    return names;
  });
}
