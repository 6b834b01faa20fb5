// Checks every language table in src/lang/tables against the English one and lists the tables not
// written yet. Run: npx tsx scripts/check-translations.ts (exits 1 when a present table is wrong).
import { readdir } from "node:fs/promises";
import { fileURLToPath, pathToFileURL } from "node:url";
import { TABLE_KEYS, isTableKey } from "../src/lang/languages";
import { checkTable } from "../src/lang/tableCheck";
import en from "../src/lang/tables/en";
import type { Table } from "../src/lang/TranslationLookup";

const TABLES_DIR = new URL("../src/lang/tables/", import.meta.url);

export interface TranslationReport {
  /** Tables present and checked, English included. */
  readonly checked: string[];
  /** Table keys without a table file yet. */
  readonly missing: string[];
  /** Faults by table (or by file name, for a file that is not a table of the app). */
  readonly problems: Record<string, string[]>;
}

async function presentTables(): Promise<string[]> {
  const names = await readdir(fileURLToPath(TABLES_DIR));
  return names.filter((name) => /^[^.]+\.ts$/.test(name)).map((name) => name.slice(0, -".ts".length));
}

async function loadTable(tableKey: string): Promise<Table> {
  const module = (await import(new URL(`${tableKey}.ts`, TABLES_DIR).href)) as { default: Table };
  return module.default;
}

export async function checkTranslations(): Promise<TranslationReport> {
  const present = await presentTables();
  const problems: Record<string, string[]> = {};
  for (const name of present.filter((name) => !isTableKey(name))) {
    problems[`${name}.ts`] = ["not a table key of the app: " + TABLE_KEYS.join(", ")];
  }
  const checked = TABLE_KEYS.filter((key) => present.includes(key));
  for (const key of checked) {
    const found = key === "en" ? [] : checkTable(key, await loadTable(key), en);
    if (found.length > 0) problems[key] = found;
  }
  return { checked, missing: TABLE_KEYS.filter((key) => !present.includes(key)), problems };
}

function print(report: TranslationReport): void {
  for (const key of report.checked) if (!report.problems[key]) console.log(`ok       ${key}`);
  for (const key of report.missing) console.log(`missing  ${key}`);
  for (const [key, faults] of Object.entries(report.problems)) {
    console.log(`WRONG    ${key}: ${faults.length} problem(s)`);
    for (const fault of faults) console.log(`           ${fault}`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const report = await checkTranslations();
  print(report);
  process.exitCode = Object.keys(report.problems).length > 0 ? 1 : 0;
}
