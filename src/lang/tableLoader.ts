// Loads the language tables on demand: each table is its own chunk, English's too.
import type { Table } from "./TranslationLookup";

/** Loads a table by its key; undefined when the app carries no table under that key. */
export type TableLoader = (tableKey: string) => Promise<Table | undefined>;

const modules = import.meta.glob<Table>(["./tables/*.ts", "!./tables/*.test.ts"], { import: "default" });

const loaders = new Map<string, () => Promise<Table>>(
  Object.entries(modules).map(([path, load]) => [path.slice("./tables/".length, -".ts".length), load]),
);

export const loadTable: TableLoader = async (tableKey) => loaders.get(tableKey)?.();
