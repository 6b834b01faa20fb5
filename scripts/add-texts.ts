// Adds new texts to every language table at once. Run:
//   npx tsx scripts/add-texts.ts texts.json
// where texts.json maps each new key to its text by table key, English required:
//   { "a11y_more": { "en": "More", "de": "Mehr", … } }
// A table without its own text gets the English one. Keys already in a table are left alone.
import { readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { TABLE_KEYS } from "../src/lang/languages";

const TABLES_DIR = new URL("../src/lang/tables/", import.meta.url);
type NewTexts = Record<string, Record<string, string>>;

function entryLine(key: string, text: string): string {
  return `  ${/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key)}: ${JSON.stringify(text)},\n`;
}

async function addToTable(tableKey: string, texts: NewTexts): Promise<number> {
  const path = fileURLToPath(new URL(`${tableKey}.ts`, TABLES_DIR));
  const source = await readFile(path, "utf8");
  const end = source.search(/\n}( as const)?;\s*\n[^]*$/);
  if (end < 0) throw new Error(`${tableKey}.ts: no closing "};" found`);
  const lines = Object.entries(texts)
    .filter(([key]) => !new RegExp(`^\\s*("?)${key.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\1:`, "m").test(source))
    .map(([key, byTable]) => entryLine(key, byTable[tableKey] ?? byTable.en!));
  if (lines.length === 0) return 0;
  await writeFile(path, source.slice(0, end + 1) + lines.join("") + source.slice(end + 1));
  return lines.length;
}

const file = process.argv[2];
if (!file) throw new Error("usage: npx tsx scripts/add-texts.ts texts.json");
const texts = JSON.parse(await readFile(file, "utf8")) as NewTexts;
for (const [key, byTable] of Object.entries(texts)) if (!byTable.en) throw new Error(`${key}: no English text`);
for (const tableKey of TABLE_KEYS) console.log(`${tableKey}: ${await addToTable(tableKey, texts)} added`);
